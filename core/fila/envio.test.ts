/*
 * Checks the send pass and the outbox store together, with a scripted server on one side and a
 * test database on the other. The pass tests write rows, script an answer per path, run one pass
 * and compare three things: the number of accepted rows, the state of each row and the requests
 * the server got. The store tests call the store directly for listing, order, purge, cache and
 * files. All share one store for the area 'teste', and each test starts signed in to the
 * production environment; those that switch environment or company sign in again themselves.
 */
import { __banco, __falharProximaAbertura } from '../../test/sqlite';

import { servidor } from '../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { definirAmbiente } from '../ambiente';
import { sessaoAtual } from '../sessao';
import { criarCache } from './cache';
import { criarEnvio, segmento } from './envio';
import { criarLoja } from './loja';
import { CORPO_ILEGIVEL } from './passe';

const API = '/api/movel';
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

const loja = criarLoja({ area: 'teste', chaves: ['pai'] });
const { enviarPendentes: enviar } = criarEnvio(loja, {
  // The path needs the id in `pai`: {"pai":1} of kind 'A' gives /teste/1/a, and any other kind
  // ends in /b. A body without a usable id gives null, which makes the sender refuse the row
  // without a request.
  caminho: (tipo, corpo) => {
    const pai = segmento(corpo.pai);
    return pai === null ? null : `/teste/${pai}/${tipo === 'A' ? 'a' : 'b'}`;
  },
  // 'CRU' rows are posted exactly as stored, so one test can compare them with rows that get their
  // uuid added.
  semUuid: (tipo) => tipo === 'CRU',
  codigosEspera: ['espere'],
});

/**
 * Matches every row path. A test that wants another answer for one row registers that exact path
 * after this pattern.
 */
const ROTA = /^\/api\/movel\/teste\//;

/**
 * Writes rows 1 to n, one second apart, so the order of sending is known: row 2 has `pai` 2, the
 * title 'linha 2' and a time of 00:00:02. The uuid inside the body is a decoy that must lose to
 * the row's own. The uuids depend on the number alone, so a second call in the same test would hit
 * the unique key.
 */
async function gravar(n: number, tipo = 'A'): Promise<string[]> {
  const uuids: string[] = [];
  for (let i = 1; i <= n; i++) {
    const uuid = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    await loja.incluir({
      uuid,
      empresa: EMPRESA,
      tipo,
      corpo: JSON.stringify({ pai: i, n: i, uuid: 'do-corpo' }),
      criado_em: new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString(),
      titulo: `linha ${i}`,
    });
    uuids.push(uuid);
  }
  return uuids;
}

/**
 * State and message per title. Rows that share a title would overwrite each other here, so each
 * test gives its rows distinct ones.
 */
async function estados(): Promise<Record<string, [string, string | null]>> {
  const saida: Record<string, [string, string | null]> = {};
  for (const l of await loja.fila(EMPRESA)) saida[l.titulo] = [l.estado, l.mensagem];
  return saida;
}

/**
 * Polls up to 400 times with 5 ms between, about two seconds, then throws, so a request that does
 * not come fails the test with a clear message.
 */
async function ate(condicao: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condicao(); i++) await new Promise((ok) => setTimeout(ok, 5));
  if (!condicao()) throw new Error('condition not reached');
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

describe('the send pass', () => {
  it('sends nothing for an empty outbox', async () => {
    await expect(enviar(EMPRESA)).resolves.toBe(0);
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('posts each row oldest first with its body and its uuid last, and marks it accepted', async () => {
    servidor.rota('POST', ROTA, { status: 200, body: { ok: true } });
    const uuids = await gravar(2);
    // Created a day after the others, so it goes last. Its kind is not 'A', which gives the path
    // ending in /b.
    await loja.incluir({
      uuid: 'cru-1',
      empresa: EMPRESA,
      tipo: 'CRU',
      corpo: '{"pai":9}',
      criado_em: '2024-01-02T00:00:00.000Z',
      titulo: 'cru',
    });

    await expect(enviar(EMPRESA)).resolves.toBe(3);

    expect(servidor.pedidos.map((p) => [p.method, p.caminho])).toEqual([
      ['POST', `${API}/teste/1/a`],
      ['POST', `${API}/teste/2/a`],
      ['POST', `${API}/teste/9/b`],
    ]);
    // The stored body held the uuid 'do-corpo'; the row's own uuid has replaced it.
    expect(servidor.pedidos[0].corpo).toEqual({ pai: 1, n: 1, uuid: uuids[0] });
    expect(servidor.pedidos[2].corpo).toEqual({ pai: 9 });
    expect(await estados()).toEqual({ 'linha 1': ['ACEITO', null], 'linha 2': ['ACEITO', null], cru: ['ACEITO', null] });
  });

  // These answers judge the row itself, so asking again would not help: the row is refused with
  // the server's words, and the rows behind it still get their turn. The count covers accepted
  // rows only, hence 2 of 3.
  it.each([400, 403, 404])('refuses a row answered %i with the server message and goes on', async (status) => {
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    servidor.rota('POST', `${API}/teste/2/a`, { status, body: { erro: 'invalido', mensagem: 'Contagem não bate.' } });
    await gravar(3);

    await expect(enviar(EMPRESA)).resolves.toBe(2);
    expect(await estados()).toEqual({
      'linha 1': ['ACEITO', null],
      'linha 2': ['RECUSADO', 'Contagem não bate.'],
      'linha 3': ['ACEITO', null],
    });
  });

  // None of these answers says anything about the row, so nothing is refused and the pass ends
  // there to be tried later. A 429 belongs here although it is a 4xx, and so does a 200 whose page
  // is not JSON. In the last case the signal goes while row 2 is being answered, after row 1 was
  // accepted.
  it.each([
    ['a 500', () => servidor.rota('POST', `${API}/teste/2/a`, { status: 500, body: { erro: 'falha', mensagem: 'Erro' } })],
    ['a 429', () => servidor.rota('POST', `${API}/teste/2/a`, { status: 429, body: { erro: 'limite' } })],
    [
      'a captive portal page answered 200',
      () => servidor.rota('POST', `${API}/teste/2/a`, { status: 200, bruto: '<html><body>Wi-Fi login</body></html>' }),
    ],
    ['no signal', () => servidor.rota('POST', `${API}/teste/2/a`, () => (servidor.semSinal(), { status: 200, body: {} }))],
  ])('ends the pass on %s and leaves that row and the later ones LOCAL', async (_caso, roteirizar) => {
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    roteirizar();
    await gravar(3);

    await expect(enviar(EMPRESA)).resolves.toBe(1);
    expect(await estados()).toEqual({ 'linha 1': ['ACEITO', null], 'linha 2': ['LOCAL', null], 'linha 3': ['LOCAL', null] });
    expect(servidor.pedidosDe('POST', `${API}/teste/3/a`)).toHaveLength(0);
  });

  // The code in the body decides before the status does: a plain 404 would refuse the row, but
  // 'espere' is one of the waiting codes given to the sender. Unlike a 500, it does not hold back
  // the rows behind it.
  it("leaves a row answered with one of the area's waiting codes LOCAL, whatever its status, and goes on", async () => {
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    servidor.rota('POST', `${API}/teste/1/a`, { status: 404, body: { erro: 'espere', mensagem: 'Ainda não' } });
    await gravar(2);

    await expect(enviar(EMPRESA)).resolves.toBe(1);
    expect(await estados()).toEqual({ 'linha 1': ['LOCAL', null], 'linha 2': ['ACEITO', null] });
  });

  // Three bodies that cannot become a request: text that does not parse, JSON that is an array,
  // and a record for which the path comes out null.
  it.each([
    ['not JSON', '{"pai": 1,'],
    ['not a record', '[1, 2]'],
    ['without the id of its path', '{"n": 1}'],
  ])('refuses a stored body that is %s with a local message and goes on', async (_caso, corpo) => {
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    // Dated before the rows of `gravar`, so the pass meets it first and has to get past it.
    await loja.incluir({ uuid: 'ruim', empresa: EMPRESA, tipo: 'A', corpo, criado_em: '2023-12-31T00:00:00.000Z', titulo: 'ruim' });
    await gravar(1);

    await expect(enviar(EMPRESA)).resolves.toBe(1);
    expect(await estados()).toEqual({ ruim: ['RECUSADO', CORPO_ILEGIVEL], 'linha 1': ['ACEITO', null] });
    // The one request is for 'linha 1'; the unreadable row never reached the server.
    expect(servidor.pedidos).toHaveLength(1);
    // Discarding works on refused rows, so a row that can never be sent does not stay on the phone
    // for good.
    await loja.descartar('ruim');
    expect(Object.keys(await estados())).toEqual(['linha 1']);
  });

  // A 403 on a row's own post refuses that row, but a 403 on the renewal is about the session. No
  // row is blamed: they stay LOCAL for the next sign-in, and the pass posts nothing.
  it.each([401, 403])('ends the pass when the token renewal is refused with %i, and signs out', async (status) => {
    await entrarComo(USUARIO_TESTE, 5);
    servidor.rota('POST', `${API}/renovar`, { status, body: { erro: 'acesso', mensagem: 'Sessão vencida' } });
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    await gravar(2);

    await expect(enviar(EMPRESA)).resolves.toBe(0);
    expect(await estados()).toEqual({ 'linha 1': ['LOCAL', null], 'linha 2': ['LOCAL', null] });
    expect(servidor.pedidosDe('POST', ROTA)).toHaveLength(0);
    expect(sessaoAtual()).toBeNull();
  });

  // A 400 or 404 here is not about a row either, so it must not refuse one as it would on the
  // row's own post. It does not end the session as a 401 or 403 does.
  it.each([500, 400, 404])('reads a renewal failing with %i as no answer: rows stay LOCAL, the session stays', async (status) => {
    await entrarComo(USUARIO_TESTE, 5);
    servidor.rota('POST', `${API}/renovar`, { status, body: { erro: 'falha', mensagem: 'Fora do ar' } });
    await gravar(2);

    await expect(enviar(EMPRESA)).resolves.toBe(0);
    expect(await estados()).toEqual({ 'linha 1': ['LOCAL', null], 'linha 2': ['LOCAL', null] });
    expect(sessaoAtual()).not.toBeNull();
  });

  it('stops before its next request when the environment is switched, and keeps writing to its own file', async () => {
    // Holds the answer to row 1 back until the test calls it, which keeps the pass in the middle
    // of a request for as long as needed. It is set when the request arrives, so the test waits
    // for that request first.
    let liberar: () => void = () => undefined;
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    servidor.rota('POST', `${API}/teste/1/a`, () => new Promise((ok) => (liberar = () => ok({ status: 200, body: {} }))));
    await gravar(3);

    const passe = enviar(EMPRESA);
    await ate(() => servidor.pedidos.length === 1);
    // Not awaited yet: the switch settles after the pass, and the pass waits for `liberar`, so
    // awaiting it here would hang.
    const troca = definirAmbiente('local');
    // The switch waits for the registered pass.
    await expect(enviar(EMPRESA)).resolves.toBe(0);
    liberar();

    // The answer came after the switch had begun and still counts, since the server has the row.
    // Rows 2 and 3 are not asked for.
    await expect(passe).resolves.toBe(1);
    await expect(troca).resolves.toBe(true);
    expect(servidor.pedidos).toHaveLength(1);
    // Read straight from the production file, because the store itself now follows the local
    // environment.
    const producao = __banco('kiv_teste.db')?.prepare('SELECT titulo, estado FROM teste_fila ORDER BY titulo').all();
    expect(producao).toEqual([
      { titulo: 'linha 1', estado: 'ACEITO' },
      { titulo: 'linha 2', estado: 'LOCAL' },
      { titulo: 'linha 3', estado: 'LOCAL' },
    ]);

    // The local file has none of these rows. Back in production the two unsent ones are still
    // waiting, in their order.
    await entrarComo();
    expect(await loja.fila(EMPRESA)).toEqual([]);
    await expect(enviar(EMPRESA)).resolves.toBe(0);
    await definirAmbiente('producao');
    await entrarComo();
    expect((await loja.locais(EMPRESA)).map((l) => l.titulo)).toEqual(['linha 2', 'linha 3']);
  });

  it('does not post the rows of a company other than the session one', async () => {
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    await gravar(1);
    // The row belongs to the old company while the session is now in the next one, so posting it
    // would send it under the wrong company.
    await entrarComo({ ...USUARIO_TESTE, empresa_id: EMPRESA + 1 });

    await expect(enviar(EMPRESA)).resolves.toBe(0);
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('stops when the session changes company during the pass', async () => {
    let liberar: () => void = () => undefined;
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    servidor.rota('POST', `${API}/teste/1/a`, () => new Promise((ok) => (liberar = () => ok({ status: 200, body: {} }))));
    await gravar(2);

    const passe = enviar(EMPRESA);
    await ate(() => servidor.pedidos.length === 1);
    // The company changes while row 1 is in flight. That row still counts as accepted, and the
    // check before the next request keeps row 2 from going out under the other company.
    await entrarComo({ ...USUARIO_TESTE, empresa_id: EMPRESA + 1 });
    liberar();

    await expect(passe).resolves.toBe(1);
    expect(servidor.pedidos).toHaveLength(1);
  });
});

describe('the outbox store', () => {
  it('lists the newest 500 rows while the pass reaches every LOCAL row', async () => {
    servidor.rota('POST', ROTA, { status: 200, body: {} });
    const db = await loja.abrir();
    // The operations are bound to the open database, so the 600 writes run on the handle that
    // holds the transaction.
    await db.withTransactionAsync(async () => {
      for (let i = 0; i < 600; i++) {
        await loja.em(db).incluir({
          uuid: `u${i}`,
          empresa: EMPRESA,
          tipo: 'A',
          corpo: `{"pai":${i + 1}}`,
          criado_em: new Date(Date.UTC(2024, 0, 1) + i * 1000).toISOString(),
          titulo: `t${i}`,
        });
      }
    });
    const lista = await loja.fila(EMPRESA);
    expect(lista).toHaveLength(500);
    expect(lista[0].titulo).toBe('t599');
    // Rows t0 to t599 are a second apart, so the newest 500 end at t100. The pass below reads the
    // outbox without that limit and also sends t0 to t99.
    expect(lista[499].titulo).toBe('t100');
    await expect(enviar(EMPRESA)).resolves.toBe(600);
  });

  // With equal times, the order of writing decides. The uuids are out of alphabetical order on
  // purpose: sorting by uuid would give a, b, c. The list shows the same order reversed.
  it('walks rows written at the same instant in the order they were written', async () => {
    for (const u of ['c', 'a', 'b']) {
      await loja.incluir({ uuid: u, empresa: EMPRESA, tipo: 'A', corpo: '{"pai":1}', criado_em: '2024-01-01T00:00:00.000Z', titulo: u });
    }
    expect((await loja.locais(EMPRESA)).map((l) => l.uuid)).toEqual(['c', 'a', 'b']);
    expect((await loja.fila(EMPRESA)).map((l) => l.uuid)).toEqual(['b', 'a', 'c']);
  });

  it('lists metadata and the summary fields, never the stored body', async () => {
    await loja.incluir({
      uuid: 'f',
      empresa: EMPRESA,
      tipo: 'A',
      corpo: '{"pai":"12","foto":"AAAA"}',
      criado_em: '2024-01-01T00:00:00.000Z',
      titulo: 'foto',
    });
    await loja.incluir({ uuid: 'g', empresa: EMPRESA, tipo: 'A', corpo: 'x', criado_em: '2024-01-01T00:00:01.000Z', titulo: 'ruim' });
    // Newest first, so the row written one second later comes out first.
    const [ruim, foto] = await loja.fila(EMPRESA);
    // An exact match, so a body or a photo slipping into the list would fail it. The summary field
    // keeps the type it had in the body: '12' stays text.
    expect(foto).toEqual({
      uuid: 'f',
      empresa: EMPRESA,
      tipo: 'A',
      criado_em: '2024-01-01T00:00:00.000Z',
      estado: 'LOCAL',
      mensagem: null,
      titulo: 'foto',
      aceito_em: null,
      legivel: true,
      chave: { pai: '12' },
    });
    expect(ruim).toMatchObject({ legivel: false, chave: {} });
  });

  it('refuses a repeated uuid and keeps the first row', async () => {
    const [uuid] = await gravar(1);
    await expect(
      loja.incluir({ uuid, empresa: EMPRESA, tipo: 'B', corpo: '{}', criado_em: '2025-01-01T00:00:00.000Z', titulo: 'outra' }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await loja.fila(EMPRESA)).toMatchObject([{ uuid, titulo: 'linha 1', tipo: 'A' }]);
  });

  it('discards refused rows only', async () => {
    const [a, b, c] = await gravar(3);
    await loja.marcar(b, 'ACEITO', null);
    await loja.marcar(c, 'RECUSADO', 'Não');
    // Discarding a LOCAL or accepted row does nothing and does not throw. Only the refused 'linha
    // 3' goes.
    for (const u of [a, b, c]) await loja.descartar(u);
    expect(await estados()).toEqual({ 'linha 1': ['LOCAL', null], 'linha 2': ['ACEITO', null] });
  });

  it("purges only the company's accepted rows older than the limit", async () => {
    const agora = Date.UTC(2024, 5, 1);
    const dias = (n: number) => new Date(agora - n * 86400000).toISOString();
    // The limit falls on 2 May 2024. The accepted row of 1 May goes and the one of 3 May stays.
    // Refused and LOCAL rows stay at any age, since nobody has settled them with the server, and
    // the other company's old row is not touched.
    const linhas: [string, number, string, number][] = [
      ['aceito31', 31, 'ACEITO', EMPRESA],
      ['aceito29', 29, 'ACEITO', EMPRESA],
      ['recusado60', 60, 'RECUSADO', EMPRESA],
      ['local90', 90, 'LOCAL', EMPRESA],
      ['outra31', 31, 'ACEITO', EMPRESA + 1],
    ];
    for (const [titulo, idade, estado, empresa] of linhas) {
      await loja.incluir({ uuid: titulo, empresa, tipo: 'A', corpo: '{}', criado_em: dias(idade), titulo });
      await loja.marcar(titulo, estado as 'LOCAL', null);
    }
    await loja.limpar(EMPRESA, new Date(agora - 2592000000).toISOString());
    expect(Object.keys(await estados()).sort()).toEqual(['aceito29', 'local90', 'recusado60']);
    expect(await loja.fila(EMPRESA + 1)).toHaveLength(1);
  });

  it('keeps one cached download per company, replaced whole', async () => {
    expect(await loja.lerCarga(EMPRESA)).toBeNull();
    await loja.gravarCarga(EMPRESA, { a: 1 }, '2024-01-01T00:00:00.000Z');
    // Replaces the first download instead of merging into it, so `a` is gone afterwards.
    await loja.gravarCarga(EMPRESA, { b: [2] }, '2024-01-02T00:00:00.000Z');
    await loja.gravarCarga(EMPRESA + 1, [], '2024-01-03T00:00:00.000Z');
    expect(await loja.lerCarga(EMPRESA)).toEqual({ carga: { b: [2] }, baixadaEm: '2024-01-02T00:00:00.000Z' });
    // An empty list is a stored download too; null means that none was stored.
    expect(await loja.lerCarga(EMPRESA + 1)).toEqual({ carga: [], baixadaEm: '2024-01-03T00:00:00.000Z' });
  });

  it('keeps the environments in separate files', async () => {
    await gravar(1);
    await loja.gravarCarga(EMPRESA, { p: 1 }, '2024-01-01T00:00:00.000Z');
    await definirAmbiente('local');
    expect(loja.arquivo()).toBe('kiv_teste_local.db');
    expect(await loja.fila(EMPRESA)).toEqual([]);
    expect(await loja.lerCarga(EMPRESA)).toBeNull();
    await definirAmbiente('producao');
    expect(await loja.fila(EMPRESA)).toHaveLength(1);
  });

  it('opens again after a failed open', async () => {
    __falharProximaAbertura('kiv_teste.db');
    await expect(loja.fila(EMPRESA)).rejects.toThrow(/Could not open/);
    // The failure hits one opening only. The store must try again here, not hand out the failed
    // attempt for as long as the app runs.
    await expect(loja.fila(EMPRESA)).resolves.toEqual([]);
  });

  it('keeps the further cached downloads of an area in the same file, per company and user', async () => {
    const outra = criarLoja({ area: 'extra', cargas: [criarCache('extra_partes', true)] });
    const db = await outra.abrir();
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([
      { name: 'extra_carga' },
      { name: 'extra_fila' },
      { name: 'extra_partes' },
    ]);
    // The area and the summary fields become parts of table and column names, which SQL cannot
    // take as bound values, so a name with other characters is refused when the store is made.
    expect(() => criarLoja({ area: 'x; DROP' })).toThrow();
    expect(() => criarLoja({ area: 'x', chaves: ["a') --"] })).toThrow();
  });
});

describe('segmento', () => {
  // The slash is encoded, so an id cannot add a segment to the path. Empty, missing and NaN values
  // give null instead of a path with a gap or the word 'undefined' in it.
  it.each([
    [12, '12'],
    ['a/b c', 'a%2Fb%20c'],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
  ])('%p gives %p', (valor, esperado) => {
    expect(segmento(valor)).toBe(esperado);
  });
});
