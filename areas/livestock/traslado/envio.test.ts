/*
 * Checks the sending side of the animal transfers against a fake server and a test session. Rows
 * go into the outbox through incluir, enviarPendentes posts them, and the requests the server
 * recorded show path and body. The path rule, the store's file name and the per-transfer summary
 * are checked apart from the sending.
 */
import { linhaFila } from '../../../test/linhaFila';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { CAMINHO, enviarPendentes } from './envio';
import { fila, incluir, LOJA_TRASLADO, passosLocais } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

// The file name test leaves the environment at 'local', so each test has to start by setting it
// back to 'producao'.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('lives in kiv_traslado, one file per environment', async () => {
  expect(LOJA_TRASLADO.arquivo()).toBe('kiv_traslado.db');
  await definirAmbiente('local');
  expect(LOJA_TRASLADO.arquivo()).toBe('kiv_traslado_local.db');
});

// A numeric text such as '7' passes like the number 12. Zero, negatives, fractions, dots and '3/4'
// give null, so no path is built from them, whatever the kind is.
it.each([
  ['SAIDA', 12, '/vesk/traslados/12/enviar'],
  ['CHEGADA', 12, '/vesk/traslados/12/receber'],
  ['CHEGADA', '7', '/vesk/traslados/7/receber'],
  ['OUTRO', '3/4', null],
  ['SAIDA', '..', null],
  ['SAIDA', '.', null],
  ['SAIDA', 0, null],
  ['SAIDA', -2, null],
  ['SAIDA', 1.5, null],
  ['SAIDA', undefined, null],
])('%s of movement %p goes to %p', (tipo, movimento, caminho) => {
  expect(CAMINHO(tipo, movimento)).toBe(caminho);
});

it('posts departures and arrivals to their paths with the row uuid', async () => {
  servidor.rota('POST', /^\/api\/movel\/vesk\/traslados\//, { status: 200, body: {} });
  await incluir(linhaFila('s1', 'SAIDA', '{"movimento":5,"contagem":40}'));
  await incluir(linhaFila('c1', 'CHEGADA', '{"movimento":6,"quantidade_recebida":39}'));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(2);
  expect(servidor.pedidos.map((p) => [p.caminho, p.corpo])).toEqual([
    ['/api/movel/vesk/traslados/5/enviar', { movimento: 5, contagem: 40, uuid: 's1' }],
    ['/api/movel/vesk/traslados/6/receber', { movimento: 6, quantidade_recebida: 39, uuid: 'c1' }],
  ]);
});

// The number 5 and the text "5" must land under the same key 5. Row 'e' drops out because it is
// ACEITO and no longer waits.
it('summarises the waiting kinds per transfer, leaving out a movement of 0 and unreadable bodies', async () => {
  await incluir(linhaFila('a', 'SAIDA', '{"movimento":5}'));
  await incluir(linhaFila('b', 'CHEGADA', '{"movimento":"5"}'));
  await incluir(linhaFila('c', 'SAIDA', '{"movimento":0}'));
  await incluir(linhaFila('d', 'SAIDA', 'x'));
  await incluir(linhaFila('e', 'CHEGADA', '{"movimento":8}'));
  await LOJA_TRASLADO.marcar('e', 'ACEITO', null);

  expect(passosLocais(await fila(EMPRESA))).toEqual(new Map([[5, ['CHEGADA', 'SAIDA']]]));
});
