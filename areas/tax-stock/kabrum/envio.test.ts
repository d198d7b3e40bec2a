/*
 * Follows trip rows from the device's store to the server and back. Rows enter through incluir,
 * enviarPendentes posts them to the fake server, and fila reads back the state each one ended in.
 * The same rows are then grouped per trip to see which steps still wait. Each test starts in the
 * production environment with the test user signed in, whose company selects the rows to read and
 * send.
 */
import { linhaFila } from '../../../test/linhaFila';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { caminho, enviarPendentes } from './envio';
import { ESQUEMA, LOJA_KABRUM, passosLocais } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

/**
 * Rows come back newest first, so the expected lists run opposite to the order of the incluir
 * calls.
 */
const estados = async () => (await LOJA_KABRUM.fila(EMPRESA)).map((i) => [i.uuid, i.estado, i.mensagem]);

// The environment decides the database file name, so this also undoes the switch to "local" at the
// end of the first test.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('lives in kiv_kabrum, one file per environment, with its download, outbox and index', async () => {
  expect(LOJA_KABRUM.arquivo()).toBe('kiv_kabrum.db');
  const db = await LOJA_KABRUM.abrir();
  // The name filter keeps out SQLite's automatic indexes, whose names start with "sqlite_"; the
  // sort makes the comparison stable.
  const nomes = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type IN ('table', 'index') AND name LIKE 'kabrum_%' ORDER BY name",
  );
  expect(nomes.map((n) => n.name)).toEqual(['kabrum_carga', 'kabrum_fila', 'kabrum_fila_estado']);
  expect(ESQUEMA).toContain('CREATE TABLE IF NOT EXISTS kabrum_fila');
  // The same store object now answers with another name, so the file is worked out at the call and
  // not when the store is made.
  await definirAmbiente('local');
  expect(LOJA_KABRUM.arquivo()).toBe('kiv_kabrum_local.db');
});

// "constructor" is inherited by every plain object; a bare lookup would return a function, while
// the own-property check gives null.
it.each([
  ['SAIDA', '/kabrum/saidas'],
  ['CHEGADA', '/kabrum/chegadas'],
  ['OUTRO', null],
  ['constructor', null],
])('%s goes to %p', (tipo, esperado) => {
  expect(caminho(tipo)).toBe(esperado);
});

// The trip "12/x" stays in the body and never reaches the path, the spaces around " 12500 "
// survive, and the row's uuid "s1" replaces the stale "velho".
it('posts each kind to its path with the row uuid, the body left out of the path', async () => {
  servidor.rota('POST', /^\/api\/movel\/kabrum\//, { status: 200, body: {} });
  await LOJA_KABRUM.incluir(
    linhaFila('s1', 'SAIDA', { viagem: '12/x', saida_em: '2024-05-02T08:00', peso_saida_kg: ' 12500 ', uuid: 'velho' }),
  );
  await LOJA_KABRUM.incluir(
    linhaFila('c1', 'CHEGADA', { viagem: 12, chegada_em: '2024-05-03T00:00', peso_chegada_kg: '12400', leitura_chegada: '' }),
  );

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(2);
  expect(servidor.pedidos.map((p) => [p.caminho, p.corpo])).toEqual([
    ['/api/movel/kabrum/saidas', { viagem: '12/x', saida_em: '2024-05-02T08:00', peso_saida_kg: ' 12500 ', uuid: 's1' }],
    [
      '/api/movel/kabrum/chegadas',
      { viagem: 12, chegada_em: '2024-05-03T00:00', peso_chegada_kg: '12400', leitura_chegada: '', uuid: 'c1' },
    ],
  ]);
  expect(await estados()).toEqual([
    ['c1', 'ACEITO', null],
    ['s1', 'ACEITO', null],
  ]);
});

// s1 is refused for good and keeps the server's message. c1 meets the 500 and stays LOCAL for a
// later pass, and c2 is never posted, so two requests go out and none counts as accepted.
it('refuses a departure answered 404 with the server message and goes on; a 500 stops the pass', async () => {
  servidor.rota('POST', '/api/movel/kabrum/saidas', { status: 404, body: { erro: 'nao_achado', mensagem: 'Viagem encerrada' } });
  servidor.rota('POST', '/api/movel/kabrum/chegadas', { status: 500, body: { erro: 'falha', mensagem: 'Banco fora do ar' } });
  await LOJA_KABRUM.incluir(linhaFila('s1', 'SAIDA', { viagem: 12 }));
  await LOJA_KABRUM.incluir(linhaFila('c1', 'CHEGADA', { viagem: 12 }));
  await LOJA_KABRUM.incluir(linhaFila('c2', 'CHEGADA', { viagem: 13 }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  expect(servidor.pedidos.map((p) => p.caminho)).toEqual(['/api/movel/kabrum/saidas', '/api/movel/kabrum/chegadas']);
  expect(await estados()).toEqual([
    ['c2', 'LOCAL', null],
    ['c1', 'LOCAL', null],
    ['s1', 'RECUSADO', 'Viagem encerrada'],
  ]);
});

describe('steps waiting per trip', () => {
  it('lists the LOCAL kinds newest first and drops a step once accepted', async () => {
    await LOJA_KABRUM.incluir(linhaFila('s', 'SAIDA', { viagem: 12 }));
    await LOJA_KABRUM.incluir(linhaFila('c', 'CHEGADA', { viagem: 12 }));
    expect(passosLocais(await LOJA_KABRUM.fila(EMPRESA))).toEqual(new Map([[12, ['CHEGADA', 'SAIDA']]]));
    await LOJA_KABRUM.marcar('s', 'ACEITO', null);
    expect(passosLocais(await LOJA_KABRUM.fila(EMPRESA))).toEqual(new Map([[12, ['CHEGADA']]]));
  });

  // Such rows must give no entry at all, not one under 0 or NaN.
  it.each([
    ['no trip', {}],
    ['trip 0', { viagem: 0 }],
    ['a trip that is no number', { viagem: 'abc' }],
  ])('leaves out a row with %s', async (_caso, corpo) => {
    await LOJA_KABRUM.incluir(linhaFila('x', 'SAIDA', corpo));
    expect(passosLocais(await LOJA_KABRUM.fila(EMPRESA))).toEqual(new Map());
  });
});
