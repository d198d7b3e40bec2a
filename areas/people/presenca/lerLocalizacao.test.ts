/*
 * Checks that reading the position ends in coordinates or null and never in an error, using a
 * scripted location service that also records the readings asked of it. The timing cases run on
 * fake timers, so the wait of 20 seconds costs no real time.
 */
import { localizacaoTeste } from '../../../test/localizacao';
import { lerLocalizacao } from './lerLocalizacao';

it('reads the position at high accuracy, with the reported accuracy or null', async () => {
  localizacaoTeste.proximas({ latitude: -25.3, longitude: -57.6, precisao: 8.5 }, { latitude: -25.4, longitude: -57.7 });
  await expect(lerLocalizacao()).resolves.toEqual({ latitude: -25.3, longitude: -57.6, precisao: 8.5 });
  await expect(lerLocalizacao()).resolves.toEqual({ latitude: -25.4, longitude: -57.7, precisao: null });
  expect(localizacaoTeste.leituras).toEqual([{ accuracy: 4 }, { accuracy: 4 }]);
});

// The number separates the two failures: a refused permission returns before asking for a reading,
// while a failing service is asked once.
it.each<[string, () => void, number]>([
  ['a refused permission', () => (localizacaoTeste.permitir = false), 0],
  ['a failing location service', () => localizacaoTeste.proximas(new Error('Location services are disabled')), 1],
])('%s gives no position (readings asked: %p)', async (_caso, preparar, leituras) => {
  preparar();
  await expect(lerLocalizacao()).resolves.toBeNull();
  expect(localizacaoTeste.leituras).toHaveLength(leituras);
});

describe('on the clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One millisecond on either side of the wait: at 19999 the position wins the race, at 20001 the
  // null does.
  it.each([
    [19999, { latitude: -25.3, longitude: -57.6, precisao: 5 }],
    [20001, null],
  ])('a position that takes %p ms gives %p', async (demoraMs, esperado) => {
    localizacaoTeste.proximas({ latitude: -25.3, longitude: -57.6, precisao: 5, demoraMs });
    const lida = lerLocalizacao();
    await jest.advanceTimersByTimeAsync(20000);
    // Lets the late position arrive after the wait is over, showing that it no longer changes the
    // result.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(lida).resolves.toEqual(esperado);
  });
});
