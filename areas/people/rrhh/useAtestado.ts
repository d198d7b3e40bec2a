// The certificate photo of an absence form: one camera at a time, the picture kept until the form
// is sent, and what went wrong in the form's error line.
import { useRef, useState } from 'react';

import type { FotoTirada } from '../../../core/platform/fotos';
import { tirarAtestado, type LimiteAtestado } from './atestado';
import type { TextosRrhh } from './textos';

export interface Atestado {
  foto: FotoTirada | null;
  fotografar(): Promise<void>;
}

export function useAtestado(t: TextosRrhh, setErro: (erro: string | null) => void, limite?: LimiteAtestado): Atestado {
  const [foto, setFoto] = useState<FotoTirada | null>(null);
  // The camera is a screen of its own: a second tap while it is up opens nothing.
  const fotografando = useRef(false);

  const fotografar = async () => {
    if (fotografando.current) return;
    fotografando.current = true;
    const tirada = await tirarAtestado(t, limite);
    fotografando.current = false;
    if (typeof tirada === 'string') setErro(tirada);
    else if (tirada) {
      setFoto(tirada);
      setErro(null);
    }
  };

  return { foto, fotografar };
}
