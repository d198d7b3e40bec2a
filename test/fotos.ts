// Scripted camera of expo-image-picker: the permission answer, the pictures the next shots give
// (or a failure), and what the app asked for.
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

export type Tomada = { base64?: string | null; mime?: string; uri?: string } | 'cancelar' | Error;

const fila: Tomada[] = [];

/** A Base64 text of exactly `n` characters. */
export function base64De(n: number, letra = 'A'): string {
  return letra.repeat(n);
}

export const fotosTeste = {
  /** The answer to every permission request. */
  permitir: true,
  pedidosPermissao: 0,
  /** The options of every shot, in order. */
  tomadas: [] as ImagePickerOptions[],
  /** The next shots give these, in order; once they are used up a shot gives a small picture. */
  proximas(...t: Tomada[]): void {
    fila.push(...t);
  },
  reiniciar(): void {
    this.permitir = true;
    this.pedidosPermissao = 0;
    this.tomadas = [];
    fila.length = 0;
  },
};

let contador = 0;

async function requestCameraPermissionsAsync() {
  fotosTeste.pedidosPermissao += 1;
  const granted = fotosTeste.permitir;
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
}

async function launchCameraAsync(opcoes: ImagePickerOptions = {}): Promise<ImagePickerResult> {
  fotosTeste.tomadas.push(opcoes);
  const proxima = fila.shift() ?? { base64: base64De(40) };
  if (proxima instanceof Error) throw proxima;
  if (proxima === 'cancelar') return { canceled: true, assets: null };
  contador += 1;
  return {
    canceled: false,
    assets: [
      {
        uri: proxima.uri ?? `file:///camera/foto-${contador}.jpg`,
        width: 800,
        height: 600,
        base64: proxima.base64,
        mimeType: proxima.mime,
      },
    ],
  };
}

export const expoImagePickerFalso = { requestCameraPermissionsAsync, launchCameraAsync };
