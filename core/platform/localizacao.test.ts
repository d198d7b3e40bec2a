/*
 * Checks the location permission and the reading of one position against a fake that queues
 * positions or errors and records the options of each reading.
 */
import { localizacaoTeste } from '../../test/localizacao';
import { pedirLocalizacao, posicaoAtual } from './localizacao';

describe('location', () => {
  it.each([true, false])('reports the permission as the phone answers (%s)', async (permitir) => {
    localizacaoTeste.permitir = permitir;
    await expect(pedirLocalizacao()).resolves.toBe(permitir);
    expect(localizacaoTeste.pedidosPermissao).toBe(1);
  });

  it('reads the position with high accuracy when asked, with the phone default otherwise', async () => {
    localizacaoTeste.proximas({ latitude: -25.3, longitude: -57.6, precisao: 8.5 }, { latitude: -25.4, longitude: -57.7 });

    await expect(posicaoAtual({ alta: true })).resolves.toEqual({ latitude: -25.3, longitude: -57.6, precisao: 8.5 });
    await expect(posicaoAtual()).resolves.toEqual({ latitude: -25.4, longitude: -57.7, precisao: null });

    // The 4 is Accuracy.High. The second entry is undefined because without "alta" the call passes
    // no options at all, which leaves the accuracy to the phone.
    expect(localizacaoTeste.leituras).toEqual([{ accuracy: 4 }, undefined]);
  });

  it('gives no position for coordinates that are not numbers', async () => {
    localizacaoTeste.proximas({ latitude: NaN, longitude: -57.6 });
    await expect(posicaoAtual()).resolves.toBeNull();
  });

  // The error reaches the caller unchanged; null is kept for a reading that came back without
  // usable coordinates.
  it('passes a failure of the location service on', async () => {
    localizacaoTeste.proximas(new Error('Location services are disabled'));
    await expect(posicaoAtual()).rejects.toThrow('Location services are disabled');
  });
});
