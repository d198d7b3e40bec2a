// What the silo screens read of the device: the session's company and texts, the four cached
// parts and the outbox rows, reread on every focus.
import { useCallback } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { CargaBaixada } from '../../../core/fila/loja';
import { useCargaPassos, type CargaPassos } from '../../../ui/campo';
import { baixarPral } from './baixar';
import { lerCaptacao, lerParte, LOJA_PRAL, passosLocais } from './loja';
import { textosPral, type TextosPral } from './textos';

export interface ContextoPral {
  t: TextosPral;
  empresa: number;
}

/**
 * Needs the session context. A null company id becomes 0, so callers get a number even before
 * anyone is signed in.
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
 * The destructuring follows the order of the calls: reordering one without the other would put a
 * part under the wrong name.
 */
async function lerPartes(empresa: number): Promise<PartesPral> {
  const [captacao, checklist, expedicao] = await Promise.all([
    lerCaptacao(empresa),
    lerParte(empresa, 'checklist'),
    lerParte(empresa, 'expedicao'),
  ]);
  return { captacao, checklist, expedicao };
}

/**
 * Each part appears directly on the result, null until it has been read, in place of the optional
 * "mais".
 */
export interface DadosPral extends Omit<CargaPassos<PartesPral>, 'mais'>, PartesPral {
  baixar(): Promise<void>;
}

/**
 * lerPartes is handed over as lerMais, so the parts come back in "mais"; passosLocais goes along
 * to work on the outbox rows.
 */
export function useCargaPral(empresa: number, t: TextosPral): DadosPral {
  const { mais, ...lida } = useCargaPassos(LOJA_PRAL, empresa, t.erroRede, passosLocais, { lerMais: lerPartes });
  const { recarregar } = lida;

  // Its identity changes only with the company or the reload function, so effects that depend on
  // it do not run on every render.
  const baixar = useCallback(async () => {
    try {
      await baixarPral(empresa);
    } finally {
      await recarregar();
    }
  }, [empresa, recarregar]);

  return {
    ...lida,
    captacao: mais?.captacao ?? null,
    checklist: mais?.checklist ?? null,
    expedicao: mais?.expedicao ?? null,
    baixar,
  };
}
