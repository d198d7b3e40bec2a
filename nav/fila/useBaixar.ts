// The download of an outbox area's home screen: one at a time however the taps and pulls come,
// its failure worded as the screen words a lost signal, the store read again afterwards.
import { useCallback, useRef, useState } from 'react';

import { mensagemDe } from '../../ui/campo';

export interface Baixar {
  ocupado: boolean;
  erro: string;
  baixar(): Promise<void>;
}

export function useBaixar(passo: () => Promise<unknown>, depois: () => Promise<unknown>, semSinal: string): Baixar {
  const [erro, setErro] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const baixando = useRef(false);

  const baixar = useCallback(async () => {
    if (baixando.current) return;
    baixando.current = true;
    setOcupado(true);
    setErro('');
    try {
      await passo();
    } catch (e) {
      setErro(mensagemDe(e, semSinal));
    }
    try {
      await depois();
    } catch {
      // A store that cannot be read again leaves the last state on screen; the download said its own failure.
    }
    baixando.current = false;
    setOcupado(false);
  }, [passo, depois, semSinal]);

  return { ocupado, erro, baixar };
}
