// What the silo screens read of the device: the session's company and texts, the four cached
// parts and the outbox rows, reread on every focus.
import { useCallback, useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { CargaBaixada, ItemFila } from '../../../core/fila/loja';
import { usarCargaLocal, type CargaLocal } from '../../../ui/campo';
import { baixarPral } from './baixar';
import { lerCaptacao, lerParte, LOJA_PRAL, passosLocais } from './loja';
import { textosPral, type TextosPral } from './textos';

/**
 * The silo texts in the user's language and the company id that useCargaPral takes as its
 * arguments.
 */
export interface ContextoPral {
  t: TextosPral;
  empresa: number;
}

/**
 * With no user in the session, or one without a company, the company is 0; a missing language
 * gives the Portuguese texts.
 */
export function useSilos(): ContextoPral {
  const { usuario } = useKiv();
  return { t: textosPral(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

interface PartesPral {
  captacao: CargaBaixada | null;
  checklist: CargaBaixada | null;
  expedicao: CargaBaixada | null;
}

/**
 * Reads the three parts in parallel. One failed read rejects the whole call, so a half-filled
 * result is never returned.
 */
async function lerPartes(empresa: number): Promise<PartesPral> {
  const [captacao, checklist, expedicao] = await Promise.all([lerCaptacao(empresa), lerParte(empresa, 'checklist'), lerParte(empresa, 'expedicao')]);
  return { captacao, checklist, expedicao };
}

/**
 * The loader's "mais" is left out because its three parts are spread as fields of their own.
 */
export interface DadosPral extends Omit<CargaLocal<ItemFila, PartesPral>, 'mais'>, PartesPral {
  locais: Map<number, string[]>;
  baixar(): Promise<void>;
}

export function useCargaPral(empresa: number, t: TextosPral): DadosPral {
  const { mais, ...lida } = usarCargaLocal(LOJA_PRAL, empresa, t.erroRede, { lerMais: lerPartes });
  const { recarregar } = lida;

  // The reload sits in finally so the screen rereads the device even when the download fails; the
  // failure still reaches the caller.
  const baixar = useCallback(async () => {
    try {
      await baixarPral(empresa);
    } finally {
      await recarregar();
    }
  }, [empresa, recarregar]);

  // Recomputed only when the list of rows is replaced, so the map keeps its identity across other
  // renders.
  const locais = useMemo(() => passosLocais(lida.itens), [lida.itens]);
  return {
    ...lida,
    captacao: mais?.captacao ?? null,
    checklist: mais?.checklist ?? null,
    expedicao: mais?.expedicao ?? null,
    locais,
    baixar,
  };
}
