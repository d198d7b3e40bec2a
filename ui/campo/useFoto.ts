// One picture for a form: the limit, the camera permission, the shot and its size bound.
import { useRef } from 'react';

import { fotografar, pedirCamera, type FotoTirada } from '../../core/platform/fotos';

/** 5 MiB of image: the most a form keeps of one picture, what one request of a rural link is asked to carry. */
export const FOTO_MAXIMA_BYTES = 5 * 1024 * 1024;

/** The form's words for what can stop a picture. */
export interface TextosFoto {
  semCamera: string;
  fotoGrande: string;
  cameraFalhou: string;
  /** Shown when the limit is reached; without it the tap does nothing. */
  limite?: string;
}

export function useFoto(textos: TextosFoto, setErro: (texto: string) => void, cheio: () => boolean, aoTirar: (foto: FotoTirada) => void) {
  // The camera opens once per tap, however fast the button is pressed again.
  const tirando = useRef(false);
  return async (): Promise<void> => {
    if (tirando.current) return;
    if (cheio()) {
      if (textos.limite) setErro(textos.limite);
      return;
    }
    tirando.current = true;
    try {
      if (!(await pedirCamera())) return setErro(textos.semCamera);
      const tirada = await fotografar({ qualidade: 0.4, maximoBytes: FOTO_MAXIMA_BYTES });
      if (!tirada) return;
      if (tirada === 'grande') return setErro(textos.fotoGrande);
      aoTirar(tirada);
      setErro('');
    } catch {
      // The platform's own words would be a developer's: the screen says what happened in its own.
      setErro(textos.cameraFalhou);
    } finally {
      tirando.current = false;
    }
  };
}
