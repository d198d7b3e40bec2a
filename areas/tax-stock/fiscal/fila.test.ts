/*
 * Runs the self-billing queue against a test SQLite database and a test server, and checks what
 * each answer leaves in the rows. Rows enter through incluir, enviar posts them, and the tests
 * then compare two records: the table, read straight from SQLite or through fila, and the requests
 * the server received. Each test starts signed in as the test user in the producao environment.
 * Tests about users or environments sign in again midway, because the queue's functions take the
 * user from the session and the file name from the environment.
 */
import { __banco } from '../../../test/sqlite';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { CORPO_ILEGIVEL } from '../../../core/fila/passe';
import { aguardando, arquivo, enviar, fila, incluir, novaChave } from './fila';

/**
 * The company of the test session, since a pass for another company sends nothing. The 0 covers a
 * user without a company.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
/**
 * The path as the server receives it, longer than the CAMINHO_AUTOFATURA that fila.ts hands to the
 * pass.
 */
const CAMINHO = '/api/movel/fiscal/autofatura';

/**
 * The keys of the posted requests in the order the server holds them, so one comparison checks
 * which rows went, in what order and how many times.
 */
const postados = (): unknown[] => servidor.pedidosDe('POST', CAMINHO).map((p) => (p.corpo as { uuid: string }).uuid);

/**
 * Reads the table directly instead of through fila, which would filter by user and company and
 * sort by time. Here the rows come in insertion order, so index 0 is the first one stored.
 */
function tabela(): { uuid: string; estado: string; numero: string | null; mensagem: string | null }[] {
  return (__banco(arquivo())?.prepare('SELECT uuid, estado, numero, mensagem FROM fiscal_afe_fila ORDER BY rowid').all() ?? []) as never;
}

/** Stores the rows in the given order with one creation time each, a second apart from `inicio`. */
async function linhas(uuids: string[], inicio = Date.UTC(2025, 2, 1)): Promise<void> {
  // One insert is awaited before the next, so rowid follows the array. The field `de` repeats the
  // key inside the stored data, which lets a test tell whose fields were posted.
  for (const uuid of uuids) await incluir(EMPRESA, uuid, { pedido_id: 5, linhas: [], de: uuid });
  // incluir stamps the current time, which can be equal for quick inserts, so the times are
  // overwritten: with two keys, the first gets `inicio` and the second `inicio` plus 1000 ms.
  uuids.forEach((uuid, i) =>
    __banco(arquivo())
      ?.prepare('UPDATE fiscal_afe_fila SET criado_em = ? WHERE uuid = ?')
      .run(new Date(inicio + i * 1000).toISOString(), uuid),
  );
}

/** The server issues every request with the number "N-<uuid>", except `para` for the row `x`. */
function servir(para: Roteiro): void {
  // With x stored before y, the answer under test meets x first, and whether y was posted shows if
  // the pass went on.
  servidor.rota('POST', CAMINHO, (p) => {
    const uuid = (p.corpo as { uuid: string }).uuid;
    return uuid === 'x' ? para : { status: 200, body: { numero: `N-${uuid}` } };
  });
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('sends the LOCAL rows oldest first, each with its key and stored fields', async () => {
  servir({});
  // b and a are dated 2 March and c, inserted last, 1 March. The expected order c, b, a therefore
  // follows neither insertion nor the alphabet, only the creation time.
  await linhas(['b', 'a'], Date.UTC(2025, 2, 2));
  await linhas(['c'], Date.UTC(2025, 2, 1));

  await expect(enviar(EMPRESA)).resolves.toBe(3);

  expect(postados()).toEqual(['c', 'b', 'a']);
  // The stored fields travel unchanged and the row's key is added as `uuid`.
  expect(servidor.pedidosDe('POST', CAMINHO)[0].corpo).toEqual({ pedido_id: 5, linhas: [], de: 'c', uuid: 'c' });
});

describe('what each answer leaves in the queue', () => {
  // The columns are the case, the answer given for x, the state, number and message x must end
  // with, and the keys that reach the server. A list with y means the pass continued after x. A
  // 500 carries a message, yet x keeps null there, because a row that stays LOCAL was not judged.
  it.each<[string, Roteiro | 'sem sinal', [string, string | null, string | null], string[]]>([
    ['a 2xx with the number', { status: 201, body: { numero: '001-001-0000042' } }, ['EMITIDA', '001-001-0000042', null], ['x', 'y']],
    ['a 2xx without a number', { status: 200, body: {} }, ['EMITIDA', null, null], ['x', 'y']],
    [
      'a 400',
      { status: 400, body: { erro: 'invalido', mensagem: 'Constância vencida' } },
      ['RECUSADA', null, 'Constância vencida'],
      ['x', 'y'],
    ],
    [
      'a 403',
      { status: 403, body: { erro: 'permissao', mensagem: 'Sem permissão de autofatura' } },
      ['RECUSADA', null, 'Sem permissão de autofatura'],
      ['x', 'y'],
    ],
    [
      'a 404',
      { status: 404, body: { erro: 'pedido', mensagem: 'Pedido não encontrado' } },
      ['RECUSADA', null, 'Pedido não encontrado'],
      ['x', 'y'],
    ],
    ['a 500', { status: 500, body: { erro: 'falha', mensagem: 'Erro interno' } }, ['LOCAL', null, null], ['x']],
    ["a 2xx page that is not the server's", { status: 200, bruto: '<html>Portal</html>' }, ['LOCAL', null, null], ['x']],
    ['no signal', 'sem sinal', ['LOCAL', null, null], []],
  ])('%s', async (_caso, resposta, [estado, numero, mensagem], enviados) => {
    await linhas(['x', 'y']);
    if (resposta === 'sem sinal') await servidor.semSinal();
    else servir(resposta);

    const emitidas = await enviar(EMPRESA);

    const depois = tabela();
    expect(depois[0]).toEqual({ uuid: 'x', estado, numero, mensagem });
    // y is answered with its own number whenever it is posted, so its final state depends only on
    // whether the pass reached it.
    const seguiu = enviados.includes('y');
    expect(depois[1]).toEqual(
      seguiu
        ? { uuid: 'y', estado: 'EMITIDA', numero: 'N-y', mensagem: null }
        : { uuid: 'y', estado: 'LOCAL', numero: null, mensagem: null },
    );
    // Refused rows do not count: the 400 case gives 0 + 1 = 1, the 201 case 1 + 1 = 2 and the 500
    // case 0 + 0 = 0.
    expect(emitidas).toBe((estado === 'EMITIDA' ? 1 : 0) + (seguiu ? 1 : 0));
    expect(postados()).toEqual(enviados);
  });
});

it('refuses a row whose stored fields cannot be read and goes on with the next', async () => {
  servir({});
  await linhas(['x', 'y']);
  // The broken text is written by SQL because incluir stores the output of JSON.stringify, which
  // is always readable.
  __banco(arquivo())?.prepare("UPDATE fiscal_afe_fila SET dados = '{quebrado' WHERE uuid = 'x'").run();

  await expect(enviar(EMPRESA)).resolves.toBe(1);

  expect(tabela().map((l) => [l.uuid, l.estado, l.mensagem])).toEqual([
    ['x', 'RECUSADA', CORPO_ILEGIVEL],
    ['y', 'EMITIDA', null],
  ]);
  // x is refused on the phone itself, with no request made for it.
  expect(postados()).toEqual(['y']);
});

it('never sends an issued or refused row again, and keeps every row', async () => {
  servir({ status: 400, body: { erro: 'invalido', mensagem: 'Preço vazio' } });
  await linhas(['x', 'y']);
  await enviar(EMPRESA);

  // Both rows left LOCAL in the first pass, one refused and one issued, so the second finds
  // nothing to send and the server still holds just the first two posts.
  await expect(enviar(EMPRESA)).resolves.toBe(0);

  expect(postados()).toEqual(['x', 'y']);
  expect(tabela().map((l) => l.estado)).toEqual(['RECUSADA', 'EMITIDA']);
});

it("gives the key of the user's request still waiting for an order, whether the id is a number or a text", async () => {
  // The other user's row for order 34 goes in first; the lookups below run as user 1 and must not
  // find it.
  await entrarComo({ ...USUARIO_TESTE, id: 2 });
  await incluir(EMPRESA, 'dela', { pedido_id: 34 });
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
  await incluir(EMPRESA, 'a', { pedido_id: 31 });
  await incluir(EMPRESA, 'b', { pedido_id: '32' });
  await incluir(EMPRESA, 'recusada', { pedido_id: 33 });
  await incluir(EMPRESA, 'quebrada', {});
  // json_extract raises an error on malformed JSON, which would fail the whole query. The
  // json_valid test in PEDIDO turns this row's order into null instead, so the row is still
  // listed.
  __banco(arquivo())?.exec(`UPDATE fiscal_afe_fila SET estado = 'RECUSADA' WHERE uuid = 'recusada';
    UPDATE fiscal_afe_fila SET dados = '{quebrado' WHERE uuid = 'quebrada';`);

  const pedidos: [number, number | string][] = [
    [EMPRESA, 31],
    [EMPRESA, '31'],
    [EMPRESA, 32],
    [EMPRESA, 33],
    [EMPRESA, 34],
    [EMPRESA + 1, 31],
  ];
  // Order 31 is found by number and by text, and 32 although it was stored as text. The nulls are
  // a refused request (33), another user's (34) and another company's (31).
  expect(await Promise.all(pedidos.map(([empresa, pedido]) => aguardando(empresa, pedido)))).toEqual(['a', 'a', 'b', null, null, null]);
  expect((await fila(EMPRESA)).map((l) => [l.uuid, l.pedido])).toEqual([
    ['quebrada', null],
    ['recusada', '33'],
    ['b', '32'],
    ['a', '31'],
  ]);
});

it('lists the newest 200 rows of the company, the later insert first on equal times', async () => {
  for (let i = 0; i < 203; i++) await incluir(EMPRESA, `r${i}`, { pedido_id: i });
  // Inserted last, so it would head the list if the company were not filtered.
  await incluir(EMPRESA + 1, 'outra', {});
  // With one time for all rows, only rowid can decide the order.
  __banco(arquivo())?.prepare("UPDATE fiscal_afe_fila SET criado_em = '2025-03-01T12:00:00.000Z'").run();

  const lista = await fila(EMPRESA);

  expect(lista).toHaveLength(200);
  expect(lista.slice(0, 2).map((l) => l.uuid)).toEqual(['r202', 'r201']);
  // The list runs down from r202, so index 199 holds 202 - 199 = 3, and r2, r1 and r0 fall outside
  // the limit.
  expect(lista[199].uuid).toBe('r3');
  expect(lista[0]).toEqual({
    uuid: 'r202',
    empresa: EMPRESA,
    criado_em: '2025-03-01T12:00:00.000Z',
    estado: 'LOCAL',
    mensagem: null,
    numero: null,
    pedido: '202',
  });
});

it('keeps each environment in its own file', async () => {
  await linhas(['x']);
  expect(arquivo()).toBe('kiv_fiscal.db');

  // x stays behind in the first file. After the switch the same calls open another one, where
  // there is nothing to list or send.
  await definirAmbiente('local');
  await entrarComo();

  expect(arquivo()).toBe('kiv_fiscal_local.db');
  expect(await fila(EMPRESA)).toEqual([]);
  await expect(enviar(EMPRESA)).resolves.toBe(0);
  expect(postados()).toEqual([]);
});

it("lists and sends only the signed-in user's rows, with that user's session", async () => {
  servir({});
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
  await incluir(EMPRESA, 'dele', {});
  await entrarComo({ ...USUARIO_TESTE, id: 2 }, 3600, 'tok-2');
  await incluir(EMPRESA, 'dela', {});

  expect((await fila(EMPRESA)).map((l) => l.uuid)).toEqual(['dela']);
  await enviar(EMPRESA);
  // Only the second user's row goes, and it carries the token of the session open at the time of
  // sending.
  expect(servidor.pedidosDe('POST', CAMINHO).map((p) => [(p.corpo as { uuid: string }).uuid, p.headers.authorization])).toEqual([
    ['dela', 'Bearer tok-2'],
  ]);

  await entrarComo({ ...USUARIO_TESTE, id: 1 });
  // The first user's row was left LOCAL by the other's pass and is listed again once that user is
  // back.
  expect((await fila(EMPRESA)).map((l) => [l.uuid, l.estado])).toEqual([['dele', 'LOCAL']]);
});

it('sends nothing for a company other than the session one', async () => {
  servir({});
  // incluir accepts any company; it is enviar that compares with the session, so the row is stored
  // but not posted.
  await incluir(EMPRESA + 1, 'outra', {});

  await expect(enviar(EMPRESA + 1)).resolves.toBe(0);
  expect(postados()).toEqual([]);
});

it('makes keys of its own form, the time of making in base 36, never twice the same', () => {
  const antes = Date.now();
  const chaves = Array.from({ length: 50 }, () => novaChave());
  const depois = Date.now();

  for (const chave of chaves) {
    // Milliseconds since 1970 take exactly eight base-36 digits from 1972 until 2059, since 36^8
    // is about 2.82e12.
    expect(chave).toMatch(/^afe-[0-9a-z]{8}-[0-9a-z]{1,10}$/);
    const ms = Number.parseInt(chave.split('-')[1], 36);
    expect(ms).toBeGreaterThanOrEqual(antes);
    expect(ms).toBeLessThanOrEqual(depois);
  }
  // Keys made within the same millisecond share the time part, so the random digits alone must
  // keep these 50 apart.
  expect(new Set(chaves).size).toBe(50);
});
