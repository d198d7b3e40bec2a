import { useCallback, useRef, useState } from 'react';

import { chamar } from '../../../../core/api';
import { novaChave } from '../chave';
import { useFabrica } from '../FabricaContexto';

export interface Acao {
  chave: string;
  ocupado: boolean;
  erro: string | null;
  setErro(erro: string | null): void;
  executar(caminho: string, corpo: Record<string, unknown>, aoTerminar: (resposta: unknown) => void): Promise<void>;
}

/**
 * One online action of a screen. Its key is made when the screen opens and renewed only after the
 * server accepted the action, so a retry after a failure is the same action to the server.
 */
export function useAcao(): Acao {
  const { carregar, mensagemErro } = useFabrica();
  const [chave, setChave] = useState(novaChave);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const chaveAtual = useRef(chave);
  // A second tap before the button shows as disabled must not post again.
  const emCurso = useRef(false);

  const executar = useCallback(
    async (caminho: string, corpo: Record<string, unknown>, aoTerminar: (resposta: unknown) => void) => {
      if (emCurso.current) return;
      emCurso.current = true;
      setOcupado(true);
      setErro(null);
      try {
        const resposta = await chamar(caminho, 'POST', { ...corpo, uuid: chaveAtual.current });
        const nova = novaChave();
        chaveAtual.current = nova;
        setChave(nova);
        aoTerminar(resposta);
        void carregar();
      } catch (e) {
        setErro(mensagemErro(e));
      } finally {
        emCurso.current = false;
        setOcupado(false);
      }
    },
    [carregar, mensagemErro],
  );

  return { chave, ocupado, erro, setErro, executar };
}
