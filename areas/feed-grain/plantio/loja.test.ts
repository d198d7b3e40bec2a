/*
 * Runs the crops outbox through LOJA_PLANTIO, enviarPendentes and somarApontado, with a test
 * server answering the posts. Rows go in through incluir, change state through a sending pass or a
 * direct marcar, and are read back with fila, whose output also feeds the hectare sum. Environment
 * and session are shared state, set again before each test. A route has to be registered on
 * servidor before the pass that should reach it.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { linhaFila } from '../../../test/linhaFila';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { somarApontado } from './apontado';
import { enviarPendentes } from './envio';
import { fila, gravarCarga, incluir, lerCarga, LOJA_PLANTIO } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const linha = (uuid: string, tipo: string, corpo: unknown) => linhaFila(uuid, tipo, corpo, { desde: Date.UTC(2026, 0, 1) });

const apontamento = (uuid: string, ordem: unknown, area: unknown) => linha(uuid, 'APONTAMENTO', { ordem, area_ha: area });

/**
 * Reads the column names from the database itself, after abrir has had its chance to create or
 * extend the table.
 */
async function colunas(): Promise<string[]> {
  const db = await LOJA_PLANTIO.abrir();
  return (await db.getAllAsync<{ name: string }>('PRAGMA table_info(plantio_fila)')).map((c) => c.name);
}

// Goes back to producao each time, since the first test leaves the environment on local, which
// names another file.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('lives in kiv_plantio, one file per environment', async () => {
  expect(LOJA_PLANTIO.arquivo()).toBe('kiv_plantio.db');
  await definirAmbiente('local');
  expect(LOJA_PLANTIO.arquivo()).toBe('kiv_plantio_local.db');
});

it('gives a new file the acceptance column right after its schema', async () => {
  expect(await colunas()).toContain('aceito_em');
});

it('adds the acceptance column to an older file once, its old rows without a time', async () => {
  // The old table is made by hand under the producao file name before this test asks the store for
  // anything, so the store meets a table that exists but lacks aceito_em.
  const antigo = await openDatabaseAsync('kiv_plantio.db');
  await antigo.execAsync(`CREATE TABLE plantio_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, tipo TEXT NOT NULL,
    corpo TEXT NOT NULL, criado_em TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'LOCAL', mensagem TEXT, titulo TEXT NOT NULL DEFAULT '')`);
  await antigo.runAsync(
    "INSERT INTO plantio_fila (uuid, empresa, tipo, corpo, criado_em, estado) VALUES ('velho', ?, 'APONTAMENTO', '{\"ordem\":7,\"area_ha\":\"4\"}', '2025-01-01T00:00:00.000Z', 'ACEITO')",
    EMPRESA,
  );

  const itens = await fila(EMPRESA);
  expect(itens.map((i) => [i.uuid, i.aceito_em])).toEqual([['velho', null]]);
  // Accepted before the column existed: already inside the server's figure.
  expect(somarApontado(itens, null).size).toBe(0);

  // Asks for the columns again after esquecerBancos; a single aceito_em shows that adding it is
  // not repeated on a file that has it.
  esquecerBancos();
  expect((await colunas()).filter((c) => c === 'aceito_em')).toHaveLength(1);
});

it('stamps the acceptance time only when a row becomes accepted', async () => {
  await incluir(apontamento('a', 7, '3'));
  await incluir(apontamento('b', 7, '2'));
  // Taken before marcar, so the stamp can be equal but not earlier. ISO texts in UTC with the same
  // length sort in time order, which makes the text comparison valid.
  const antes = new Date().toISOString();
  await LOJA_PLANTIO.marcar('a', 'ACEITO', null);
  await LOJA_PLANTIO.marcar('b', 'RECUSADO', 'Ordem fechada');

  const porUuid = new Map((await fila(EMPRESA)).map((i) => [i.uuid, i]));
  expect(porUuid.get('a')?.aceito_em! >= antes).toBe(true);
  expect(porUuid.get('b')).toMatchObject({ estado: 'RECUSADO', mensagem: 'Ordem fechada', aceito_em: null });
});

// Each kind has its own path. The expected ones carry the /api/movel prefix that CAMINHOS leaves
// out, and the body's 'de-dentro' gives way to the row's 'u-1'.
it.each([
  ['APONTAMENTO', '/api/movel/dorvi/apontamentos'],
  ['ROMANEIO', '/api/movel/dorvi/romaneios'],
  ['ABASTECIMENTO', '/api/movel/dorvi/abastecimentos'],
])('posts %s to %s with the row uuid winning over one in the body', async (tipo, caminho) => {
  servidor.rota('POST', caminho, { status: 201, body: {} });
  await incluir(linha('u-1', tipo, { ordem: 7, uuid: 'de-dentro', litros: '40' }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(1);
  expect(servidor.pedidos.map((p) => [p.method, p.caminho, p.corpo])).toEqual([['POST', caminho, { ordem: 7, uuid: 'u-1', litros: '40' }]]);
  expect((await fila(EMPRESA))[0]).toMatchObject({ estado: 'ACEITO', mensagem: null });
});

it('refuses a 404 load ticket with the server message and goes on', async () => {
  servidor.rota('POST', '/api/movel/dorvi/romaneios', { status: 404, body: { codigo: 'ordem', mensagem: 'Ordem não encontrada.' } });
  servidor.rota('POST', '/api/movel/dorvi/apontamentos', { status: 200, body: {} });
  await incluir(linha('r', 'ROMANEIO', { ordem: 9 }));
  await incluir(apontamento('a', 9, '1'));

  // One, not two: the pass counts accepted rows, and the refused ticket does not stop the work
  // entry from going.
  await expect(enviarPendentes(EMPRESA)).resolves.toBe(1);
  const porUuid = new Map((await fila(EMPRESA)).map((i) => [i.uuid, i]));
  expect(porUuid.get('r')).toMatchObject({ estado: 'RECUSADO', mensagem: 'Ordem não encontrada.', aceito_em: null });
  expect(porUuid.get('a')?.estado).toBe('ACEITO');
});

it.each([
  ['a 500', { status: 500, body: { codigo: 'erro', mensagem: 'Falhou' } }],
  ['a 429', { status: 429, body: { codigo: 'limite', mensagem: 'Devagar' } }],
  ['a 408', { status: 408, body: { codigo: 'tempo', mensagem: 'Demorou' } }],
])('%s on the first row ends the pass with nothing marked', async (_caso, resposta) => {
  servidor.rota('POST', /^\/api\/movel\/dorvi\//, resposta);
  await incluir(apontamento('a', 7, '3'));
  await incluir(linha('b', 'ABASTECIMENTO', { maquina: 2 }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  // Two rows wait but one request was made: the pass stops at the first such answer, and both rows
  // stay LOCAL for a later pass.
  expect(servidor.pedidos).toHaveLength(1);
  expect((await fila(EMPRESA)).map((i) => [i.estado, i.mensagem])).toEqual([
    ['LOCAL', null],
    ['LOCAL', null],
  ]);
});

it('without signal leaves every row waiting', async () => {
  await incluir(apontamento('a', 7, '3'));
  await servidor.semSinal();

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  expect((await fila(EMPRESA))[0].estado).toBe('LOCAL');
});

it('refuses an unreadable stored row locally so that the rows after it still go', async () => {
  servidor.rota('POST', '/api/movel/dorvi/apontamentos', { status: 200, body: {} });
  await incluir(linha('x', 'APONTAMENTO', 'não é json'));
  await incluir(apontamento('a', 7, '3'));

  // The result counts the readable entry alone; the unreadable row becomes RECUSADO instead of
  // holding up the queue.
  await expect(enviarPendentes(EMPRESA)).resolves.toBe(1);
  const porUuid = new Map((await fila(EMPRESA)).map((i) => [i.uuid, i.estado]));
  expect(porUuid).toEqual(
    new Map([
      ['x', 'RECUSADO'],
      ['a', 'ACEITO'],
    ]),
  );
});

describe('hectares per order', () => {
  it('follows two entries of order 7 from the device to the server figure', async () => {
    servidor.rota('POST', '/api/movel/dorvi/apontamentos', { status: 200, body: {} });
    // The stamps set during the pass must be later than this download time, as somarApontado
    // counts an accepted row only when its aceito_em is greater.
    await gravarCarga(EMPRESA, { ordens: [] }, '2026-01-01T00:00:00.000Z');
    await incluir(apontamento('a', 7, '3'));
    await incluir(apontamento('b', 7, '2'));
    const baixadaEm = async () => (await lerCarga(EMPRESA))?.baixadaEm ?? null;

    expect(somarApontado(await fila(EMPRESA), await baixadaEm())).toEqual(new Map([[7, { aceito: 0, local: 5 }]]));

    await enviarPendentes(EMPRESA);
    expect(somarApontado(await fila(EMPRESA), await baixadaEm())).toEqual(new Map([[7, { aceito: 5, local: 0 }]]));

    // One millisecond past the clock puts the download after both stamps; neither is greater any
    // more, so order 7 drops out of the sum.
    await gravarCarga(EMPRESA, { ordens: [] }, new Date(Date.now() + 1).toISOString());
    expect(somarApontado(await fila(EMPRESA), await baixadaEm()).has(7)).toBe(false);
  });

  it('counts every accepted entry with a time when nothing was downloaded', async () => {
    // numeroKiv reads '1,5' as 1.5, and with null as the download time any stamp is enough to
    // count.
    await incluir(apontamento('a', 7, '1,5'));
    await LOJA_PLANTIO.marcar('a', 'ACEITO', null);
    expect(somarApontado(await fila(EMPRESA), null)).toEqual(new Map([[7, { aceito: 1.5, local: 0 }]]));
  });

  // Every row but the last meets one of the skips in somarApontado. The last one counts: Number
  // turns '7' into 7, and '1.234,5' loses its dot and swaps its comma for a point, giving 1234.5
  // hectares.
  it('never counts refusals, other kinds, support entries, order 0 or unreadable bodies', async () => {
    await incluir(apontamento('recusado', 7, '3'));
    await LOJA_PLANTIO.marcar('recusado', 'RECUSADO', 'não');
    await incluir(linha('romaneio', 'ROMANEIO', { ordem: 7, area_ha: '3' }));
    await incluir(linha('abastecimento', 'ABASTECIMENTO', { ordem: 7, area_ha: '3' }));
    await incluir(apontamento('apoio', 7, '0'));
    await incluir(apontamento('sem-ordem', 0, '3'));
    await incluir(linha('ilegivel', 'APONTAMENTO', '{"ordem":7,'));
    await incluir(apontamento('conta', '7', '1.234,5'));

    expect(somarApontado(await fila(EMPRESA), null)).toEqual(new Map([[7, { aceito: 0, local: 1234.5 }]]));
  });
});
