// The crops screens' view of the store: the cached download, the outbox rows and the hectares
// done and waiting per order that follow from them.
import { useCallback, useMemo, useState } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { CargaBaixada } from '../../../core/fila/loja';
import { mensagemDe } from '../../../ui/campo';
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

export interface CargaApontada {
  /** False until the first read ends. */
  lido: boolean;
  carga: CargaBaixada | null;
  itens: ItemPlantio[];
  /** A failed read, in the screen's words. */
  erroLeitura: string;
  /** Reads both again; gives the download it read (null when there is none or the read failed). */
  recarregar(): Promise<CargaBaixada | null>;
  apontada(ordem: OrdemPlantio): number;
  pendente(ordem: OrdemPlantio): number;
}

export function useCargaApontada(empresa: number, t: TextosPlantio): CargaApontada {
  const [lido, setLido] = useState(false);
  const [carga, setCarga] = useState<CargaBaixada | null>(null);
  const [itens, setItens] = useState<ItemPlantio[]>([]);
  const [erroLeitura, setErroLeitura] = useState('');

  const recarregar = useCallback(async (): Promise<CargaBaixada | null> => {
    let lida: CargaBaixada | null = null;
    try {
      const c = await LOJA_PLANTIO.lerCarga(empresa);
      const f = await LOJA_PLANTIO.fila(empresa);
      setCarga(c);
      setItens(f);
      setErroLeitura('');
      lida = c;
    } catch (e) {
      setErroLeitura(mensagemDe(e, t.erroRede));
    }
    setLido(true);
    return lida;
  }, [empresa, t.erroRede]);

  const soma = useMemo(() => somarApontado(itens, carga?.baixadaEm ?? null), [itens, carga]);

  const apontada = useCallback(
    (ordem: OrdemPlantio) => {
      const servidor = Number(ordem.area_apontada ?? 0);
      return (Number.isFinite(servidor) ? servidor : 0) + (soma.get(ordem.id)?.aceito ?? 0);
    },
    [soma],
  );
  const pendente = useCallback((ordem: OrdemPlantio) => soma.get(ordem.id)?.local ?? 0, [soma]);

  return { lido, carga, itens, erroLeitura, recarregar, apontada, pendente };
}

/** The hook under the name the crops screens know it by. */
export const usarCargaApontada = useCargaApontada;
