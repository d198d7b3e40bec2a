// What the transfer screens read of the device: the session's company and texts, the stored
// download and the outbox rows, reread on every focus.
import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { ItemFila } from '../../../core/fila/loja';
import { usarCargaLocal, type CargaLocal } from '../../../ui/campo';
import { LOJA_TRASLADO, passosLocais } from './loja';
import { textosTraslado, type TextosTraslado } from './textos';

export interface Contexto {
  t: TextosTraslado;
  empresa: number;
}

export function useTraslado(): Contexto {
  const { usuario } = useKiv();
  return { t: textosTraslado(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

export interface DadosTraslado extends CargaLocal<ItemFila, null> {
  /** The kinds waiting on the device per transfer. */
  locais: Map<number, string[]>;
}

export function useCargaTraslado(empresa: number, t: TextosTraslado): DadosTraslado {
  const lida = usarCargaLocal(LOJA_TRASLADO, empresa, t.erroRede);
  const locais = useMemo(() => passosLocais(lida.itens), [lida.itens]);
  return { ...lida, locais };
}
