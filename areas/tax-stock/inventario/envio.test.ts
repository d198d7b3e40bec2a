/*
 * Exercises the sending of recorded inventory events against a test server, a test secure store
 * and a test database that can be read directly. A typical case records events through the store,
 * scripts the server's answer, calls enviar, and then compares the number it resolves to, the
 * bodies posted and the state left in each row. The later groups change the user, the company or
 * the environment between recording and sending, to pin whose events go out and under which device
 * identifier. Each test starts in the production environment, signed in as ANA, with mission M1
 * stored.
 */
import { armazenamentoTeste } from '../../../test/secureStore';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco } from '../../../test/sqlite';
import { ambienteAtual, definirAmbiente } from '../../../core/ambiente';
import { ErroKiv, ErroTransporte } from '../../../core/erroKiv';
import { aparelhoId } from './aparelho';
import { enviar } from './envio';
import { arquivo, eventos, guardarMissao, registrar } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANA = { ...USUARIO_TESTE, id: 1 };
const caminho = (segmento: string) => `/api/movel/inventario/missoes/${segmento}/enviar`;
const M1 = caminho('M1');

interface Postado {
  aparelho: string;
  eventos: { event_uuid: string; type: string; occurred_at: string; item_id: number; quantity: string | null }[];
}

/**
 * The bodies posted to one route in the order they were made, so tests can check both the batches
 * and their sequence.
 */
const postados = (rota = M1): Postado[] => servidor.pedidosDe('POST', rota).map((p) => p.corpo as Postado);
const uuidsPostados = (p: Postado): string[] => p.eventos.map((e) => e.event_uuid);

/** The server stores what it is sent and names all of it, or what `escolher` keeps of it. */
const aceitaTudo =
  (escolher: (ids: string[]) => unknown[] = (ids) => ids) =>
  (p: { corpo: unknown }): Roteiro => ({ body: { safe_to_delete: escolher(uuidsPostados(p.corpo as Postado)) } });

/**
 * Records one at a time, so rows are stored in item order; item i gets the count i, which lets a
 * test tell rows apart by item id alone.
 */
async function contar(n: number, codigo = 'M1'): Promise<void> {
  for (let i = 1; i <= n; i++) await registrar(codigo, i, 'CONTAGEM', String(i));
}

/**
 * Reads the rows straight from the database in insertion order, past the store's own filters, so
 * events of another user or company show too. A database that was never opened reads as an empty
 * list.
 */
function estados(nome = arquivo()): string[] {
  return (__banco(nome)?.prepare('SELECT estado FROM inv_evento ORDER BY rowid').all() ?? []).map((l) => (l as { estado: string }).estado);
}

// The environment is set first because the session and the mission that follow are meant for
// production; a test that switches away would otherwise leave the next one in the local
// environment.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo(ANA);
  await guardarMissao(EMPRESA, { mission_code: 'M1', items: [] });
});

describe('one send', () => {
  // Columns: case, events recorded, server's answer, events left waiting, states afterwards. Only
  // ids named in safe_to_delete are settled, whatever their order: naming the third and the first
  // of three leaves the second LOCAL and the result 1.
  it.each<[string, number, Roteiro | ((p: { corpo: unknown }) => Roteiro), number, string[]]>([
    ['all acknowledged', 3, aceitaTudo(), 0, ['ACEITO', 'ACEITO', 'ACEITO']],
    ['part of the batch acknowledged', 3, aceitaTudo((ids) => [ids[2], ids[0]]), 1, ['ACEITO', 'LOCAL', 'ACEITO']],
    ['no safe_to_delete', 3, { body: {} }, 3, ['LOCAL', 'LOCAL', 'LOCAL']],
    ['an id not on the phone, and one that is no text', 2, { body: { safe_to_delete: ['outro', 7, null] } }, 2, ['LOCAL', 'LOCAL']],
  ])('%s', async (_caso, n, resposta, resta, depois) => {
    servidor.rota('POST', M1, resposta);
    await contar(n);
    await expect(enviar('M1')).resolves.toBe(resta);
    expect(estados()).toEqual(depois);
  });

  // The identifier is made on first need, and an empty send must not count as one, so the secure
  // store stays without the key.
  it('with nothing LOCAL asks nothing, makes no identifier and gives 0', async () => {
    await expect(enviar('M1')).resolves.toBe(0);
    expect(servidor.pedidos).toEqual([]);
    expect(armazenamentoTeste.valores.has('kiv_coletor_aparelho')).toBe(false);
  });

  // The empty answer acknowledges nothing; only the posted body matters here. The count '007' must
  // travel as typed, without becoming 7, and an empty location carries null as its quantity.
  it('posts each event field by field, with the device identifier', async () => {
    servidor.rota('POST', M1, { body: {} });
    await registrar('M1', 11, 'CONTAGEM', '007');
    await registrar('M1', 12, 'VAZIO', null);
    await enviar('M1');
    const [linha1, linha2] = await eventos('M1');
    expect(postados()).toEqual([
      {
        aparelho: armazenamentoTeste.valores.get('kiv_coletor_aparelho'),
        eventos: [
          { event_uuid: linha1.uuid, type: 'CONTAGEM', occurred_at: linha1.ocorrido_em, item_id: 11, quantity: '007' },
          { event_uuid: linha2.uuid, type: 'VAZIO', occurred_at: linha2.ocorrido_em, item_id: 12, quantity: null },
        ],
      },
    ]);
    expect(linha1.ocorrido_em).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Unescaped, the slash would split the code into two path segments and the question mark would
  // start a query, so the request would miss the mission's route.
  it('puts a mission code into the path as one segment', async () => {
    const rota = caminho('A%2F1%3Fx');
    servidor.rota('POST', rota, aceitaTudo());
    await guardarMissao(EMPRESA, { mission_code: 'A/1?x' });
    await contar(1, 'A/1?x');
    await expect(enviar('A/1?x')).resolves.toBe(0);
    expect(servidor.pedidos.map((p) => p.path)).toEqual([rota]);
  });

  // With 501 events the first call posts 500 and resolves to 1, the event still waiting; it does
  // not go on to a second batch by itself. The next call posts that one and resolves to 0.
  it('posts 500 events, oldest first, and the one left at the next call', async () => {
    servidor.rota('POST', M1, aceitaTudo());
    await contar(501);
    const todos = (await eventos('M1')).map((e) => e.uuid);

    await expect(enviar('M1')).resolves.toBe(1);
    await expect(enviar('M1')).resolves.toBe(0);
    expect(postados().map(uuidsPostados)).toEqual([todos.slice(0, 500), todos.slice(500)]);
  });

  // The third column judges the error. A 200 with a page that is not JSON, as a Wi-Fi login may
  // give, must count as a failed transport and not as an answer that acknowledged nothing.
  it.each<[string, () => Promise<void>, (e: unknown) => boolean]>([
    [
      'a server failure',
      async () => void servidor.rota('POST', M1, { status: 500, body: { erro: 'falha', mensagem: 'Banco fora.' } }),
      (e) => e instanceof ErroKiv && e.status === 500,
    ],
    ['no signal', () => servidor.semSinal(), (e) => !(e instanceof ErroKiv)],
    [
      'a page that is not JSON, answered 200',
      async () => void servidor.rota('POST', M1, { bruto: '<html>Wi-Fi</html>' }),
      (e) => e instanceof ErroTransporte,
    ],
  ])('%s reaches the caller and changes no row', async (_caso, preparar, esperado) => {
    await contar(2);
    await preparar();
    // Turns the rejection into a value, so that the predicate of the case can inspect it.
    const erro: unknown = await enviar('M1').catch((e: unknown) => e);
    expect(esperado(erro)).toBe(true);
    expect(estados()).toEqual(['LOCAL', 'LOCAL']);
  });

  // The refusal of a batch does not tell which event is at fault, so no row may be marked from it.
  // The three events go again alone, which makes four posts (3, 1, 1, 1), and only item 2 takes
  // the server's message. The result is 0 because a refused event no longer waits.
  it('sends a batch refused whole again event by event, and refuses only the one refused alone', async () => {
    servidor.rota('POST', M1, (p) => {
      const { eventos: lote } = p.corpo as Postado;
      if (lote.length > 1) return { status: 422, body: { erro: 'lote', mensagem: 'Lote inválido.' } };
      if (lote[0].item_id === 2) return { status: 422, body: { erro: 'item', mensagem: 'Item fora da página.' } };
      return { body: { safe_to_delete: [lote[0].event_uuid] } };
    });
    await contar(3);
    await expect(enviar('M1')).resolves.toBe(0);
    expect(postados().map((p) => p.eventos.length)).toEqual([3, 1, 1, 1]);
    expect((await eventos('M1')).map((e) => [e.item_id, e.estado, e.mensagem])).toEqual([
      [1, 'ACEITO', null],
      [2, 'RECUSADO', 'Item fora da página.'],
      [3, 'ACEITO', null],
    ]);
  });

  // A 413 speaks of size and not of the count itself, so item 2 stays LOCAL without a message even
  // when it is too large alone, and the result is 1. The second case shows that the status
  // decides, since a proxy's page has no JSON to read.
  it.each<[string, Roteiro]>([
    ['in JSON', { status: 413, body: { erro: 'grande', mensagem: 'Grande demais.' } }],
    [
      "in a proxy's page",
      { status: 413, bruto: '<html><body>413 Request Entity Too Large</body></html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])(
    'sends a batch too large for the way (413 %s) again event by event, and keeps an event too large alone waiting',
    async (_caso, grande) => {
      servidor.rota('POST', M1, (p) => {
        const { eventos: lote } = p.corpo as Postado;
        if (lote.length > 1 || lote[0].item_id === 2) return grande;
        return { body: { safe_to_delete: [lote[0].event_uuid] } };
      });
      await contar(3);
      await expect(enviar('M1')).resolves.toBe(1);
      expect(postados().map((p) => p.eventos.length)).toEqual([3, 1, 1, 1]);
      expect((await eventos('M1')).map((e) => [e.item_id, e.estado, e.mensagem])).toEqual([
        [1, 'ACEITO', null],
        [2, 'LOCAL', null],
        [3, 'ACEITO', null],
      ]);
    },
  );

  // Item 1 was acknowledged before the 503 and keeps its ACEITO, so every answer has to be written
  // before the next event goes out. Items 2 and 3 stay LOCAL for a later call, and the caller gets
  // the 503.
  it('stops the event-by-event sending at a failure that is no refusal, keeping the rest LOCAL', async () => {
    servidor.rota('POST', M1, (p) => {
      const { eventos: lote } = p.corpo as Postado;
      if (lote.length > 1) return { status: 400, body: { erro: 'lote', mensagem: 'Lote inválido.' } };
      if (lote[0].item_id === 2) return { status: 503, body: { erro: 'falha', mensagem: 'Tente depois.' } };
      return { body: { safe_to_delete: [lote[0].event_uuid] } };
    });
    await contar(3);
    await expect(enviar('M1')).rejects.toMatchObject({ status: 503 });
    expect(estados()).toEqual(['ACEITO', 'LOCAL', 'LOCAL']);
  });
});

// Both events carry the same occurred_at, so time cannot order them. Their order has to come from
// the recording, or the location could end as counted instead of empty.
it('records a count and then "VAZIO" in one millisecond in that order, and sends both', async () => {
  servidor.rota('POST', M1, aceitaTudo());
  // Only the clock needs to stand still. The timers and queues listed stay real, because the
  // awaited recordings could otherwise hang.
  jest.useFakeTimers({
    now: new Date('2024-05-02T13:00:00.123Z'),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'performance',
      'hrtime',
    ],
  });
  try {
    await registrar('M1', 4, 'CONTAGEM', '12');
    await registrar('M1', 4, 'VAZIO', null);
  } finally {
    // The real clock comes back even when a recording fails, so that later tests do not run on the
    // frozen one.
    jest.useRealTimers();
  }
  const lista = await eventos('M1');
  expect(lista.map((e) => [e.tipo, e.quantidade, e.estado, e.ocorrido_em])).toEqual([
    ['CONTAGEM', '12', 'LOCAL', '2024-05-02T13:00:00.123Z'],
    ['VAZIO', null, 'LOCAL', '2024-05-02T13:00:00.123Z'],
  ]);
  await expect(enviar('M1')).resolves.toBe(0);
  expect(postados()[0].eventos.map((e) => e.type)).toEqual(['CONTAGEM', 'VAZIO']);
});

// The rejection must come before anything is written: the list of events is still empty
// afterwards.
it('never records a count that is not a whole number', async () => {
  await expect(registrar('M1', 1, 'CONTAGEM', '12,5')).rejects.toThrow();
  expect(await eventos('M1')).toEqual([]);
});

describe('whose events', () => {
  // Three rows are LOCAL, two of ANA's and one of user 2. The send under user 2 posts item 9 alone
  // and resolves to 0, although ANA's two still wait; they go out once she signs in again.
  it("posts only the signed-in user's events, and counts only what that user has left to send", async () => {
    servidor.rota('POST', M1, aceitaTudo());
    await contar(2);
    await entrarComo({ ...USUARIO_TESTE, id: 2 }, 3600, 'tok-2');
    await registrar('M1', 9, 'CONTAGEM', '1');

    await expect(enviar('M1')).resolves.toBe(0);
    expect(servidor.pedidos.map((p) => [p.headers.authorization, (p.corpo as Postado).eventos.map((e) => e.item_id)])).toEqual([
      ['Bearer tok-2', [9]],
    ]);
    expect(estados()).toEqual(['LOCAL', 'LOCAL', 'ACEITO']);

    await entrarComo(ANA);
    await expect(enviar('M1')).resolves.toBe(0);
    expect(estados()).toEqual(['ACEITO', 'ACEITO', 'ACEITO']);
  });

  // USUARIO_TESTE without the id given to ANA stands for the unknown writer. Sending under ANA
  // also leaves her id on the row, as the text '1'.
  it('gives events of an unknown writer to the next user who sends', async () => {
    servidor.rota('POST', M1, aceitaTudo());
    await entrarComo(USUARIO_TESTE);
    await contar(1);
    await entrarComo(ANA);
    await expect(enviar('M1')).resolves.toBe(0);
    expect((await eventos('M1')).map((e) => [e.usuario, e.estado])).toEqual([['1', 'ACEITO']]);
  });

  // The user is the same and only the company differs, so the company alone must keep the event
  // back. It stays LOCAL and is not counted in the result.
  it("posts no event of another company's session", async () => {
    servidor.rota('POST', M1, aceitaTudo());
    await contar(1);
    await entrarComo({ ...ANA, empresa_id: EMPRESA + 1 });
    await expect(enviar('M1')).resolves.toBe(0);
    expect(servidor.pedidos).toEqual([]);
    expect(estados()).toEqual(['LOCAL']);
  });
});

describe('device identifier', () => {
  // The length of 40 is 4 characters of "app-" and 36 of the UUID. Switching to local and back
  // shows that each environment keeps its own key, and that neither identifier overwrites the
  // other.
  it('is "app-" and a UUID, stable across reads, and another one in the local environment', async () => {
    const id = await aparelhoId();
    expect(id).toMatch(/^app-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(id).toHaveLength(40);
    await expect(aparelhoId()).resolves.toBe(id);
    expect(armazenamentoTeste.valores.get('kiv_coletor_aparelho')).toBe(id);

    await definirAmbiente('local');
    const local = await aparelhoId();
    expect(local).not.toBe(id);
    expect(armazenamentoTeste.valores.get('kiv_coletor_aparelho_local')).toBe(local);
    await definirAmbiente('producao');
    await expect(aparelhoId()).resolves.toBe(id);
  });

  // Two missions are sent at once while no identifier is stored. Both sends must share the one
  // being made: the two posted identifiers and the stored one form a set of size 1.
  it('is made once when two first sends need it at once', async () => {
    servidor.rota('POST', /\/enviar$/, aceitaTudo());
    await guardarMissao(EMPRESA, { mission_code: 'M2' });
    await contar(1);
    await contar(1, 'M2');
    await Promise.all([enviar('M1'), enviar('M2')]);
    const ids = servidor.pedidos.map((p) => (p.corpo as Postado).aparelho);
    expect(ids).toHaveLength(2);
    expect(new Set([...ids, armazenamentoTeste.valores.get('kiv_coletor_aparelho')]).size).toBe(1);
  });

  // An identifier that was posted but not kept would be followed by a different one at the next
  // send. The failed write therefore has to stop the send before its request, with the event still
  // LOCAL.
  it('is not used when it could not be stored: the send fails and nothing is posted', async () => {
    await contar(1);
    armazenamentoTeste.falhar('gravar');
    await expect(enviar('M1')).rejects.toThrow();
    expect(servidor.pedidos).toEqual([]);
    expect(estados()).toEqual(['LOCAL']);
  });
});

// The switch is asked for inside the server's handler, so the send is surely under way, and the
// answer is held back 150 ms to give the switch time to slip in if nothing stopped it.
it('holds an environment switch until the send ends, which writes and identifies itself only in its own environment', async () => {
  let troca: Promise<boolean> = Promise.resolve(false);
  let trocou = false;
  servidor.rota('POST', M1, (p) => {
    troca = definirAmbiente('local').then((feita) => {
      trocou = true;
      return feita;
    });
    return { atraso: 150, ...aceitaTudo()(p) };
  });
  await contar(1);

  await expect(enviar('M1')).resolves.toBe(0);
  // Checked before the switch is awaited: the send has ended, and the environment is still the one
  // it began in.
  expect([trocou, ambienteAtual()]).toEqual([false, 'producao']);
  await expect(troca).resolves.toBe(true);
  expect(ambienteAtual()).toBe('local');

  expect(servidor.pedidos.map((p) => p.path)).toEqual([M1]);
  expect(estados('kiv_inventario.db')).toEqual(['ACEITO']);
  // The acknowledgement was written to the production database; the local one has no event rows,
  // and the key check below shows that no local identifier was made.
  expect(estados('kiv_inventario_local.db')).toEqual([]);
  expect([...armazenamentoTeste.valores.keys()].filter((k) => k.startsWith('kiv_coletor'))).toEqual(['kiv_coletor_aparelho']);
});

// The first send is deliberately not awaited, so the switch is asked for before it has posted. It
// then ends without a request and resolves to 1, its event still waiting. The second send, asked
// for while the switch is pending, is rejected with ErroTransporte instead of resolving to a
// number that would look like a finished send.
it('posts nothing once a switch holds the work, and a send asked for meanwhile fails as no answer', async () => {
  await contar(1);
  servidor.rota('POST', M1, { body: {} });
  const primeira = enviar('M1');
  const troca = definirAmbiente('local');
  await expect(enviar('M1')).rejects.toBeInstanceOf(ErroTransporte);
  await expect(primeira).resolves.toBe(1);
  await expect(troca).resolves.toBe(true);
  expect(servidor.pedidos).toEqual([]);
});
