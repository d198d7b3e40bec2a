// What the editor reads of the phone when it opens: the group's catalogue and, when a draft is
// reopened, the draft's body. Read once the signed-in user is known.
import { useEffect, useRef, useState } from 'react';

import type { Registro } from '../../../core/util/json';
import { catalogo as lerCatalogo, rascunho as lerRascunho, type CatalogoVenda } from './loja';

export interface Abertura {
  /** False until the reads ended. */
  aberto: boolean;
  catalogo: CatalogoVenda | null;
  /** A reopened draft the phone could not read: it stays stored, and the editor offers nothing over it. */
  rascunhoIlegivel: boolean;
}

export function useAbertura(empresa: number | null, grupo: string, chave: string | null, aplicar: (corpo: Registro) => void): Abertura {
  const [lido, setLido] = useState<Abertura>({ aberto: false, catalogo: null, rascunhoIlegivel: false });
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
      let ilegivel = false;
      const corpo =
        chave === null
          ? null
          : await lerRascunho(chave).catch(() => {
              ilegivel = true;
              return null;
            });
      if (!vivo) return;
      if (corpo) aplicarRascunho.current(corpo);
      setLido({ aberto: true, catalogo, rascunhoIlegivel: ilegivel });
    })();
    return () => {
      vivo = false;
    };
  }, [empresa, grupo, chave]);

  return lido;
}
