/*
 * Checks the attendance queue and its sender together, on a test database and a scripted server.
 * Marks go in through incluir, are sent by enviarPresencas and are then checked in what it
 * returns, in the requests made and in the table itself. Reading the table directly matters
 * because fila leaves out accepted rows. The later cases cover what keeps queues apart: company,
 * environment and signed-in user.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { __banco } from '../../../test/sqlite';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { enviarPresencas } from './envio';
import { arquivo, descartar, fila, incluir } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const CAMINHO = '/api/movel/rrhh/eu/presenca';

/**
 * Stores m1, m2 and so on, one after another, so insertion order is also the expected sending
 * order. The hour has room for a single digit, so n must stay below 10.
 */
async function marcas(n: number, empresa = EMPRESA): Promise<void> {
  for (let i = 1; i <= n; i++) await incluir(`m${i}`, empresa, { hora: `08:0${i}` });
}

function tabela(): { uuid: string; estado: string; mensagem: string | null }[] {
  return (__banco(arquivo())?.prepare('SELECT uuid, estado, mensagem FROM presenca_fila ORDER BY rowid').all() ?? []) as never;
}

/**
 * Moves a row's creation back by whole days of 86400000 ms and forces its state, which spares the
 * test a real sending and a real wait.
 */
function envelhecer(uuid: string, dias: number, estado: string): void {
  __banco(arquivo())
    ?.prepare('UPDATE presenca_fila SET criado_em = ?, estado = ? WHERE uuid = ?')
    .run(new Date(Date.now() - dias * 86400000).toISOString(), estado, uuid);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('posts each mark with its uuid and gives back the settled rows in sending order', async () => {
  servidor.rota('POST', CAMINHO, (p) => ({ status: 200, body: { mensagem: `Marcado ${String((p.corpo as { hora: string }).hora)}` } }));
  // The trailing 1 makes this refusal serve one request: m1 gets it, and m2 and m3 fall to the
  // route above.
  servidor.rota('POST', CAMINHO, { status: 400, body: { erro: 'qr', mensagem: 'QR vencido' } }, 1);
  await marcas(3);

  const r = await enviarPresencas(EMPRESA);

  expect(servidor.pedidos.map((p) => p.corpo)).toEqual([
    { hora: '08:01', uuid: 'm1' },
    { hora: '08:02', uuid: 'm2' },
    { hora: '08:03', uuid: 'm3' },
  ]);
  // A refusal settles its row and the pass goes on, so m1 fails with its message while m2 and m3
  // are still accepted.
  expect(r).toEqual([
    { uuid: 'm1', resposta: null, erro: 'QR vencido' },
    { uuid: 'm2', resposta: { mensagem: 'Marcado 08:02' }, erro: null },
    { uuid: 'm3', resposta: { mensagem: 'Marcado 08:03' }, erro: null },
  ]);
  expect(tabela()).toEqual([
    { uuid: 'm1', estado: 'RECUSADA', mensagem: 'QR vencido' },
    { uuid: 'm2', estado: 'ACEITA', mensagem: 'Marcado 08:02' },
    { uuid: 'm3', estado: 'ACEITA', mensagem: 'Marcado 08:03' },
  ]);
});

// m1 takes the single 200, m2 meets the 500 and stays LOCAL, and m3 is left waiting behind it. The
// result holds just the settled m1.
it('keeps no message for an answer without one, and stops at the first unexpected failure', async () => {
  servidor.rota('POST', CAMINHO, { status: 500, body: {} });
  servidor.rota('POST', CAMINHO, { status: 200, body: {} }, 1);
  await marcas(3);

  await expect(enviarPresencas(EMPRESA)).resolves.toEqual([{ uuid: 'm1', resposta: {}, erro: null }]);
  expect(tabela().map((l) => [l.estado, l.mensagem])).toEqual([
    ['ACEITA', null],
    ['LOCAL', null],
    ['LOCAL', null],
  ]);
});

it('lists LOCAL and refused marks of the company, newest first, purging accepted ones older than seven days', async () => {
  await marcas(4);
  await incluir('outra', EMPRESA + 1, { hora: '09:00' });
  envelhecer('m1', 8, 'ACEITA');
  envelhecer('m2', 6, 'ACEITA');
  envelhecer('m3', 30, 'RECUSADA');
  envelhecer('outra', 8, 'ACEITA');

  // m2 is accepted and so not listed, though at six days it is still in the table. m3 is listed
  // despite its 30 days, because age does not remove a refusal.
  expect((await fila(EMPRESA)).map((l) => l.uuid)).toEqual(['m4', 'm3']);
  // m1, accepted eight days ago, is gone. "outra" is just as old but belongs to another company,
  // so listing this one leaves it alone.
  expect(tabela().map((l) => l.uuid)).toEqual(['m2', 'm3', 'm4', 'outra']);

  // Discarding a LOCAL mark has no effect, so m4 is still there afterwards; m3, being refused,
  // does go.
  await descartar('m4');
  await descartar('m3');
  expect((await fila(EMPRESA)).map((l) => l.uuid)).toEqual(['m4']);
});

it('lives in kiv_presenca, apart per environment', async () => {
  await marcas(1);
  await definirAmbiente('local');
  expect(arquivo()).toBe('kiv_presenca_local.db');
  expect(await fila(EMPRESA)).toEqual([]);
});

it("lists and sends only the signed-in user's marks; marks from before the owner was kept go to the first known user", async () => {
  // Builds the table in its older shape, without an owner column, before the queue code opens the
  // file, so that opening it has to cope with an existing row.
  const antigo = await openDatabaseAsync('kiv_presenca.db');
  await antigo.execAsync(`CREATE TABLE presenca_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, corpo TEXT NOT NULL, criado_em TEXT NOT NULL,
    estado TEXT NOT NULL DEFAULT 'LOCAL', mensagem TEXT);`);
  await antigo.runAsync(
    "INSERT INTO presenca_fila (uuid, empresa, corpo, criado_em) VALUES ('velha', ?, '{\"hora\":\"07:00\"}', '2024-01-01T00:00:00.000Z')",
    EMPRESA,
  );
  servidor.rota('POST', CAMINHO, { status: 200, body: {} });
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
  await marcas(1);
  await entrarComo({ ...USUARIO_TESTE, id: 2 }, 3600, 'tok-2');
  await incluir('dela', EMPRESA, { hora: '09:00' });

  // User 1 has stored a mark but not listed the queue; user 2 is the first here to do so, and
  // "velha" comes out under user 2. Listing is newest first, while the sending below is oldest
  // first.
  expect((await fila(EMPRESA)).map((l) => l.uuid)).toEqual(['dela', 'velha']);
  await enviarPresencas(EMPRESA);
  expect(servidor.pedidos.map((p) => [(p.corpo as { uuid: string }).uuid, p.headers.authorization])).toEqual([
    ['velha', 'Bearer tok-2'],
    ['dela', 'Bearer tok-2'],
  ]);

  // User 1's mark went untouched through user 2's sending: neither listed, sent nor settled.
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
  expect((await fila(EMPRESA)).map((l) => [l.uuid, l.estado])).toEqual([['m1', 'LOCAL']]);
});
