// One photo for a form: the camera permission, one shot at a time however fast the button is
// pressed, and the size bound of a picture that one request of a rural link can carry.
import { useRef } from 'react';

import { FOTO_MAXIMA_BYTES, fotografar, pedirCamera, type FotoTirada } from '../../core/platform/fotos';

export interface OpcoesFoto {
  /** The form's text for a refused permission (and for a camera that failed). */
  semCamera: string;
  /** The form's text for a picture over the bound; the picture is dropped. */
  fotoGrande: string;
  /** True when the form holds as many photos as it may take. */
  cheio(): boolean;
  /** Shown when the form is full; without it a tap on a full form does nothing. */
  limite?: string;
  setErro(texto: string): void;
  aoTirar(foto: FotoTirada): void;
}

function useFoto({ semCamera, fotoGrande, cheio, limite, setErro, aoTirar }: OpcoesFoto): () => Promise<void> {
  const tirando = useRef(false);
  return async (): Promise<void> => {
    if (tirando.current) return;
    if (cheio()) {
      if (limite) setErro(limite);
      return;
    }
    tirando.current = true;
    try {
      if (!(await pedirCamera())) return setErro(semCamera);
      const tirada = await fotografar({ qualidade: 0.4, maximoBytes: FOTO_MAXIMA_BYTES });
      if (!tirada) return;
      if (tirada === 'grande') return setErro(fotoGrande);
      aoTirar(tirada);
      setErro('');
    } catch {
      // The platform's own words would be a developer's: the screen says what the user can do.
      setErro(semCamera);
    } finally {
      tirando.current = false;
    }
  };
}

export const usarFoto = useFoto;
