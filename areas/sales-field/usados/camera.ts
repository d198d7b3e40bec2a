// The camera step of the used-goods photos: the permission, one shot at quality 0.5 with its Base64
// text, once per tap however fast the button is pressed again.
import { useCallback, useRef } from 'react';

import { fotografar, pedirCamera, type FotoTirada } from '../../../core/platform/fotos';
import type { TextosUsados } from './textos';

/** Keeps a vehicle's details legible in a picture that still fits a showroom's link. */
const QUALIDADE = 0.5;

type TirarFoto = (aoTirar: (foto: FotoTirada) => Promise<unknown>) => Promise<void>;

/** Shoots and hands the picture to `aoTirar`; a refused permission or a failed camera goes to `setErro`, a cancel does nothing. */
export function useCamera(t: TextosUsados, setErro: (texto: string) => void): TirarFoto {
  const tirando = useRef(false);
  return useCallback(
    async (aoTirar) => {
      if (tirando.current) return;
      tirando.current = true;
      try {
        let foto: FotoTirada | null;
        try {
          if (!(await pedirCamera())) return setErro(t.semCamera);
          foto = await fotografar({ qualidade: QUALIDADE });
        } catch {
          // The platform's own words are a developer's: the screen says the camera did not open.
          return setErro(t.cameraFalhou);
        }
        if (foto) await aoTirar(foto);
      } finally {
        tirando.current = false;
      }
    },
    [t.semCamera, t.cameraFalhou, setErro],
  );
}
