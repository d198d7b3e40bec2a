/*
 * Runs the visits download against a test server and the phone's stores, checking both the
 * requests made and the cache left behind. A full pass sends the outbox, reads settings, visits
 * and customers, and stores one record. The other cases cover the customers' fallback to the sales
 * catalogues, failures that must leave the earlier record untouched, and a company switch while an
 * answer is still open. Routes set later in a test take the place of earlier ones for the same
 * path.
 */
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { abrirVendas, vendasEm } from '../vendas/loja';
import { baixarVisitas } from './baixar';
import { incluir, lerCarga } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const API = '/api/movel';
/**
 * These keys are spread into the stored download as they came, so `fotos_por_visita` is expected
 * there under its server name.
 */
const MODULOS = {
  criar: true,
  partes: [{ modulo: 'PECAS', rotulo: 'Peças', fotos: true, campos: [] }],
  resultados: [],
  fotos_por_visita: 4,
};
const VISITAS = [{ id: 1, cliente: { nome: 'Agro Sur' }, modulo: 'PECAS' }];

/**
 * The default customer has the numeric id 3, which lets a test see it stored as the text '3'.
 * Passing another answer changes the customers' route alone.
 */
function roteirizar(
  clientes: Parameters<typeof servidor.rota>[2] = { body: { clientes: [{ id: 3, nome: 'Agro Sur', documento: '80012345-1' }] } },
): void {
  servidor.rota('GET', `${API}/visitas/modulos`, { body: MODULOS });
  servidor.rota('GET', `${API}/visitas/visitas`, { body: { visitas: VISITAS } });
  servidor.rota('GET', `${API}/visitas/clientes`, clientes);
}

/**
 * Stores a sales catalogue on the phone for one group, the source `clientes` falls back to on a
 * 404.
 */
async function catalogoCom(grupo: string, clientes: object[]): Promise<void> {
  await vendasEm(await abrirVendas()).gravarCatalogo(EMPRESA, grupo, { clientes }, '2024-05-01T10:00:00.000Z');
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('sends the outbox first, then reads settings, visits and customers, and stores them as one download', async () => {
  servidor.rota('POST', `${API}/visitas/visitas`, { body: {} });
  roteirizar();
  // With a row waiting, the pass has something to post, and the request order below can show that
  // the outbox goes first.
  await incluir({
    uuid: 'v1',
    empresa: EMPRESA,
    tipo: 'VISITA',
    corpo: '{"cliente":"3"}',
    criado_em: '2024-05-01T10:00:00.000Z',
    titulo: 'visita · Agro Sur',
  });

  await expect(baixarVisitas(EMPRESA, [])).resolves.toBe(true);

  expect(servidor.pedidos.map((p) => `${p.method} ${p.caminho}`)).toEqual([
    `POST ${API}/visitas/visitas`,
    `GET ${API}/visitas/modulos`,
    `GET ${API}/visitas/visitas`,
    `GET ${API}/visitas/clientes`,
  ]);
  // Only the customers are reshaped, id 3 becoming '3'; the visits are cached exactly as the
  // server sent them.
  expect((await lerCarga(EMPRESA))?.carga).toEqual({
    ...MODULOS,
    clientes: [{ id: '3', nome: 'Agro Sur', documento: '80012345-1' }],
    visitas: VISITAS,
  });
});

// Customer 7 is in both groups and takes the MAQUINAS record. The record without an id is left
// out, OUTRO was not asked for, and SEM_CATALOGO has no catalogue and adds nothing. The collator
// puts Álvaro before Bruno, where plain code order would put Bruno first.
it('takes the customers of the sales catalogues when the customer list answers 404, the later group winning, sorted by name', async () => {
  roteirizar({ status: 404, body: { erro: 'nao_achado', mensagem: 'Rota desconhecida' } });
  await catalogoCom('PECAS', [{ id: 7, nome: 'Zeta Agro', documento: '1' }, { id: 9, nome: 'Ñandutí SA' }, { nome: 'Sem id' }]);
  await catalogoCom('MAQUINAS', [
    { id: 7, nome: 'Álvaro Agro', documento: '2' },
    { id: 4, nome: 'Bruno' },
  ]);
  await catalogoCom('OUTRO', [{ id: 5, nome: 'De outro grupo' }]);

  await baixarVisitas(EMPRESA, ['PECAS', 'MAQUINAS', 'SEM_CATALOGO']);

  expect((await lerCarga(EMPRESA))?.carga).toMatchObject({
    clientes: [
      { id: '7', nome: 'Álvaro Agro', documento: '2' },
      { id: '4', nome: 'Bruno', documento: '' },
      { id: '9', nome: 'Ñandutí SA', documento: '' },
    ],
  });
});

it.each<[string, () => void]>([
  [
    'a 500 on the customers',
    () => void servidor.rota('GET', `${API}/visitas/clientes`, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar' } }),
  ],
  [
    'a 404 of the settings',
    () => void servidor.rota('GET', `${API}/visitas/modulos`, { status: 404, body: { erro: 'nao_achado', mensagem: 'Não achado' } }),
  ],
  [
    'a renewal failing 404 before the customers',
    () => {
      // The 401 leads to a token renewal that itself answers 404. That 404 is not about the
      // customer list, so it must not open the fallback.
      servidor.rota('GET', `${API}/visitas/clientes`, { status: 401, body: { erro: 'acesso', mensagem: 'Token vencido' } });
      servidor.rota('POST', `${API}/renovar`, { status: 404, body: { erro: 'nao_achado', mensagem: 'Não achado' } });
    },
  ],
])('keeps the previous cache on %s', async (_caso, falhar) => {
  roteirizar();
  await baixarVisitas(EMPRESA, []);
  const antes = await lerCarga(EMPRESA);
  // With a catalogue at hand, a fallback taken by mistake would succeed and overwrite the cache,
  // and the test would notice.
  await catalogoCom('PECAS', [{ id: 7, nome: 'Do catálogo' }]);
  falhar();

  await expect(baixarVisitas(EMPRESA, ['PECAS'])).rejects.toBeTruthy();

  expect(await lerCarga(EMPRESA)).toEqual(antes);
});

it('drops a download answered after a company switch', async () => {
  roteirizar();
  let responder: () => void = () => undefined;
  // The visits answer is held back until `responder` is called, which keeps the download open
  // across the switch.
  servidor.rota('GET', `${API}/visitas/visitas`, () => new Promise((ok) => (responder = () => ok({ body: { visitas: VISITAS } }))));
  const baixando = baixarVisitas(EMPRESA, []);
  // Waits up to about 2 seconds (400 × 5 ms) for the request to arrive. Before that `responder` is
  // still the empty function, and calling it would leave the download hanging.
  for (let i = 0; i < 400 && servidor.pedidosDe('GET', `${API}/visitas/visitas`).length === 0; i++)
    await new Promise((ok) => setTimeout(ok, 5));
  await entrarComo({ ...USUARIO_TESTE, empresa_id: 8 });
  responder();

  await expect(baixando).resolves.toBe(false);
  // The late answer must end up under neither company: not under 8, now signed in, nor under the
  // one it was asked for.
  expect(await lerCarga(8)).toBeNull();
  await entrarComo();
  expect(await lerCarga(EMPRESA)).toBeNull();
});
