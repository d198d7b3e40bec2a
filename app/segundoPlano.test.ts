/*
 * Queues a visit, has the scheduler double start the background task and checks what was sent.
 * Importing ./segundoPlano matters for its side effect: it registers the outboxes, without which
 * the round would have no visit sender.
 */
import { LOJA_VISITAS } from '../areas/sales-field/visitas/loja';
import { definirAmbiente } from '../core/ambiente';
import { TAREFA } from '../core/segundoPlano';
import { RESULTADO_SUCESSO, segundoPlanoTeste } from '../test/segundoPlano';
import { servidor } from '../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../test/sessaoTeste';
import './segundoPlano';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const UUID = '00000000-0000-4000-8000-000000000003';

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it("runs the round with the areas' outboxes when the scheduler starts the task", async () => {
  await LOJA_VISITAS.incluir({
    uuid: UUID,
    empresa: EMPRESA,
    tipo: 'VISITA',
    corpo: '{"cliente":9}',
    criado_em: '2024-03-01T12:00:00.000Z',
    titulo: 'Visita',
  });
  // The missing version file must not spoil the round, which is still expected to report success.
  servidor.rota('GET', '/download/versao.json', { status: 404, body: {} });
  servidor.rota('POST', '/api/movel/visitas/visitas', { body: { id: 2 } });
  servidor.rota('GET', '/api/movel/avisos', { body: { avisos: [] } });

  expect(await segundoPlanoTeste.executar(TAREFA)).toBe(RESULTADO_SUCESSO);

  // The stored body '{"cliente":9}' is sent as an object with the row's uuid added. The row then
  // stays in the queue, marked ACEITO.
  expect(servidor.pedidosDe('POST', '/api/movel/visitas/visitas').map((p) => p.corpo)).toEqual([{ cliente: 9, uuid: UUID }]);
  expect((await LOJA_VISITAS.fila(EMPRESA)).map((l) => l.estado)).toEqual(['ACEITO']);
});
