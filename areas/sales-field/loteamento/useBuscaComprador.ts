// The buyer search of the reservation panel: from two typed characters, each text asks the server,
// and only the answer to the latest text reaches the screen, whatever order the answers come in.
import { useCallback, useState } from 'react';

import { chamar } from '../../../core/api';
import { mensagemDe, useRecente } from '../../../ui/campo';
import { compradoresDe, type Comprador } from './dados';

const MINIMO = 2;

export interface BuscaComprador {
  busca: string;
  resultados: Comprador[];
  mudar(texto: string): void;
  /** Empties the text and the results, and drops any answer still on its way. */
  limpar(): void;
}

export function useBuscaComprador(falha: string, aoFalhar: (mensagem: string) => void): BuscaComprador {
  const [busca, setBusca] = useState('');
  const [resultados, setResultados] = useState<Comprador[]>([]);
  const novaVez = useRecente();

  const mudar = useCallback(
    (texto: string) => {
      setBusca(texto);
      const atual = novaVez();
      if (texto.trim().length < MINIMO) {
        setResultados([]);
        return;
      }
      // The text goes as typed: the server decides what blanks mean.
      chamar(`/loteamento/compradores?q=${encodeURIComponent(texto)}`, 'GET').then(
        (resposta) => {
          if (atual()) setResultados(compradoresDe(resposta));
        },
        (e: unknown) => {
          if (atual()) aoFalhar(mensagemDe(e, falha));
        },
      );
    },
    [novaVez, falha, aoFalhar],
  );

  const limpar = useCallback(() => {
    novaVez();
    setBusca('');
    setResultados([]);
  }, [novaVez]);

  return { busca, resultados, mudar, limpar };
}
