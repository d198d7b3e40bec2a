/*
 * Mounts the location hook with changing inputs on a fake clock and checks what reaches the fake
 * server and the fake location module. A test mounts the hook, waits with `girar` for a count to
 * be reached, then moves the clock to just before or onto the next report. Changed inputs go in
 * through `rerender`, which ends the hook's running effect and starts another. The server route
 * and the fake clock must be set before mounting, because the hook asks for permission and posts
 * as soon as it is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { girar } from '../test/girar';
import { localizacaoTeste } from '../test/localizacao';
import { servidor } from '../test/servidorKiv';
import { API_BASE_URL } from './api';
import { useEnviarLocalizacao, type EntradasLocalizacao } from './useEnviarLocalizacao';
import { fingirTemporizadores } from '../test/relogio';

const ROTA = '/tickets/localizacoes';

/**
 * Reads the server's log afresh on each call, so a `girar` condition built on it sees posts made
 * since the last look.
 */
const relatos = () => servidor.pedidosDe('POST', ROTA).map((p) => p.corpo);

const avancar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function montar(inicial: Partial<EntradasLocalizacao> = {}) {
  const entradas: EntradasLocalizacao = { apiBaseUrl: API_BASE_URL, atorId: 12, ocorrenciaId: 7, ativo: true, ...inicial };
  return renderHook((e: EntradasLocalizacao) => useEnviarLocalizacao(e), { initialProps: entradas });
}

/**
 * The spread leaves the key out when no ticket is given, instead of setting it to undefined. The
 * coordinates are the ones the location fake gives when a test queues no reading of its own.
 */
const aqui = (ocorrencia_id?: unknown) => ({
  ator_id: 12,
  ...(ocorrencia_id === undefined ? {} : { ocorrencia_id }),
  latitude: -25.2637,
  longitude: -57.5759,
});

beforeEach(() => {
  servidor.rota('POST', ROTA, { body: {} });
  fingirTemporizadores();
});

afterEach(() => jest.useRealTimers());

describe('location reports', () => {
  it('with the permission granted reports at once, then every 20000 ms, with the default reading and only the JSON header', async () => {
    montar();
    await girar(() => relatos().length === 1);
    expect(relatos()).toEqual([aqui(7)]);

    // The timer starts together with the first report, so 19999 ms is the last moment with one
    // report and the next millisecond brings the second.
    await avancar(19999);
    await girar();
    expect(relatos()).toHaveLength(1);
    await avancar(1);
    await girar(() => relatos().length === 2);
    await avancar(20000);
    await girar(() => relatos().length === 3);

    // Three readings, each made with no options argument. The strict comparison also tells a
    // recorded undefined from a hole in the array.
    expect(localizacaoTeste.leituras).toStrictEqual([undefined, undefined, undefined]);
    const [pedido] = servidor.pedidosDe('POST', ROTA);
    expect(pedido.headers['content-type']).toBe('application/json');
    expect(pedido.headers.authorization).toBeUndefined();
  });

  it('with the permission refused sends nothing, and asks again only when the inputs change', async () => {
    localizacaoTeste.permitir = false;
    const { rerender } = montar();
    await girar(() => localizacaoTeste.pedidosPermissao === 1);
    await avancar(60000);
    await girar();
    // A new object with equal values: the effect depends on the four fields, not on the object, so
    // it does not run again and the permission count stays at 1.
    rerender({ apiBaseUrl: API_BASE_URL, atorId: 12, ocorrenciaId: 7, ativo: true });
    await girar();

    expect(localizacaoTeste.pedidosPermissao).toBe(1);
    expect(localizacaoTeste.leituras).toHaveLength(0);
    expect(relatos()).toEqual([]);
  });

  it.each<[string, Partial<EntradasLocalizacao>]>([
    ['inactive', { ativo: false }],
    ['without an actor', { atorId: null }],
    ['with an empty actor', { atorId: '' }],
  ])('%s asks nothing and sends nothing', async (_caso, entradas) => {
    montar(entradas);
    // Three intervals' worth of time. The effect returns before asking for permission, so there is
    // no timer that could fire in it.
    await avancar(60000);
    await girar();
    expect(localizacaoTeste.pedidosPermissao).toBe(0);
    expect(relatos()).toEqual([]);
  });

  it('leaves the ticket out when there is none', async () => {
    montar({ ocorrenciaId: null });
    await girar(() => relatos().length === 1);
    expect(relatos()).toEqual([aqui()]);
  });

  it('a new ticket reports at once and restarts the 20-second timer', async () => {
    const { rerender } = montar();
    await girar(() => relatos().length === 1);
    await avancar(15000);
    // The old timer was due 5000 ms from here. The change clears it and starts a full interval, so
    // the next report comes at 35000 ms from the first, not at 20000.
    rerender({ apiBaseUrl: API_BASE_URL, atorId: 12, ocorrenciaId: 8, ativo: true });
    await girar(() => relatos().length === 2);

    await avancar(19999);
    await girar();
    expect(relatos()).toEqual([aqui(7), aqui(8)]);
    await avancar(1);
    await girar(() => relatos().length === 3);
    expect(relatos()).toEqual([aqui(7), aqui(8), aqui(8)]);
  });

  it.each<[string, (r: ReturnType<typeof montar>) => void]>([
    ['an unmount', (r) => r.unmount()],
    ['turning inactive', (r) => r.rerender({ apiBaseUrl: API_BASE_URL, atorId: 12, ocorrenciaId: 7, ativo: false })],
  ])('%s stops the reports', async (_caso, parar) => {
    const r = montar();
    await girar(() => relatos().length === 1);
    parar(r);
    await avancar(60000);
    await girar();
    expect(relatos()).toHaveLength(1);
    // Silence alone could come from the hook's `vigente` flag; a count of zero shows the interval
    // itself was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a permission answered after the screen went away sends nothing', async () => {
    // Receives the promise's resolve function, so the test decides when the permission is
    // answered.
    let responder: (v: { granted: boolean }) => void = () => undefined;
    const localizacao = jest.requireMock<typeof import('expo-location')>('expo-location');
    const pedir = jest
      .spyOn(localizacao, 'requestForegroundPermissionsAsync')
      .mockImplementationOnce(
        () => new Promise((ok) => (responder = ok as typeof responder)) as ReturnType<typeof localizacao.requestForegroundPermissionsAsync>,
      );
    const { unmount } = montar();
    // The cleanup runs while no interval exists yet, so it has nothing to clear. Just the flag it
    // sets keeps the later answer from starting one.
    unmount();
    responder({ granted: true });
    await avancar(60000);
    await girar();
    expect(localizacaoTeste.leituras).toHaveLength(0);
    expect(relatos()).toEqual([]);
    pedir.mockRestore();
  });

  it('a position that arrives after the ticket changed is not sent for it', async () => {
    // Only the first reading is slow and has these coordinates; the one made for ticket 8 gets the
    // default position at once.
    localizacaoTeste.proximas({ latitude: -25.3, longitude: -57.6, demoraMs: 5000 });
    const { rerender } = montar();
    await girar(() => localizacaoTeste.leituras.length === 1);
    rerender({ apiBaseUrl: API_BASE_URL, atorId: 12, ocorrenciaId: 8, ativo: true });
    await girar(() => relatos().length === 1);
    // The slow position arrives now, inside the effect that belonged to ticket 7. That effect is
    // no longer current, so neither -25.3 nor a second report shows up.
    await avancar(5000);
    await girar();
    expect(relatos()).toEqual([aqui(8)]);
  });

  it('a failed reading is skipped and the next report goes at its time', async () => {
    localizacaoTeste.proximas(new Error('sem GPS'));
    montar();
    // Waits until the failing reading was really made, so the single report found later is the one
    // from the 20000 ms tick.
    await girar(() => localizacaoTeste.leituras.length === 1);
    await avancar(20000);
    await girar(() => relatos().length === 1);
    expect(relatos()).toEqual([aqui(7)]);
  });
});
