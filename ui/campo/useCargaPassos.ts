// An offline area's reads for screens that mark records with steps still on the device: the
// cached download and outbox rows, and per parent record the kinds of its rows still LOCAL.
import { useMemo } from 'react';

import type { ItemFila } from '../../core/fila/loja';
import { useCargaLocal, type CargaLocal, type LeituraLoja, type OpcoesCargaLocal } from './useCargaLocal';

export interface CargaPassos<M> extends CargaLocal<ItemFila, M> {
  /** The kinds waiting on the device per parent record, recomputed when the rows change. */
  locais: Map<number, string[]>;
}

/** `passos` is the area's own summary of its rows (a function defined at module level). */
export function useCargaPassos<M = null>(
  loja: LeituraLoja<ItemFila>,
  empresa: number,
  falha: string,
  passos: (itens: readonly ItemFila[]) => Map<number, string[]>,
  opcoes?: OpcoesCargaLocal<M>,
): CargaPassos<M> {
  const lida = useCargaLocal(loja, empresa, falha, opcoes);
  const locais = useMemo(() => passos(lida.itens), [passos, lida.itens]);
  return { ...lida, locais };
}
