// What an offline area's screens read of the phone: the company's cached download, its outbox rows
// and any further stored parts the area keeps, read again every time the screen comes into view.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CargaBaixada, ItemFila } from '../../core/fila/loja';
import { useRecente } from './useRecente';

/** The part of an area's store the screens read. */
export interface LeituraLoja<I extends ItemFila> {
  lerCarga(empresa: number): Promise<CargaBaixada | null>;
  fila(empresa: number): Promise<I[]>;
}

export interface CargaLocal<I extends ItemFila, M> {
  /** False until the first read ends. */
  lido: boolean;
  carga: CargaBaixada | null;
  itens: I[];
  /** What `lerMais` read; null until it first did. */
  mais: M | null;
  /** A failed read in the screen's words; what was read before stays on screen. */
  erroLeitura: string;
  /** Reads everything again (after a download, a write). */
  recarregar(): Promise<void>;
}

export interface OpcoesCargaLocal<M> {
  /**
   * Reads the area's further stored parts with the rest. Give a function that keeps its identity
   * between renders (one defined at module level), or every render reads again.
   */
  lerMais?: (empresa: number) => Promise<M>;
  /** Called with the download of each read that succeeded (a form filling its defaults). */
  aoLer?: (carga: CargaBaixada | null) => void;
}

interface Lida<I, M> {
  carga: CargaBaixada | null;
  itens: I[];
  mais: M | null;
}

export function useCargaLocal<I extends ItemFila, M = null>(
  loja: LeituraLoja<I>,
  empresa: number,
  falha: string,
  { lerMais, aoLer }: OpcoesCargaLocal<M> = {},
): CargaLocal<I, M> {
  const [lido, setLido] = useState(false);
  const [lida, setLida] = useState<Lida<I, M>>({ carga: null, itens: [], mais: null });
  const [erroLeitura, setErroLeitura] = useState('');
  const novaVez = useRecente();
  const lerAviso = useRef(aoLer);
  useEffect(() => {
    lerAviso.current = aoLer;
  }, [aoLer]);

  const recarregar = useCallback(async () => {
    // A read overtaken by a newer one (another focus, a company change) is not applied.
    const atual = novaVez();
    try {
      const [carga, itens, mais] = await Promise.all([loja.lerCarga(empresa), loja.fila(empresa), lerMais ? lerMais(empresa) : null]);
      if (!atual()) return;
      setLida({ carga, itens, mais });
      setErroLeitura('');
      lerAviso.current?.(carga);
    } catch {
      if (!atual()) return;
      // A store failure is the phone's, not the server's: the screen's own text, never SQLite's.
      setErroLeitura(falha);
    }
    setLido(true);
  }, [loja, empresa, falha, lerMais, novaVez]);

  useFocusEffect(
    useCallback(() => {
      void recarregar();
    }, [recarregar]),
  );

  return { lido, ...lida, erroLeitura, recarregar };
}
