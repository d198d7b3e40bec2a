// An online reception action: posted at once with the screen's client key, which changes only
// after the server accepted, so a retry after a lost answer is recognised as the same action.
import { useCallback, useRef, useState } from 'react';

import { chamar } from '../../../core/api';
import { novoUuid } from '../../../core/uuid';
import type { Registro } from '../../../core/util/json';
import { mensagemDe } from '../../../ui/campo';
import type { TextosPral } from './textos';

export interface Gravar {
  gravar(caminho: string, corpo: Registro): Promise<unknown>;
  ocupado: boolean;
  erro: string | null;
  setErro(erro: string | null): void;
}

export function useGravar(t: TextosPral): Gravar {
  const [chave, setChave] = useState(novoUuid);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // A second tap while a request runs is ignored, before the disabled button shows.
  const rodando = useRef(false);

  const gravar = useCallback(
    async (caminho: string, corpo: Registro): Promise<unknown> => {
      if (rodando.current) return null;
      rodando.current = true;
      setOcupado(true);
      setErro(null);
      try {
        const resposta = await chamar(caminho, 'POST', { ...corpo, uuid: chave });
        setChave(novoUuid());
        return resposta ?? {};
      } catch (e) {
        setErro(mensagemDe(e, t.semSinal));
        return null;
      } finally {
        rodando.current = false;
        setOcupado(false);
      }
    },
    [chave, t.semSinal],
  );

  return { gravar, ocupado, erro, setErro };
}

/** The name the silo screens know this hook by. */
export const usarGravar = useGravar;
