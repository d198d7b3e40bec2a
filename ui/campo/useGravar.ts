// An online write from a form: posted at once with the form's client key, which is made when the
// form opens and changes only after the server accepted, so a retry after a lost answer carries
// the same key and the server takes it for the record it already has.
import { useCallback, useEffect, useRef, useState } from 'react';

import { chamar } from '../../core/api';
import { novoUuid } from '../../core/uuid';
import type { Registro } from '../../core/util/json';
import { mensagemDe } from './mensagemDe';

export interface OpcoesGravar {
  /** The form's text for a write that got no answer. */
  semSinal: string;
  /** Called after each accepted write (a reload, the menu counters); its failure never fails the write. */
  aoGravar?: () => unknown;
  /**
   * Waits for `aoGravar` before the answer is given back and the button comes back: for a refresh
   * that decides what the screen offers next. Not awaited unless set.
   */
  esperar?: boolean;
}

export interface Gravar {
  /**
   * Posts `{uuid, ...corpo}`, or `corpo` alone when `comChave` is false. Gives the answer ({} for
   * an empty one), or null when it failed (the reason is in `erro`) or another write is running.
   */
  gravar(caminho: string, corpo: Registro, comChave?: boolean): Promise<unknown>;
  ocupado: boolean;
  erro: string | null;
  setErro(erro: string | null): void;
}

export function useGravar({ semSinal, aoGravar, esperar = false }: OpcoesGravar): Gravar {
  const [chave, setChave] = useState(novoUuid);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // A second tap while a request runs is ignored, before the disabled button shows.
  const rodando = useRef(false);
  const depois = useRef(aoGravar);
  useEffect(() => {
    depois.current = aoGravar;
  }, [aoGravar]);

  const gravar = useCallback(
    async (caminho: string, corpo: Registro, comChave = true): Promise<unknown> => {
      if (rodando.current) return null;
      rodando.current = true;
      setOcupado(true);
      setErro(null);
      try {
        const resposta = await chamar(caminho, 'POST', comChave ? { ...corpo, uuid: chave } : corpo);
        setChave(novoUuid());
        const passo = seguir(depois.current);
        if (esperar) await passo;
        return resposta ?? {};
      } catch (e) {
        setErro(mensagemDe(e, semSinal));
        return null;
      } finally {
        rodando.current = false;
        setOcupado(false);
      }
    },
    [chave, semSinal, esperar],
  );

  return { gravar, ocupado, erro, setErro };
}

/** What follows a write never turns it into a failure: the promise it gives always settles well. */
function seguir(aoGravar: (() => unknown) | undefined): Promise<unknown> {
  try {
    return Promise.resolve(aoGravar?.()).catch(() => undefined);
  } catch {
    // The write stands; a reload that failed at once shows its own failure.
    return Promise.resolve();
  }
}
