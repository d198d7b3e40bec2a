/*
 * Runs the livestock sender against a scripted server and a real SQL outbox, then checks the
 * requests that went out and the states left in the tables. Most cases share one path: rows are
 * seeded for a company, a route decides the answers, a pass runs, and the result count, the
 * request order and the stored states are compared. The routes also stage mid-pass events, such as
 * a lost signal, a switched environment or another user signing in, from inside an answer. The
 * environment and the session must be set before seeding, since they decide which file is opened
 * and whose rows a pass may send.
 */
import { comTrabalhoSuspenso, definirAmbiente } from '../../../core/ambiente';
import { falha } from '../../../test/falha';
import { ErroKiv, ErroTransporte } from '../../../core/erroKiv';
import { CORPO_ILEGIVEL } from '../../../core/fila/passe';
import { CORPO_GRANDE } from '../../../core/fila/recusa';
import { gravarSessao, limparSessao, sessaoAtual } from '../../../core/sessao';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { servidor, type PedidoRecebido, type Roteiro } from '../../../test/servidorKiv';
import { __banco } from '../../../test/sqlite';
import { enviarFeitos, enviarFotos, enviarPendentes } from './envio';
import { fila, incluir, incluirFeito, incluirFotos, marcar, type NovaLinha } from './loja';
import { donoTeste } from '../../../test/fixtures/vesk/dono';

const API = '/api/movel';
/**
 * Has to be the company of the user that entrarComo signs in: a pass asked for a company the
 * session does not work for posts nothing and resolves to 0.
 */
const EMPRESA = 7;

/**
 * The number fixes the identity and the age of a row: linha(9) is ev-00009, recorded at
 * 2024-06-01T00:00:09Z (month 5 is June, counted from 0). The padding to five digits makes the
 * text order of the uuids agree with their age. `extra` is spread last, so it can replace any
 * field, the owner included.
 */
function linha(i: number, extra: Partial<NovaLinha> = {}): NovaLinha {
  const criado = new Date(Date.UTC(2024, 5, 1) + i * 1000).toISOString();
  return {
    uuid: `ev-${String(i).padStart(5, '0')}`,
    ...donoTeste(EMPRESA),
    tipo: 'MORTE',
    sui_lote_id: 3,
    referencia_id: null,
    dados: JSON.stringify({ quantidade: 1, n: i }),
    data_fato: criado,
    criado_em: criado,
    titulo: `Morte ${i}`,
    ...extra,
  };
}

/**
 * Stores rows 0 to n-1 one after the other. The uuid is the primary key, so a test that adds rows
 * of its own needs a number from n upwards or a uuid of its own.
 */
async function semear(n: number, extra: Partial<NovaLinha> = {}): Promise<void> {
  for (let i = 0; i < n; i++) await incluir(linha(i, extra));
}

/**
 * Keeps the order of the posted events, which the order checks below rely on. A body without
 * `eventos` counts as an empty batch.
 */
const uuidsDe = (p: PedidoRecebido): string[] => ((p.corpo as { eventos: { uuid: string }[] }).eventos ?? []).map((e) => e.uuid);

/** Answers every posted event with `estado(uuid)`. */
const responder =
  (estado: (uuid: string) => Partial<{ estado: unknown; motivo: string; mensagem: string }> = () => ({ estado: 'ACEITO' })) =>
  (p: PedidoRecebido): Roteiro => ({ body: { resultados: uuidsDe(p).map((uuid) => ({ uuid, ...estado(uuid) })) } });

/** nginx's page for a body over its limit. */
const PAGINA_413: Roteiro = {
  status: 413,
  bruto: '<html><head><title>413 Request Entity Too Large</title></head></html>',
  headers: { 'Content-Type': 'text/html' },
};

/**
 * Counts the rows of all companies and users in the production file, read by SQL and not through
 * the owner-bound queue. A state without rows has no key, so an exact match on { ACEITO: 2500 }
 * also proves that nothing stayed LOCAL.
 */
const estados = async (): Promise<Record<string, number>> => {
  const contagem: Record<string, number> = {};
  for (const r of __banco('kiv_vesk.db')!.prepare('SELECT estado, COUNT(*) AS n FROM vesk_fila GROUP BY estado').all() as {
    estado: string;
    n: number;
  }[])
    contagem[r.estado] = r.n;
  return contagem;
};

// The environment picks the database file, and one test below ends in 'local'; without this reset
// the tests after it would seed another file than the one that estados reads.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

describe('livestock sender: events', () => {
  it('sends 2,500 LOCAL events as requests of 1000, 1000 and 500, oldest first, with dados as records', async () => {
    await semear(2500);
    servidor.rota('POST', `${API}/vesk/eventos`, responder());
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(2500);
    const pedidos = servidor.pedidosDe('POST', `${API}/vesk/eventos`);
    expect(pedidos.map((p) => uuidsDe(p).length)).toEqual([1000, 1000, 500]);
    expect(uuidsDe(pedidos[0])[0]).toBe('ev-00000');
    // The third request starts at row 2000, so its index 499 is row 2499, the last one seeded.
    expect(uuidsDe(pedidos[2])[499]).toBe('ev-02499');
    // The payload is stored as JSON text but has to travel as an object. The exact match also
    // shows that the owner, the title and the recording time stay on the device.
    expect((pedidos[0].corpo as { eventos: unknown[] }).eventos[0]).toEqual({
      uuid: 'ev-00000',
      tipo: 'MORTE',
      data_fato: '2024-06-01T00:00:00.000Z',
      sui_lote_id: 3,
      referencia_id: null,
      dados: { quantidade: 1, n: 0 },
    });
    expect(await estados()).toEqual({ ACEITO: 2500 });
  });

  it.each([
    [1000, [1000]],
    [1001, [1000, 1]],
  ])('with %i rows makes requests of %j', async (n, tamanhos) => {
    // The two sizes sit on either side of the batch limit: exactly 1000 rows must not cause an
    // empty second request, and row 1001 must not be left behind.
    await semear(n);
    servidor.rota('POST', `${API}/vesk/eventos`, responder());
    await enviarPendentes(EMPRESA);
    expect(servidor.pedidosDe('POST', `${API}/vesk/eventos`).map((p) => uuidsDe(p).length)).toEqual(tamanhos);
  });

  it('stores the state answered for each row, refused ones counted as posted', async () => {
    await semear(4);
    const decisoes: Record<string, { estado: string; motivo?: string; mensagem?: string }> = {
      'ev-00000': { estado: 'ACEITO' },
      'ev-00001': { estado: 'PENDENTE', motivo: 'saldo', mensagem: 'Saldo a conferir.' },
      'ev-00002': { estado: 'ALERTA', mensagem: 'Mortalidade alta.' },
      'ev-00003': { estado: 'RECUSADO', motivo: 'lote_fechado', mensagem: 'Lote fechado.' },
    };
    servidor.rota(
      'POST',
      `${API}/vesk/eventos`,
      responder((u) => decisoes[u]),
    );
    // The result counts rows that were posted and answered, not rows accepted: one of these four
    // is refused and the count is still 4.
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(4);
    const porUuid = Object.fromEntries((await fila(donoTeste(EMPRESA))).map((l) => [l.uuid, [l.estado, l.motivo, l.mensagem]]));
    expect(porUuid).toEqual({
      'ev-00000': ['ACEITO', null, null],
      'ev-00001': ['PENDENTE', 'saldo', 'Saldo a conferir.'],
      'ev-00002': ['ALERTA', null, 'Mortalidade alta.'],
      'ev-00003': ['RECUSADO', 'lote_fechado', 'Lote fechado.'],
    });
  });

  it('ends the pass on a 500 in the middle: the first batch keeps its states, the rest stays LOCAL, no photos', async () => {
    await semear(2500);
    // The photo belongs to an event of the first batch, which gets accepted, so it would be ready
    // to go. That no photo request follows therefore shows that the 500 ended the whole pass and
    // not just the event part.
    await incluirFotos(donoTeste(EMPRESA), 'ev-00000', [{ base64: 'QQ==', mime: 'image/jpeg' }], linha(0).criado_em);
    servidor.rota('POST', `${API}/vesk/eventos`, responder());
    // The route registered last answers first, and the trailing 1 limits it to one request. So the
    // first batch meets the responder below, the second this 500, and a third would be accepted,
    // which would show up if the pass went on.
    servidor.rota('POST', `${API}/vesk/eventos`, { status: 500, body: { erro: 'falha', mensagem: 'Erro interno.' } }, 1);
    servidor.rota('POST', `${API}/vesk/eventos`, responder(), 1);
    const erro = await falha(enviarPendentes(EMPRESA));
    expect(erro).toBeInstanceOf(ErroKiv);
    expect((erro as ErroKiv).status).toBe(500);
    expect(servidor.pedidosDe('POST', `${API}/vesk/eventos`)).toHaveLength(2);
    expect(await estados()).toEqual({ ACEITO: 1000, LOCAL: 1500 });
    expect(servidor.pedidosDe('POST', /\/fotos$/)).toHaveLength(0);
  });

  it.each([
    ['no signal', () => servidor.semSinal()],
    ['a 2xx page that is not JSON', () => servidor.rota('POST', `${API}/vesk/eventos`, { bruto: '<html>Wi-Fi login</html>' })],
    [
      'a renewal that fails with 500',
      () => {
        // The 401 on the events makes the client renew its token, and it is the renewal that
        // fails. That 500 says nothing about the rows, so it has to surface as a transport error
        // and not as the server's answer to the batch.
        servidor.rota('POST', `${API}/renovar`, { status: 500, body: { erro: 'falha' } });
        servidor.rota('POST', `${API}/vesk/eventos`, { status: 401, body: { erro: 'acesso', mensagem: 'Token vencido.' } });
      },
    ],
  ])('leaves every row LOCAL after %s', async (_caso, preparar) => {
    await semear(3);
    preparar();
    const erro = await falha(enviarPendentes(EMPRESA));
    // An ErroKiv carries an answer of the server, on which rows may be refused. None of these
    // cases holds such an answer, so the error must be of another kind and the rows must wait for
    // the next pass.
    expect(erro instanceof ErroKiv).toBe(false);
    expect(await estados()).toEqual({ LOCAL: 3 });
    if (_caso !== 'no signal') expect(erro).toBeInstanceOf(ErroTransporte);
  });

  it('posts a full batch that moved no row out of LOCAL once, not endlessly', async () => {
    // Exactly one full batch, because a full batch suggests that more rows wait behind it. As none
    // of them left LOCAL, reading the queue again would return the same 1000 rows, and the pass
    // would never end.
    await semear(1000);
    servidor.rota('POST', `${API}/vesk/eventos`, { body: { resultados: [] } });
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(1000);
    expect(servidor.pedidosDe('POST', `${API}/vesk/eventos`)).toHaveLength(1);
    expect(await estados()).toEqual({ LOCAL: 1000 });
  });

  it('leaves a row without a text state LOCAL and applies results only to the posted rows', async () => {
    await semear(3);
    // A row of company 8 in the same file. The server names it in its answer although it was not
    // posted, so its state must not change.
    await incluir(linha(9, { uuid: 'de-outra', empresa: 8 }));
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => ({
      body: {
        resultados: [
          { uuid: uuidsDe(p)[0], estado: 'ACEITO' },
          { uuid: uuidsDe(p)[1] },
          { uuid: uuidsDe(p)[2], estado: 7 },
          { uuid: 'de-outra', estado: 'ACEITO' },
          { uuid: 'nunca-existiu', estado: 'ACEITO' },
        ],
      },
    }));
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(3);
    // Four rows are in the file. Only the first posted one got a usable state; the one without a
    // state, the one with the number 7 and the row of company 8 make up the three LOCAL ones.
    expect(await estados()).toEqual({ ACEITO: 1, LOCAL: 3 });
    expect((await fila(donoTeste(8)))[0].estado).toBe('LOCAL');
  });

  it('refuses a row whose stored data cannot be read and sends the others', async () => {
    await semear(2);
    await incluir(linha(5, { uuid: 'estragado', dados: '{nao e json' }));
    servidor.rota('POST', `${API}/vesk/eventos`, responder());
    // The unreadable row is refused on the device and never posted, so it is missing from the
    // count. Left LOCAL, it would come up again in every pass.
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(2);
    expect(uuidsDe(servidor.pedidos[0])).toEqual(['ev-00000', 'ev-00001']);
    const estragado = (await fila(donoTeste(EMPRESA))).find((l) => l.uuid === 'estragado');
    expect(estragado).toMatchObject({ estado: 'RECUSADO', mensagem: CORPO_ILEGIVEL });
  });

  it('a repeat post of the same rows is recognised by uuid on the server', async () => {
    await semear(1500);
    // The set holds what the server knows, the counter what it was sent. Only together do they
    // show that rows were posted twice yet exist once.
    const conhecidos = new Set<string>();
    let recebidos = 0;
    let perderResposta = true;
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      for (const u of uuidsDe(p)) conhecidos.add(u);
      recebidos += uuidsDe(p).length;
      if (perderResposta) {
        // The server booked the first batch, but its answer never reached the phone.
        perderResposta = false;
        // The signal drops while the request is being answered: the server has already noted the
        // 1000 uuids, but the phone sees a failure and must keep all 1500 rows LOCAL.
        servidor.semSinal();
      }
      return responder()(p);
    });
    await falha(enviarPendentes(EMPRESA));
    expect(await estados()).toEqual({ LOCAL: 1500 });
    await servidor.semSinal(false);
    // Two passes at once, as the context and the background round may run them: the second waits
    // for the first and finds nothing left to post.
    const [a, b] = await Promise.all([enviarPendentes(EMPRESA), enviarPendentes(EMPRESA)]);
    expect([a, b]).toEqual([1500, 0]);
    // The first 1000 rows arrived twice: 1000 in the lost pass and 1500 in the repeat make 2500
    // received, against 1500 different uuids. The uuid stays the same across attempts, and that is
    // what lets a server drop the repeats.
    expect(recebidos).toBe(1000 + 1500);
    expect(conhecidos.size).toBe(1500);
    expect(await estados()).toEqual({ ACEITO: 1500 });
  });

  it('makes no request with nothing LOCAL, and still sends photos and done-marks', async () => {
    await incluir(linha(0));
    // Moved out of LOCAL by hand, the event causes no event request but counts as answered, so its
    // photo may go.
    await marcar('ev-00000', 'ALERTA', null, null);
    await incluirFotos(donoTeste(EMPRESA), 'ev-00000', [{ base64: 'QQ==', mime: 'image/jpeg' }], linha(0).criado_em);
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'it1', { uuid: 'f1' }, linha(0).criado_em);
    servidor.rota('POST', /\/fotos$/, { body: {} });
    servidor.rota('POST', /\/feito$/, { body: {} });
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
    // The order matters as well: photos go before the done-marks.
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual([`${API}/vesk/eventos/ev-00000/fotos`, `${API}/vesk/calendario/it1/feito`]);
  });
});

describe('livestock sender: a batch the server refuses as a whole', () => {
  /** Refuses any batch of more than one event with `status`, and the event `ruim` alone with 422. */
  const servidorQueRecusa = (status: number) =>
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      const uuids = uuidsDe(p);
      // The message for the batch differs from the one for the lone event, so the test can tell
      // which of the two answers ended up on the refused row.
      if (uuids.length > 1) return { status, body: { erro: 'lote', mensagem: 'Lote recusado.' } };
      if (uuids[0] === 'ruim') return { status: 422, body: { erro: 'lote_fechado', mensagem: 'O lote 3 está fechado.' } };
      return responder()(p);
    });

  it.each([
    ['in JSON', { status: 413, body: { erro: 'grande', mensagem: 'Grande demais.' } }],
    ["in a proxy's page", PAGINA_413],
  ])('answered 413 %s, sends the batch again in halves in the same pass; an event too large alone waits, noted', async (_caso, grande) => {
    await semear(5);
    // The way takes at most two events at once, and never the event ev-00003.
    servidor.rota('POST', `${API}/vesk/eventos`, (p) =>
      uuidsDe(p).length > 2 || uuidsDe(p).includes('ev-00003') ? grande : responder()(p),
    );
    servidor.rota('POST', /\/feito$/, { body: {} });
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'it1', { uuid: 'f1' }, linha(0).criado_em);
    // All five rows count as handled, including ev-00003, which stays behind as LOCAL with a note.
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(5);
    // The larger half goes first: 5 splits into 3 and 2, and 3 into 2 and 1. The batch of 3 fails
    // for its size, the pair of 3 and 4 because it holds ev-00003, and then ev-00003 fails alone.
    // The older half is finished before the newer one starts, so the order of recording is kept.
    expect(servidor.pedidosDe('POST', `${API}/vesk/eventos`).map(uuidsDe)).toEqual([
      ['ev-00000', 'ev-00001', 'ev-00002', 'ev-00003', 'ev-00004'],
      ['ev-00000', 'ev-00001', 'ev-00002'],
      ['ev-00000', 'ev-00001'],
      ['ev-00002'],
      ['ev-00003', 'ev-00004'],
      ['ev-00003'],
      ['ev-00004'],
    ]);
    const porUuid = Object.fromEntries((await fila(donoTeste(EMPRESA))).map((l) => [l.uuid, [l.estado, l.motivo]]));
    expect(porUuid).toEqual({
      'ev-00000': ['ACEITO', null],
      'ev-00001': ['ACEITO', null],
      'ev-00002': ['ACEITO', null],
      'ev-00003': ['LOCAL', CORPO_GRANDE],
      'ev-00004': ['ACEITO', null],
    });
    // The pass went on to the done-marks.
    expect(servidor.pedidosDe('POST', /\/feito$/)).toHaveLength(1);
  });

  it.each([400, 422])('answered %i, sends each event alone in the same pass and refuses only the one refused alone', async (status) => {
    await semear(2);
    await incluir(linha(2, { uuid: 'ruim' }));
    // A good row behind the bad one, to show that the refusal of `ruim` does not stop the events
    // recorded after it.
    await incluir(linha(3));
    servidorQueRecusa(status);
    servidor.rota('POST', /\/feito$/, { body: {} });
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'it1', { uuid: 'f1' }, linha(0).criado_em);
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(4);
    const eventos = servidor.pedidosDe('POST', `${API}/vesk/eventos`).map(uuidsDe);
    // One batch and four single requests. Unlike after a 413 there is no halving: a 400 or 422
    // points at the content of some event, not at the size of the batch.
    expect(eventos).toEqual([['ev-00000', 'ev-00001', 'ruim', 'ev-00003'], ['ev-00000'], ['ev-00001'], ['ruim'], ['ev-00003']]);
    const porUuid = Object.fromEntries((await fila(donoTeste(EMPRESA))).map((l) => [l.uuid, [l.estado, l.mensagem]]));
    expect(porUuid).toEqual({
      'ev-00000': ['ACEITO', null],
      'ev-00001': ['ACEITO', null],
      ruim: ['RECUSADO', 'O lote 3 está fechado.'],
      'ev-00003': ['ACEITO', null],
    });
    // The pass went on to the done-marks.
    expect(servidor.pedidosDe('POST', /\/feito$/)).toHaveLength(1);
  });

  it('refuses a lone event answered 409 with its message, in one request', async () => {
    await incluir(linha(0, { uuid: 'repetido' }));
    servidor.rota('POST', `${API}/vesk/eventos`, { status: 409, body: { erro: 'conflito', mensagem: 'Já lançado com outros dados.' } });
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(1);
    // With a single event in the batch there is nothing to split, so the first answer is already
    // the decision on that row and a second request would only repeat it.
    expect(servidor.pedidos).toHaveLength(1);
    expect((await fila(donoTeste(EMPRESA)))[0]).toMatchObject({
      estado: 'RECUSADO',
      motivo: 'conflito',
      mensagem: 'Já lançado com outros dados.',
    });
  });

  it('ends the pass on a 503 while sending one by one, keeping what was answered and the order of the rest', async () => {
    await semear(4);
    // Counts only the requests with one event. The batch of four is refused, ev-00000 is accepted
    // alone, and ev-00001 meets the 503 as the second lone request.
    let sozinhos = 0;
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      if (uuidsDe(p).length > 1) return { status: 422, body: { erro: 'lote', mensagem: 'Lote recusado.' } };
      sozinhos += 1;
      return sozinhos === 2 ? { status: 503, body: { erro: 'falha', mensagem: 'Fora do ar.' } } : responder()(p);
    });
    const erro = await falha(enviarPendentes(EMPRESA));
    expect((erro as ErroKiv).status).toBe(503);
    expect(await estados()).toEqual({ ACEITO: 1, LOCAL: 3 });
    servidor.rota('POST', `${API}/vesk/eventos`, responder());
    // The split is not remembered: the three rows left go out as one batch again, oldest first.
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(3);
    expect(uuidsDe(servidor.pedidos.at(-1)!)).toEqual(['ev-00001', 'ev-00002', 'ev-00003']);
  });
});

describe('livestock sender: bound to where it started', () => {
  it('does not start while a switch is under way', async () => {
    await semear(2);
    // Holds the function that ends the suspended work. Until it is called the switch counts as
    // under way, which keeps the moment under test open for as long as needed.
    let soltar = (): void => undefined;
    const troca = comTrabalhoSuspenso(() => new Promise<void>((ok) => (soltar = ok)));
    // Gives the suspension one turn of the event loop to take hold before the pass is tried.
    await new Promise((ok) => setTimeout(ok, 0));
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
    soltar();
    await troca;
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('stops before its next request once an environment switch waits for it, and never writes the other file', async () => {
    await semear(2500);
    let troca: Promise<boolean> | null = null;
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      // Starts the switch once, from inside the first answer, and does not await it here: the
      // switch waits for the running pass, and the pass waits for this answer, so awaiting would
      // block both.
      troca ??= definirAmbiente('local');
      return responder()(p);
    });
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(1000);
    await expect(troca).resolves.toBe(true);
    expect(servidor.pedidos).toHaveLength(1);
    // The answer that was already on its way is still booked in the file where the pass began; the
    // 1500 rows not yet posted wait there for a return to this environment.
    expect(await estados()).toEqual({ ACEITO: 1000, LOCAL: 1500 });
    expect(__banco('kiv_vesk_local.db')).toBeUndefined();
  });

  it('stops once the session works for another company', async () => {
    await semear(1200);
    servidor.rota('POST', `${API}/vesk/eventos`, async (p) => {
      // The company changes while the first request is in flight. Its 1000 answers are still
      // stored, but the 200 rows left must not go out under the new session.
      await gravarSessao({ ...sessaoAtual()!, usuario: { ...USUARIO_TESTE, empresa_id: 8 } });
      return responder()(p);
    });
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(1000);
    expect(servidor.pedidos).toHaveLength(1);
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  });

  it('sends only the rows of the signed-in user, and stops once another user signs in', async () => {
    await entrarComo({ ...USUARIO_TESTE, id: 1 });
    await semear(1200);
    await incluir(linha(5000, { uuid: 'do-outro', usuario: '2' }));
    // The other user's event is answered and has a photo waiting, so the photo would be ready to
    // send if the pass looked at the company alone. Its absence from the first pass proves the
    // check on the user.
    await incluirFotos({ empresa: EMPRESA, usuario: '2' }, 'do-outro', [{ base64: 'QQ==', mime: 'image/jpeg' }], linha(0).criado_em);
    await marcar('do-outro', 'ACEITO', null, null);
    servidor.rota('POST', /\/fotos$/, { body: {} });
    servidor.rota('POST', `${API}/vesk/eventos`, async (p) => {
      await entrarComo({ ...USUARIO_TESTE, id: 2 });
      return responder()(p);
    });
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(1000);
    expect(servidor.pedidos).toHaveLength(1);
    expect(uuidsDe(servidor.pedidos[0])).not.toContain('do-outro');
    // The other user's pass sends that user's own rows, under that user's session.
    servidor.rota('POST', `${API}/vesk/eventos`, responder());
    // The result counts events only. User 2 has none LOCAL, so it is 0 although the photo is sent
    // in this pass.
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual([`${API}/vesk/eventos`, `${API}/vesk/eventos/do-outro/fotos`]);
    // The 1000 posted rows and `do-outro` make 1001. The 200 rows left belong to user 1 and stay
    // LOCAL while user 2 is signed in.
    expect(await estados()).toEqual({ ACEITO: 1001, LOCAL: 200 });
  });

  it('sends nothing without a session', async () => {
    await semear(1);
    await limparSessao();
    await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
    expect(servidor.pedidos).toHaveLength(0);
  });
});

describe('livestock sender: photos', () => {
  // Stores an event already in the given state together with n photos. `base` sets its age and so
  // its place in the sending order. Bodies count from 0 but the stored order from 1, so FOTO0 is
  // photo 1.
  async function comFotos(estado: string, uuid: string, n = 1, base = 0): Promise<void> {
    await incluir(linha(base, { uuid }));
    await marcar(uuid, estado, null, null);
    await incluirFotos(
      donoTeste(EMPRESA),
      uuid,
      Array.from({ length: n }, (_, i) => ({ base64: `FOTO${i}`, mime: 'image/jpeg' })),
      linha(base).criado_em,
    );
  }

  it('sends photos of answered events only, one request each with its order and body', async () => {
    await comFotos('PENDENTE', 'pend', 1, 0);
    await comFotos('ALERTA', 'alerta', 1, 1);
    await comFotos('RECUSADO', 'recusado', 1, 2);
    await comFotos('LOCAL', 'local', 1, 3);
    servidor.rota('POST', /\/fotos$/, { status: 201, body: {} });
    await expect(enviarFotos(EMPRESA)).resolves.toBe(2);
    expect(servidor.pedidos.map((p) => [p.caminho, p.corpo])).toEqual([
      [`${API}/vesk/eventos/pend/fotos`, { ordem: 1, base64: 'FOTO0', mime: 'image/jpeg' }],
      [`${API}/vesk/eventos/alerta/fotos`, { ordem: 1, base64: 'FOTO0', mime: 'image/jpeg' }],
    ]);
    // A sent photo keeps its row but loses its body, which frees the space on the device. Only the
    // photo whose event is still LOCAL keeps its body, since it has yet to be sent.
    const fotos = __banco('kiv_vesk.db')!.prepare('SELECT uuid, estado, base64 FROM vesk_foto ORDER BY uuid').all();
    expect(fotos).toEqual([
      { uuid: 'alerta', estado: 'ENVIADA', base64: '' },
      { uuid: 'local', estado: 'LOCAL', base64: 'FOTO0' },
      { uuid: 'pend', estado: 'ENVIADA', base64: '' },
      // Its event will never be on the server: refused with it, and its body let go.
      { uuid: 'recusado', estado: 'RECUSADA', base64: '' },
    ]);
  });

  it('sends twelve of thirteen photos in one pass and the last in the next', async () => {
    // One more than a pass takes: 13 photos give 12 and then 1, and the numbers 1 to 13 in order
    // show that none is skipped or sent twice.
    await comFotos('ACEITO', 'e', 13);
    servidor.rota('POST', /\/fotos$/, { body: {} });
    await expect(enviarFotos(EMPRESA)).resolves.toBe(12);
    await expect(enviarFotos(EMPRESA)).resolves.toBe(1);
    expect(servidor.pedidos.map((p) => (p.corpo as { ordem: number }).ordem)).toEqual([...Array.from({ length: 13 }, (_, i) => i + 1)]);
  });

  it.each([
    ['in JSON', { status: 413, body: { erro: 'foto_grande', mensagem: 'Foto grande demais.' } }],
    ["in a proxy's page", PAGINA_413],
  ])(
    'keeps a photo answered 413 %s waiting with its body, noted, goes on with the next, and tries it last next time',
    async (_c, grande) => {
      await comFotos('ACEITO', 'a', 3, 0);
      servidor.rota('POST', /\/fotos$/, { body: {} });
      servidor.rota('POST', /\/fotos$/, grande, 1);
      await expect(enviarFotos(EMPRESA)).resolves.toBe(2);
      const fotos = () => __banco('kiv_vesk.db')!.prepare('SELECT ordem, estado, motivo, base64 FROM vesk_foto ORDER BY ordem').all();
      expect(fotos()).toEqual([
        { ordem: 1, estado: 'LOCAL', motivo: CORPO_GRANDE, base64: 'FOTO0' },
        { ordem: 2, estado: 'ENVIADA', motivo: null, base64: '' },
        { ordem: 3, estado: 'ENVIADA', motivo: null, base64: '' },
      ]);
      // A raised limit lets it through at the next pass.
      await expect(enviarFotos(EMPRESA)).resolves.toBe(1);
      // The note of the earlier 413 is cleared once the photo gets through, so a sent photo does
      // not carry an old reason.
      expect(fotos()[0]).toEqual({ ordem: 1, estado: 'ENVIADA', motivo: null, base64: '' });
      expect(servidor.pedidos.map((p) => (p.corpo as { ordem: number }).ordem)).toEqual([1, 2, 3, 1]);
    },
  );

  it('sends newer photos before twelve that wait as too large', async () => {
    // Twelve is the whole allowance of one pass. The first pass spends it on photos that are too
    // large and sends nothing; if these came first again, the photo of `b` would never get its
    // turn.
    await comFotos('ACEITO', 'a', 12, 0);
    await comFotos('ACEITO', 'b', 1, 1);
    servidor.rota('POST', /\/fotos$/, { body: {} });
    servidor.rota('POST', `${API}/vesk/eventos/a/fotos`, PAGINA_413);
    await expect(enviarFotos(EMPRESA)).resolves.toBe(0);
    await expect(enviarFotos(EMPRESA)).resolves.toBe(1);
    expect(servidor.pedidosDe('POST', `${API}/vesk/eventos/b/fotos`)).toHaveLength(1);
  });

  // Unlike a 413, these answers are final: the photo is marked refused with the server's words and
  // its body is dropped, so it is not tried again.
  it.each([400, 403, 409, 422])('refuses a photo answered %i with its message and goes on with the next', async (status) => {
    await comFotos('ACEITO', 'a', 2, 0);
    servidor.rota('POST', /\/fotos$/, { body: {} });
    servidor.rota('POST', /\/fotos$/, { status, body: { erro: 'foto_grande', mensagem: 'Foto grande demais.' } }, 1);
    await expect(enviarFotos(EMPRESA)).resolves.toBe(1);
    const fotos = __banco('kiv_vesk.db')!.prepare('SELECT ordem, estado, motivo, mensagem, base64 FROM vesk_foto ORDER BY ordem').all();
    expect(fotos).toEqual([
      { ordem: 1, estado: 'RECUSADA', motivo: 'foto_grande', mensagem: 'Foto grande demais.', base64: '' },
      { ordem: 2, estado: 'ENVIADA', motivo: null, mensagem: null, base64: '' },
    ]);
  });

  it("leaves the photos of an event the server does not know yet for later, and sends the next event's", async () => {
    await comFotos('ACEITO', 'a', 3, 0);
    await comFotos('ACEITO', 'b', 1, 1);
    servidor.rota('POST', `${API}/vesk/eventos/b/fotos`, { body: {} });
    // The status is the same 400 that refuses a photo for good in the test above. The code
    // `foto_sem_evento` makes the difference: the event may still arrive, so the photos stay LOCAL
    // with their bodies.
    servidor.rota('POST', `${API}/vesk/eventos/a/fotos`, {
      status: 400,
      body: { erro: 'foto_sem_evento', mensagem: 'Evento ainda não chegou.' },
    });
    await expect(enviarFotos(EMPRESA)).resolves.toBe(1);
    // One try for the unknown event is enough: its other photos would get the same answer.
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual([`${API}/vesk/eventos/a/fotos`, `${API}/vesk/eventos/b/fotos`]);
    const estados = __banco('kiv_vesk.db')!.prepare('SELECT uuid, ordem, estado FROM vesk_foto ORDER BY uuid, ordem').all();
    expect(estados).toEqual([
      { uuid: 'a', ordem: 1, estado: 'LOCAL' },
      { uuid: 'a', ordem: 2, estado: 'LOCAL' },
      { uuid: 'a', ordem: 3, estado: 'LOCAL' },
      { uuid: 'b', ordem: 1, estado: 'ENVIADA' },
    ]);
  });

  it.each<[string, Roteiro]>([
    ['500', { status: 500, body: { erro: 'falha', mensagem: 'Erro interno.' } }],
    ['408', { status: 408, body: { erro: 'tempo', mensagem: 'Demorou.' } }],
    ['429', { status: 429, body: { erro: 'limite', mensagem: 'Calma.' } }],
  ])('stops the photo pass on a %s, keeping that photo and the rest LOCAL', async (_caso, falha) => {
    await comFotos('ACEITO', 'a', 3, 0);
    servidor.rota('POST', /\/fotos$/, falha);
    // The pass resolves with what it sent so far instead of rejecting, as the event part does on a
    // 500. 408 and 429 belong here although they are 4xx, because they speak of the moment and not
    // of the photo.
    await expect(enviarFotos(EMPRESA)).resolves.toBe(0);
    expect(servidor.pedidos).toHaveLength(1);
    expect(__banco('kiv_vesk.db')!.prepare("SELECT COUNT(*) AS n FROM vesk_foto WHERE estado = 'LOCAL'").get()).toEqual({ n: 3 });
  });
});

describe('livestock sender: done-marks', () => {
  it.each([403, 409, 422])('refuses a mark answered %i with its message and goes on', async (status) => {
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'a', { uuid: 'f1' }, '2024-06-01T00:00:00.000Z');
    await incluirFeito(donoTeste(EMPRESA), 'f2', 'b', { uuid: 'f2' }, '2024-06-01T00:00:01.000Z');
    servidor.rota('POST', `${API}/vesk/calendario/a/feito`, { status, body: { erro: 'feito', mensagem: 'Já estava feito.' } });
    servidor.rota('POST', `${API}/vesk/calendario/b/feito`, { body: {} });
    await expect(enviarFeitos(EMPRESA)).resolves.toBe(1);
    // A mark that was sent is deleted from the queue, so f2 is gone and only the refused f1
    // remains, with the message to show.
    const feitos = __banco('kiv_vesk.db')!.prepare('SELECT uuid, estado, motivo, mensagem FROM vesk_calendario_fila').all();
    expect(feitos).toEqual([{ uuid: 'f1', estado: 'RECUSADO', motivo: 'feito', mensagem: 'Já estava feito.' }]);
  });

  it('keeps a mark answered 413 waiting with its body, noted, goes on with the next, and sends it once the way takes it', async () => {
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'a', { uuid: 'f1', foto: 'FOTO' }, '2024-06-01T00:00:00.000Z');
    await incluirFeito(donoTeste(EMPRESA), 'f2', 'b', { uuid: 'f2' }, '2024-06-01T00:00:01.000Z');
    servidor.rota('POST', /\/feito$/, { body: {} });
    servidor.rota('POST', `${API}/vesk/calendario/a/feito`, PAGINA_413, 1);
    await expect(enviarFeitos(EMPRESA)).resolves.toBe(1);
    const feitos = () => __banco('kiv_vesk.db')!.prepare('SELECT uuid, estado, motivo, corpo FROM vesk_calendario_fila').all();
    // The stored text is compared as a whole: the mark can only be sent later if its body, photo
    // included, survives the 413 untouched.
    expect(feitos()).toEqual([{ uuid: 'f1', estado: 'LOCAL', motivo: CORPO_GRANDE, corpo: '{"uuid":"f1","foto":"FOTO"}' }]);
    await expect(enviarFeitos(EMPRESA)).resolves.toBe(1);
    expect(feitos()).toEqual([]);
  });

  it('refuses a mark answered 404 and goes on; a 500 stops the pass', async () => {
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'a', { uuid: 'f1' }, '2024-06-01T00:00:00.000Z');
    await incluirFeito(donoTeste(EMPRESA), 'f2', 'b', { uuid: 'f2' }, '2024-06-01T00:00:01.000Z');
    await incluirFeito(donoTeste(EMPRESA), 'f3', 'c', { uuid: 'f3' }, '2024-06-01T00:00:02.000Z');
    servidor.rota('POST', `${API}/vesk/calendario/a/feito`, { status: 404, body: { erro: 'item', mensagem: 'Item não existe.' } });
    servidor.rota('POST', `${API}/vesk/calendario/b/feito`, { status: 500, body: {} });
    await expect(enviarFeitos(EMPRESA)).resolves.toBe(0);
    // f1 and f2 were tried and f3 was not: the 404 settles only its own mark, while the 500 ends
    // the pass.
    expect(servidor.pedidos).toHaveLength(2);
    const feitos = __banco('kiv_vesk.db')!.prepare('SELECT uuid, estado, corpo, mensagem FROM vesk_calendario_fila ORDER BY uuid').all();
    // The refused mark has its body replaced by an empty object, since the column does not allow
    // NULL. The two waiting marks keep theirs.
    expect(feitos).toEqual([
      { uuid: 'f1', estado: 'RECUSADO', corpo: '{}', mensagem: 'Item não existe.' },
      { uuid: 'f2', estado: 'LOCAL', corpo: '{"uuid":"f2"}', mensagem: null },
      { uuid: 'f3', estado: 'LOCAL', corpo: '{"uuid":"f3"}', mensagem: null },
    ]);
  });

  it('puts an item id with a slash or a blank into one encoded path segment, with the stored body', async () => {
    await incluirFeito(donoTeste(EMPRESA), 'f1', 'ab/c d', { uuid: 'f1', feito_em: '2024-06-01' }, '2024-06-01T00:00:00.000Z');
    servidor.rota('POST', /\/feito$/, { body: {} });
    await expect(enviarFeitos(EMPRESA)).resolves.toBe(1);
    // The slash becomes %2F and the blank %20. Unencoded, the slash would split the id into two
    // path segments and the request would miss its route.
    expect(servidor.pedidos[0].path).toBe(`${API}/vesk/calendario/ab%2Fc%20d/feito`);
    expect(servidor.pedidos[0].corpo).toEqual({ uuid: 'f1', feito_em: '2024-06-01' });
    expect(__banco('kiv_vesk.db')!.prepare('SELECT COUNT(*) AS n FROM vesk_calendario_fila').get()).toEqual({ n: 0 });
  });
});
