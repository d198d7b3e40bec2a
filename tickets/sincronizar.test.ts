/*
 * Exercises the offline ticket store and the sync run together, from a stored row through the POST
 * to the status written back. Most cases store rows, script the server's answer for one route, run
 * a sync, then compare three things: the counts it resolves to, the uuids that were posted and the
 * statuses left in the database. The sync module keeps its current run, its queued run and its
 * listener flag in module variables, so a case that left a run unfinished could affect the next
 * call. The last cases cover overlapping calls, a silent server and the network listener.
 */
import { girar } from '../test/girar';
import { redeTeste } from '../test/rede';
import { servidor, type PedidoRecebido, type Roteiro } from '../test/servidorKiv';
import { __aberturas, __banco, __falharProximaAbertura } from '../test/sqlite';
import { prazoDe } from '../core/api';
import { ARQUIVO_OCORRENCIAS, listarPendentesSync, salvarOcorrenciaLocal, type OcorrenciaLocal } from './ocorrenciasLocais';
import { iniciarListenerDeConectividade, sincronizarPendentes } from './sincronizar';
import { fingirTemporizadores } from '../test/relogio';

const ROTA = '/tickets/sync/ocorrencias';

/**
 * The minute sets the opening time and so the place in the queue: 5 gives 11:05 and 30 gives
 * 11:30. The padding matters because the store sorts these times as text. Fields in extra win over
 * the defaults.
 */
function ocorrencia(uuid: string, minuto: number, extra: Partial<OcorrenciaLocal> = {}): OcorrenciaLocal {
  return {
    uuid,
    ator_cliente_uuid: '12',
    origem: 'via_controle',
    descricao: `chamado ${uuid}`,
    data_hora_abertura: `2025-03-14T11:${String(minuto).padStart(2, '0')}:00.000Z`,
    ...extra,
  };
}

/**
 * Reads the table directly because listarPendentesSync returns waiting rows alone and could not
 * show a settled one.
 */
const estados = () =>
  Object.fromEntries(
    (
      __banco(ARQUIVO_OCORRENCIAS)?.prepare('SELECT uuid, status_sync FROM ocorrencia_local').all() as {
        uuid: string;
        status_sync: string;
      }[]
    ).map((l) => [l.uuid, l.status_sync]),
  );

/**
 * One inner list per POST, in the order received, so a single comparison checks how many requests
 * went out, what they held and in which order.
 */
const enviados = () =>
  servidor.pedidosDe('POST', ROTA).map((p) => (p.corpo as { ocorrencias: { uuid: string }[] }).ocorrencias.map((o) => o.uuid));

/** The server applies every ticket it is sent. */
const aplicarTodos = (pedido: PedidoRecebido): Roteiro => ({
  body: { resultados: (pedido.corpo as { ocorrencias: { uuid: string }[] }).ocorrencias.map((o) => ({ uuid: o.uuid, aplicado: true })) },
});

describe('the offline ticket store', () => {
  it('keeps one file whatever the environment, and a ticket stored again waits again', async () => {
    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    servidor.rota('POST', ROTA, aplicarTodos);
    // Settles the row first; without this, the row would be waiting anyway and storing it again
    // would prove nothing.
    await sincronizarPendentes();
    expect(estados()).toEqual({ a: 'sincronizado' });

    await salvarOcorrenciaLocal(ocorrencia('a', 1, { descricao: 'outra' }));

    expect(await listarPendentesSync()).toEqual([{ ...ocorrencia('a', 1, { descricao: 'outra' }), status_sync: 'pendente' }]);
    // Compared as a set because the number of openings does not matter here, just that no other
    // file name appears.
    expect(new Set(__aberturas())).toEqual(new Set([ARQUIVO_OCORRENCIAS]));
  });

  it('opens again after a failed first open, without a restart', async () => {
    // The failed open must not be remembered: the second save has to get a working database from
    // the same process.
    __falharProximaAbertura(ARQUIVO_OCORRENCIAS);
    await expect(salvarOcorrenciaLocal(ocorrencia('a', 1))).rejects.toThrow();

    await salvarOcorrenciaLocal(ocorrencia('a', 1));

    expect((await listarPendentesSync()).map((l) => l.uuid)).toEqual(['a']);
  });

  it('binds the values, so a quote in a description is stored as typed', async () => {
    // Both the primary key and the description carry a quote. Pasted into the SQL text, either
    // would end the string early; passed as parameters, they come back unchanged.
    await salvarOcorrenciaLocal(ocorrencia("o'; DROP TABLE ocorrencia_local; --", 1, { descricao: "pia d'água" }));
    expect((await listarPendentesSync())[0]).toMatchObject({ uuid: "o'; DROP TABLE ocorrencia_local; --", descricao: "pia d'água" });
  });
});

describe('sync run', () => {
  it('with nothing waiting asks the server nothing', async () => {
    // An empty list returns before any request is built, so no route is needed.
    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 0, falhas: 0 });
    expect(servidor.pedidos).toEqual([]);
  });

  it('posts every waiting row in one request, oldest first, without the opening time or credentials', async () => {
    // Stored newest first on purpose: the expected order velho, novo can then come from the
    // opening times (11:05 before 11:30) and not from the order of insertion.
    await salvarOcorrenciaLocal(ocorrencia('novo', 30));
    await salvarOcorrenciaLocal(ocorrencia('velho', 5, { descricao: null, ator_cliente_uuid: null }));
    servidor.rota('POST', ROTA, {
      body: {
        resultados: [
          { uuid: 'velho', aplicado: true },
          { uuid: 'novo', aplicado: false },
        ],
      },
    });

    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 1, falhas: 1 });

    const [pedido] = servidor.pedidos;
    expect(servidor.pedidos).toHaveLength(1);
    // Compares the whole body, so a field added to the request, such as the opening time, would
    // fail here. Null values must be sent as null and not dropped.
    expect(pedido.corpo).toEqual({
      ocorrencias: [
        { uuid: 'velho', ator_cliente_uuid: null, origem: 'via_controle', descricao: null },
        { uuid: 'novo', ator_cliente_uuid: '12', origem: 'via_controle', descricao: 'chamado novo' },
      ],
    });
    expect(pedido.headers['content-type']).toBe('application/json');
    // A run takes no token, which is what lets the network listener start one by itself.
    expect(pedido.headers.authorization).toBeUndefined();
    expect(estados()).toEqual({ velho: 'sincronizado', novo: 'falha' });
  });

  it('never sends again a row the server did not apply, and counts a uuid it does not hold', async () => {
    await salvarOcorrenciaLocal(ocorrencia('b', 1));
    servidor.rota(
      'POST',
      ROTA,
      {
        body: {
          resultados: [
            { uuid: 'b', aplicado: false },
            { uuid: 'estranho', aplicado: true },
          ],
        },
      },
      1,
    );
    // The counts follow the entries in the answer, not the rows changed: estranho adds 1 to
    // enviados although its update matches no row.
    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 1, falhas: 1 });

    await salvarOcorrenciaLocal(ocorrencia('c', 2));
    servidor.rota('POST', ROTA, aplicarTodos);
    await sincronizarPendentes();
    // The second run finds b failed and c synced, so it posts nothing and the list below stays at
    // two requests.
    await sincronizarPendentes();

    expect(enviados()).toEqual([['b'], ['c']]);
    expect(estados()).toEqual({ b: 'falha', c: 'sincronizado' });
  });

  it.each<[string, () => void | Promise<void>]>([
    ['a 500', () => void servidor.rota('POST', ROTA, { status: 500, body: { detail: 'falhou' } })],
    ["a proxy's refusal page", () => void servidor.rota('POST', ROTA, { status: 403, bruto: '<html>bloqueado</html>' })],
    ['a refusal with an empty body', () => void servidor.rota('POST', ROTA, { status: 400, bruto: '' })],
    ...[401, 408, 429].map((status): [string, () => void] => [
      `a ${status} in JSON, which says "not now"`,
      () => void servidor.rota('POST', ROTA, { status, body: { detail: 'agora não' } }),
    ]),
    ['a 2xx page that is not JSON', () => void servidor.rota('POST', ROTA, { bruto: '<html>portal</html>' })],
    ['a 2xx that is empty', () => void servidor.rota('POST', ROTA, { bruto: '' })],
    ['no answer', () => servidor.semSinal()],
  ])('after %s ends with nothing sent and every row waiting', async (_caso, preparar) => {
    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    await salvarOcorrenciaLocal(ocorrencia('b', 2));
    await preparar();

    // All of these count as no answer, for different reasons: the status is not taken as a
    // refusal, the body does not parse as JSON, or the request itself fails. The JSON check comes
    // before the status check, so a 403 or 400 without JSON does not condemn the rows.
    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 0, falhas: 0 });

    expect(estados()).toEqual({ a: 'pendente', b: 'pendente' });
  });

  /** The server refuses with `status` any request that holds `ruim`, and applies every other. */
  const recusar =
    (ruim: string, falhaDe: (uuid: string) => Roteiro | null = () => null, status = 422) =>
    (pedido: PedidoRecebido): Roteiro => {
      const uuids = (pedido.corpo as { ocorrencias: { uuid: string }[] }).ocorrencias.map((o) => o.uuid);
      // The special answer applies to a ticket sent alone; a batch is judged just by whether it
      // holds ruim. That lets a test refuse the batch and then fail differently in the one-by-one
      // phase.
      const propria = uuids.length === 1 ? falhaDe(uuids[0]) : null;
      if (propria) return propria;
      if (uuids.includes(ruim)) return { status, body: { detail: 'descrição inválida' } };
      return { body: { resultados: uuids.map((uuid) => ({ uuid, aplicado: true })) } };
    };

  it.each([409, 403, 404, 400, 422])(
    'sends a request refused %s as a whole again one ticket at a time in the same run, so only the ticket refused alone fails',
    async (status) => {
      // Minutes 1 to 5 fix the order a to e, with the refused ticket in the middle, so the test
      // also shows that the run carries on past a refusal.
      for (const [i, uuid] of ['a', 'b', 'c', 'd', 'e'].entries()) await salvarOcorrenciaLocal(ocorrencia(uuid, i + 1));
      servidor.rota(
        'POST',
        ROTA,
        recusar('c', () => null, status),
      );

      await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 4, falhas: 1 });

      // Six requests: the batch of five, then one for each ticket. c is refused both times, but
      // its row is marked once, after it was refused alone.
      expect(enviados()).toEqual([['a', 'b', 'c', 'd', 'e'], ['a'], ['b'], ['c'], ['d'], ['e']]);
      expect(estados()).toEqual({ a: 'sincronizado', b: 'sincronizado', c: 'falha', d: 'sincronizado', e: 'sincronizado' });
      // Nothing is waiting any more, c included, so the total stays at six requests.
      await sincronizarPendentes();
      expect(enviados()).toHaveLength(6);
    },
  );

  it('refuses a lone waiting ticket refused on its own without sending it twice', async () => {
    await salvarOcorrenciaLocal(ocorrencia('b', 1));
    servidor.rota('POST', ROTA, recusar('b'));

    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 0, falhas: 1 });

    // With one waiting row the batch already was that ticket alone, so the run reuses the first
    // refusal in place of posting again.
    expect(enviados()).toEqual([['b']]);
    expect(estados()).toEqual({ b: 'falha' });
  });

  it.each<[string, Roteiro]>([
    ['a 500', { status: 500, body: { detail: 'falhou' } }],
    ['a 429', { status: 429, body: { detail: 'devagar' } }],
    ["a proxy's page", { status: 400, bruto: '<html>bloqueado</html>' }],
  ])('ends the one-by-one sending at %s, the tickets from there on waiting', async (_caso, roteiro) => {
    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    await salvarOcorrenciaLocal(ocorrencia('b', 2));
    await salvarOcorrenciaLocal(ocorrencia('c', 3));
    servidor.rota(
      'POST',
      ROTA,
      recusar('c', (uuid) => (uuid === 'b' ? roteiro : null)),
    );

    // The batch is refused because of c, then a is applied and b gets no usable answer, which
    // breaks the loop. c is not tried alone, so it stays waiting and falhas stays 0.
    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 1, falhas: 0 });

    expect(enviados()).toEqual([['a', 'b', 'c'], ['a'], ['b']]);
    expect(estados()).toEqual({ a: 'sincronizado', b: 'pendente', c: 'pendente' });
  });

  it('never overturns a verdict already written: an answer naming a settled row leaves it as it was', async () => {
    await salvarOcorrenciaLocal(ocorrencia('feito', 1));
    await salvarOcorrenciaLocal(ocorrencia('recusado', 2));
    servidor.rota(
      'POST',
      ROTA,
      {
        body: {
          resultados: [
            { uuid: 'feito', aplicado: true },
            { uuid: 'recusado', aplicado: false },
          ],
        },
      },
      1,
    );
    await sincronizarPendentes();
    // A waiting row is needed for the run to post at all; without novo, the contradicting answer
    // would not be received.
    await salvarOcorrenciaLocal(ocorrencia('novo', 3));
    // A late answer that says the opposite of what was settled.
    servidor.rota('POST', ROTA, {
      body: {
        resultados: [
          { uuid: 'novo', aplicado: true },
          { uuid: 'feito', aplicado: false },
          { uuid: 'recusado', aplicado: true },
        ],
      },
    });

    await sincronizarPendentes();

    // The update matches waiting rows only, so feito and recusado keep their first verdict while
    // novo is settled.
    expect(estados()).toEqual({ feito: 'sincronizado', recusado: 'falha', novo: 'sincronizado' });
  });

  it('rejects a 2xx without results after the request, leaving the rows waiting', async () => {
    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    servidor.rota('POST', ROTA, { body: { ok: true } });

    // Valid JSON with the wrong shape rejects, unlike a missing answer, which resolves to zero
    // counts. Callers therefore have to handle a rejection.
    await expect(sincronizarPendentes()).rejects.toThrow();

    expect(servidor.pedidos).toHaveLength(1);
    expect(estados()).toEqual({ a: 'pendente' });
  });

  it('runs one request at a time: a call during a run waits for it, then sends what is still waiting', async () => {
    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    let aoMesmoTempo = 0;
    let maximo = 0;
    servidor.rota('POST', ROTA, async (pedido) => {
      aoMesmoTempo += 1;
      maximo = Math.max(maximo, aoMesmoTempo);
      // Holds the request open long enough for an overlapping run to show up in maximo.
      await new Promise((ok) => setTimeout(ok, 150));
      aoMesmoTempo -= 1;
      // A repeat of a ticket it already applied is answered as not applied.
      const ocorrencias = (pedido.corpo as { ocorrencias: { uuid: string }[] }).ocorrencias;
      // The two indexes differ once a uuid has been posted twice, so a duplicate post would come
      // back as not applied and change the expected counts.
      return {
        body: {
          resultados: ocorrencias.map((o) => ({
            uuid: o.uuid,
            aplicado: enviados().flat().indexOf(o.uuid) === enviados().flat().lastIndexOf(o.uuid),
          })),
        },
      };
    });

    // The first call starts a run; the second queues one to follow it, and the third shares that
    // queued run. Three calls therefore make two requests.
    const primeira = sincronizarPendentes();
    const segunda = sincronizarPendentes();
    const terceira = sincronizarPendentes();
    // Stored after the first run has begun, so it is left for the queued run, which reads the
    // waiting rows afresh.
    await salvarOcorrenciaLocal(ocorrencia('b', 2));

    await expect(primeira).resolves.toEqual({ enviados: 1, falhas: 0 });
    await expect(segunda).resolves.toEqual({ enviados: 1, falhas: 0 });
    await expect(terceira).resolves.toEqual({ enviados: 1, falhas: 0 });
    expect(maximo).toBe(1);
    expect(enviados()).toEqual([['a'], ['b']]);
    expect(estados()).toEqual({ a: 'sincronizado', b: 'sincronizado' });
  });

  it('gives up on a server that never answers, so later runs still go', async () => {
    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    // This promise does not settle, so just the client's own deadline can end the request.
    servidor.rota('POST', ROTA, () => new Promise<Roteiro>(() => undefined), 1);
    fingirTemporizadores();
    let rodada: Promise<unknown>;
    try {
      rodada = sincronizarPendentes();
      // The request must have arrived before the clock moves, both so that its timer exists and
      // because its text is needed to work out the deadline.
      await girar(() => servidor.pedidos.length === 1);
      // The deadline is computed from the body's size in bytes, not characters, using the same
      // function as the client, so the test follows any change to it.
      await jest.advanceTimersByTimeAsync(prazoDe(Buffer.byteLength(servidor.pedidos[0].texto)));
    } finally {
      // In a finally so that a failure above does not leave fake timers on for the following
      // tests.
      jest.useRealTimers();
    }
    // Giving up counts as no answer: the row stays waiting, and the finished run frees the slot
    // for the one below.
    await expect(rodada).resolves.toEqual({ enviados: 0, falhas: 0 });

    servidor.rota('POST', ROTA, aplicarTodos);
    await expect(sincronizarPendentes()).resolves.toEqual({ enviados: 1, falhas: 0 });
  });
});

describe('connectivity listener', () => {
  it('syncs on signal with reachability known or not, never on reachability false, and starts once', async () => {
    servidor.rota('POST', ROTA, aplicarTodos);
    iniciarListenerDeConectividade();
    // The second call returns at the module's flag, which is not reset, so a single subscription
    // remains.
    iniciarListenerDeConectividade();
    expect(redeTeste.ouvintes.size).toBe(1);
    // The report a new listener gets soon after it subscribes finds nothing waiting.
    await new Promise((ok) => setImmediate(ok));
    // Waits out any run started by that first report. One still in progress could otherwise pick
    // up the row stored next and post it before the reports under test.
    await sincronizarPendentes();

    await salvarOcorrenciaLocal(ocorrencia('a', 1));
    redeTeste.mudar({ isConnected: true, isInternetReachable: false });
    redeTeste.mudar({ isConnected: false, isInternetReachable: null });
    // A request that should not happen cannot be awaited, so this leaves time for a wrongly
    // started run to reach the server.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(servidor.pedidos).toEqual([]);

    // Unknown reachability with a connection counts as signal; waiting for a definite true could
    // hold tickets back.
    redeTeste.mudar({ isConnected: true, isInternetReachable: null });
    // The listener does not expose its run's promise, so the test polls the stored status.
    await girar(() => estados().a === 'sincronizado');
    expect(enviados()).toEqual([['a']]);
  });
});
