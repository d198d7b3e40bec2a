// The crops screens' view of the store: the cached download, the outbox rows and the hectares
// done and waiting per order that follow from them, reread on every focus.
import { useCallback, useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { CargaBaixada } from '../../../core/fila/loja';
import { numeroOuTexto } from '../../../core/util/json';
import { useCargaLocal, type CargaLocal } from '../../../ui/campo';
import { somarApontado } from './apontado';
import type { OrdemPlantio } from './dados';
import { LOJA_PLANTIO, type ItemPlantio } from './loja';
import { textosPlantio, type TextosPlantio } from './textos';

export interface Plantio {
  t: TextosPlantio;
  empresa: number;
}

export function usePlantio(): Plantio {
  const { usuario } = useKiv();
  return { t: textosPlantio(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

export interface CargaApontada extends CargaLocal<ItemPlantio, null> {
  apontada(ordem: OrdemPlantio): number;
  pendente(ordem: OrdemPlantio): number;
}

/** `aoLer` is called with the download of each read that succeeded. */
export function useCargaApontada(empresa: number, t: TextosPlantio, aoLer?: (carga: CargaBaixada | null) => void): CargaApontada {
  const lida = useCargaLocal(LOJA_PLANTIO, empresa, t.erroRede, { aoLer });
  const { carga, itens } = lida;

  const soma = useMemo(() => somarApontado(itens, carga?.baixadaEm ?? null), [itens, carga]);

  const apontada = useCallback(
    (ordem: OrdemPlantio) => {
      return (numeroOuTexto(ordem.area_apontada) ?? 0) + (soma.get(ordem.id)?.aceito ?? 0);
    },
    [soma],
  );
  const pendente = useCallback((ordem: OrdemPlantio) => soma.get(ordem.id)?.local ?? 0, [soma]);

  return { ...lida, apontada, pendente };
}
