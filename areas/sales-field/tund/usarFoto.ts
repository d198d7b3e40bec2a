// One photo for the item being filled: the limit, the camera permission, the shot and its size.
import { useRef } from 'react';

import { fotografar, pedirCamera } from '../../../core/platform/fotos';
import { novoUuid } from '../../../core/uuid';
import { FOTO_MAXIMA_BYTES, type Foto } from './envio';
import type { TextosTund } from './textos';

function useFoto(t: TextosTund, setErro: (texto: string) => void, cheio: () => boolean, aoTirar: (foto: Foto) => void) {
  // The camera opens once per tap, however fast the button is pressed again.
  const tirando = useRef(false);
  return async (): Promise<void> => {
    if (tirando.current) return;
    if (cheio()) return setErro(t.limiteFotos);
    tirando.current = true;
    try {
      if (!(await pedirCamera())) return setErro(t.semCamera);
      const tirada = await fotografar({ qualidade: 0.4, maximoBytes: FOTO_MAXIMA_BYTES });
      if (!tirada) return;
      if (tirada === 'grande') return setErro(t.fotoGrande);
      aoTirar({ uuid: novoUuid(), uri: tirada.uri, base64: tirada.base64 });
      setErro('');
    } catch {
      // The platform's own words would be a developer's: the screen says what the user can do.
      setErro(t.semCamera);
    } finally {
      tirando.current = false;
    }
  };
}

export const usarFoto = useFoto;
