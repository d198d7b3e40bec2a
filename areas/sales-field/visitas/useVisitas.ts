// What the visits screens read: the session user's texts and company, and the cached download
// (narrowed) with the outbox rows, read again on every focus.
import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { ItemFila } from '../../../core/fila/loja';
import { useCargaLocal, type CargaLocal, type OpcoesCargaLocal } from '../../../ui/campo';
import { cargaVisitasDe, type CargaVisitas } from './dados';
import { LOJA_VISITAS } from './loja';
import { textosVisitas, type TextosVisitas } from './textos';

export function useVisitas(): { t: TextosVisitas; empresa: number } {
  const { usuario } = useKiv();
  return { t: textosVisitas(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

export interface LeituraVisitas<M> extends Omit<CargaLocal<ItemFila, M>, 'carga'> {
  /** The cached download as the screens read it; null without one. */
  carga: CargaVisitas | null;
  baixadaEm: string | null;
}

export function useCargaVisitas<M = null>(empresa: number, t: TextosVisitas, opcoes?: OpcoesCargaLocal<M>): LeituraVisitas<M> {
  const { carga: lida, ...resto } = useCargaLocal(LOJA_VISITAS, empresa, t.erroRede, opcoes);
  const carga = useMemo(() => (lida ? cargaVisitasDe(lida.carga) : null), [lida]);
  return { ...resto, carga, baixadaEm: lida?.baixadaEm ?? null };
}
