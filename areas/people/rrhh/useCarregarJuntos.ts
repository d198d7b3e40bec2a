// A screen whose data comes from several requests that only make sense together: they run at
// once, and only when every one of them answered is what the screen shows replaced.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { chamar } from '../../../core/api';
import { mensagemDe, useRecente } from '../../../ui/campo';

export interface CargaJunta {
  /** The answers, in the order of the paths; null until all first answered. A failed reload keeps them. */
  dados: readonly unknown[] | null;
  /** The last load's failure in the screen's words; "" while a load runs and after a success. */
  erro: string;
  carregando: boolean;
  /** True when the last finished load succeeded: only then may an empty list say it is empty. */
  respondeu: boolean;
  carregar(): Promise<void>;
}

/** GETs every path of `caminhos` (a constant list) each time the screen comes into view, and on demand. */
export function useCarregarJuntos(caminhos: readonly string[], falha: string): CargaJunta {
  const [dados, setDados] = useState<readonly unknown[] | null>(null);
  const [erro, setErro] = useState('');
  const [carregando, setCarregando] = useState(false);
  const [respondeu, setRespondeu] = useState(false);
  const novaVez = useRecente();

  const carregar = useCallback(async () => {
    const atual = novaVez();
    setErro('');
    setCarregando(true);
    try {
      const respostas = await Promise.all(caminhos.map((c) => chamar(c, 'GET')));
      if (!atual()) return;
      setDados(respostas);
      setRespondeu(true);
    } catch (e) {
      if (!atual()) return;
      setErro(mensagemDe(e, falha));
      setRespondeu(false);
    } finally {
      if (atual()) setCarregando(false);
    }
  }, [caminhos, falha, novaVez]);

  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  return { dados, erro, carregando, respondeu, carregar };
}
