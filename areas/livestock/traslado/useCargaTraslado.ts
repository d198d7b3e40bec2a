// What the transfer screens read of the device: the session's company and texts, the stored
// download and the outbox rows, reread on every focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { CargaBaixada, ItemFila } from '../../../core/fila/loja';
import { mensagemDe } from '../../../ui/campo';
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

export interface DadosTraslado {
  /** False until the first read ends. */
  lido: boolean;
  carga: CargaBaixada | null;
  itens: ItemFila[];
  locais: Map<number, string[]>;
  /** A failed read, in the screen's words. */
  erroLeitura: string;
  recarregar(): Promise<void>;
}

export function useCargaTraslado(empresa: number, t: TextosTraslado): DadosTraslado {
  const [lido, setLido] = useState(false);
  const [carga, setCarga] = useState<CargaBaixada | null>(null);
  const [itens, setItens] = useState<ItemFila[]>([]);
  const [erroLeitura, setErroLeitura] = useState('');

  const recarregar = useCallback(async () => {
    try {
      const [c, f] = await Promise.all([LOJA_TRASLADO.lerCarga(empresa), LOJA_TRASLADO.fila(empresa)]);
      setCarga(c);
      setItens(f);
      setErroLeitura('');
    } catch (e) {
      setErroLeitura(mensagemDe(e, t.erroRede));
    }
    setLido(true);
  }, [empresa, t.erroRede]);

  useFocusEffect(
    useCallback(() => {
      void recarregar();
    }, [recarregar]),
  );

  const locais = useMemo(() => passosLocais(itens), [itens]);
  return { lido, carga, itens, locais, erroLeitura, recarregar };
}

