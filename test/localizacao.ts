// Scripted location service of expo-location: the permission answer, the positions the next
// readings give (or a failure), and what the app asked for.
import type { LocationObject, LocationOptions } from 'expo-location';

/**
 * A reading: coordinates with the accuracy the phone reports, or a failure. With `demoraMs` the
 * coordinates come that long after the request (on the test's timers), as a phone without a fix.
 */
export type Leitura = { latitude: number; longitude: number; precisao?: number | null; demoraMs?: number } | Error;

const fila: Leitura[] = [];

export const localizacaoTeste = {
  /** The answer to every permission request. */
  permitir: true,
  pedidosPermissao: 0,
  /** The options of every reading, in order (undefined: the phone's default). */
  leituras: [] as (LocationOptions | undefined)[],
  /** The next readings give these, in order; once they are used up a reading gives Asunción. */
  proximas(...l: Leitura[]): void {
    fila.push(...l);
  },
  reiniciar(): void {
    this.permitir = true;
    this.pedidosPermissao = 0;
    this.leituras = [];
    fila.length = 0;
  },
};

async function requestForegroundPermissionsAsync() {
  localizacaoTeste.pedidosPermissao += 1;
  const granted = localizacaoTeste.permitir;
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
}

async function getCurrentPositionAsync(opcoes?: LocationOptions): Promise<LocationObject> {
  localizacaoTeste.leituras.push(opcoes);
  const proxima = fila.shift() ?? { latitude: -25.2637, longitude: -57.5759, precisao: 12 };
  if (proxima instanceof Error) throw proxima;
  if (proxima.demoraMs) await new Promise((ok) => setTimeout(ok, proxima.demoraMs));
  return {
    timestamp: Date.now(),
    coords: {
      latitude: proxima.latitude,
      longitude: proxima.longitude,
      accuracy: proxima.precisao ?? null,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

export const expoLocationFalso = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync,
  getCurrentPositionAsync,
};
