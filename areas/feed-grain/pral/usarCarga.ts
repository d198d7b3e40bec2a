// What the silo screens read of the device: the session's company and texts, the four cached
// parts and the outbox rows, reread on every focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { CargaBaixada, ItemFila } from '../../../core/fila/loja';
import { baixarPral } from './baixar';
import { fila, lerCarga, lerCaptacao, lerParte, passosLocais } from './loja';
import { textosPral, type TextosPral } from './textos';

export interface ContextoPral {
  t: TextosPral;
  empresa: number;
}

export function useSilos(): ContextoPral {
  const { usuario } = useKiv();
  return { t: textosPral(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

export interface DadosPral {
  carga: CargaBaixada | null;
  captacao: CargaBaixada | null;
  checklist: CargaBaixada | null;
  expedicao: CargaBaixada | null;
  itens: ItemFila[];
  locais: Map<number, string[]>;
  recarregar(): Promise<void>;
  baixar(): Promise<void>;
}

export function useCargaPral(empresa: number): DadosPral {
  const [carga, setCarga] = useState<CargaBaixada | null>(null);
  const [captacao, setCaptacao] = useState<CargaBaixada | null>(null);
  const [checklist, setChecklist] = useState<CargaBaixada | null>(null);
  const [expedicao, setExpedicao] = useState<CargaBaixada | null>(null);
  const [itens, setItens] = useState<ItemFila[]>([]);

  const recarregar = useCallback(async () => {
    const c = await lerCarga(empresa);
    const cap = await lerCaptacao(empresa);
    const ch = await lerParte(empresa, 'checklist');
    const ex = await lerParte(empresa, 'expedicao');
    const f = await fila(empresa);
    setCarga(c);
    setCaptacao(cap);
    setChecklist(ch);
    setExpedicao(ex);
    setItens(f);
  }, [empresa]);

  const baixar = useCallback(async () => {
    let falha: unknown = null;
    try {
      await baixarPral(empresa);
    } catch (e) {
      falha = e;
    }
    if (falha === null) {
      await recarregar();
      return;
    }
    await recarregar().catch(() => undefined);
    throw falha;
  }, [empresa, recarregar]);

  useFocusEffect(
    useCallback(() => {
      // A store that cannot be read leaves the last state on screen; the download reports its own failure.
      recarregar().catch(() => undefined);
    }, [recarregar]),
  );

  const locais = useMemo(() => passosLocais(itens), [itens]);
  return { carga, captacao, checklist, expedicao, itens, locais, recarregar, baixar };
}

/** The names the silo screens know these hooks by. */
export const usar = useSilos;
export const usarCarga = useCargaPral;
