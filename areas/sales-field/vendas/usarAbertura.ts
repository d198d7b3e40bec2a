// What the editor reads of the phone when it opens: the group's catalogue and, when a draft is
// reopened, the draft's body. Read once the signed-in user is known.
import { useEffect, useRef, useState } from 'react';

import type { Registro } from '../../../core/util/json';
import { catalogo as lerCatalogo, rascunho as lerRascunho, type CatalogoVenda } from './loja';

export interface Abertura {
  /** False until the reads ended. */
  aberto: boolean;
  catalogo: CatalogoVenda | null;
}

function useAbertura(empresa: number | null, grupo: string, chave: string | null, aplicar: (corpo: Registro) => void): Abertura {
  const [lido, setLido] = useState<Abertura>({ aberto: false, catalogo: null });
  const aplicarRascunho = useRef(aplicar);
  useEffect(() => {
    aplicarRascunho.current = aplicar;
  }, [aplicar]);

  useEffect(() => {
    if (empresa === null) return;
    let vivo = true;
    void (async () => {
      // A store that cannot be read leaves the editor without a catalogue, not without a form.
      const catalogo = await lerCatalogo(empresa, grupo).catch(() => null);
      const corpo = chave === null ? null : await lerRascunho(chave).catch(() => null);
      if (!vivo) return;
      if (corpo) aplicarRascunho.current(corpo);
      setLido({ aberto: true, catalogo });
    })();
    return () => {
      vivo = false;
    };
  }, [empresa, grupo, chave]);

  return lido;
}

export const usarAbertura = useAbertura;
