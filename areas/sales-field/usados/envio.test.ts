/*
 * Checks the sending half of the outbox against a stubbed server: the address each kind of row
 * goes to, the body that is posted and the count of rows still waiting. Rows enter through
 * `incluir`, then are either sent by `enviarPendentes` or settled by hand with `marcar`.
 */
import { linhaFila } from '../../../test/linhaFila';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { caminho, enviarPendentes } from './envio';
import { fila, incluir, LOJA_USADOS, marcar, pendentesPor } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('lives in kiv_usados', () => {
  expect(LOJA_USADOS.arquivo()).toBe('kiv_usados.db');
});

// Ids are encoded, so "7 8" becomes 7%208. An unknown kind takes the leads address, while a
// checklist without its appraisal id has no address and gives null.
it.each([
  ['CHECKLIST', { peritagem: 7 }, '/usados/peritagens/7/checklist'],
  ['CHASSI', { peritagem: 7 }, '/usados/peritagens/7/chassi'],
  ['FOTO_PERITAGEM', { peritagem: '7 8' }, '/usados/peritagens/7%208/fotos'],
  ['FOTO_ANUNCIO', { anuncio: 3 }, '/usados/anuncios/3/fotos'],
  ['INTERESSE', { nome: 'Ana' }, '/usados/interesses'],
  ['OUTRO', {}, '/usados/interesses'],
  ['CHECKLIST', {}, null],
])('%s %p goes to %p', (tipo, corpo, esperado) => {
  expect(caminho(tipo, corpo)).toBe(esperado);
});

it('posts every kind with the row uuid', async () => {
  servidor.rota('POST', /^\/api\/movel\/usados\//, { status: 200, body: {} });
  await incluir(linhaFila('u1', 'FOTO_PERITAGEM', { peritagem: 7, foto: 'AAAA', legenda: 'frente' }));
  // The body brings its own `uuid` to prove that the row's wins: "velho" must arrive as "u2".
  await incluir(linhaFila('u2', 'INTERESSE', { nome: 'Ana', uuid: 'velho' }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(2);
  expect(servidor.pedidos.map((p) => [p.caminho, p.corpo])).toEqual([
    ['/api/movel/usados/peritagens/7/fotos', { peritagem: 7, foto: 'AAAA', legenda: 'frente', uuid: 'u1' }],
    ['/api/movel/usados/interesses', { nome: 'Ana', uuid: 'u2' }],
  ]);
});

it('counts the waiting rows per appraisal and listing, not the leads nor the settled rows', async () => {
  await incluir(linhaFila('a', 'CHECKLIST', { peritagem: 7, itens: [] }));
  await incluir(linhaFila('b', 'FOTO_PERITAGEM', { peritagem: 7, foto: 'AAAA' }));
  await incluir(linhaFila('c', 'FOTO_ANUNCIO', { anuncio: 3, foto: 'BBBB' }));
  await incluir(linhaFila('d', 'INTERESSE', { nome: 'Ana' }));
  // Two rows of appraisal 7 add up under `p7`, the photo of listing 3 counts under `a3`, and the
  // lead belongs to neither.
  expect(pendentesPor(await fila(EMPRESA))).toEqual({ p7: 2, a3: 1 });

  for (const u of ['a', 'b', 'c', 'd']) await marcar(u, 'ACEITO', null);
  expect(pendentesPor(await fila(EMPRESA))).toEqual({});
});
