// The customer search of the sales screens: one request per change of the text from 2 characters,
// the text sent as typed; an answer for an older text, or one that arrives after a customer was
// chosen, never replaces the results of the newer one.
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { chamar } from '../../../core/api';
import { registroDe } from '../../../core/util/json';
import { mensagemDe, useRecente } from '../../../ui/campo';
import { caminhoBusca, clientesDe, type Cliente } from './clientes';

export interface OpcoesBuscaClientes {
  erroRede: string;
  /**
   * The screen's error line: a failure's text goes there (the results stay as they were), and a
   * later answer takes it away again, unless the screen put another text there meanwhile.
   */
  setErro: Dispatch<SetStateAction<string>>;
  /**
   * The results to show for a failure instead of its text (the catalogue's customers without
   * signal); null lets the failure show.
   */
  semResposta?(erro: unknown, digitado: string): Cliente[] | null | Promise<Cliente[] | null>;
  /** Each answer of the server (the signal is back). */
  aoResponder?(): void;
}

export interface BuscaClientes {
  texto: string;
  clientes: Cliente[];
  buscar(digitado: string): void;
  /** Empties the text and the results; a pending answer is dropped. */
  limpar(): void;
  /** Empties the results and keeps the text; a pending answer is dropped. */
  esvaziar(): void;
}

export function useBuscaClientes({ erroRede, setErro, semResposta, aoResponder }: OpcoesBuscaClientes): BuscaClientes {
  const [texto, setTexto] = useState('');
  const [clientes, setClientes] = useState<Cliente[]>([]);
  const novaBusca = useRecente();
  // The failure this search put in the error line, if it is still there to be taken away.
  const falha = useRef<string | null>(null);

  const buscar = (digitado: string) => {
    setTexto(digitado);
    const atual = novaBusca();
    if (digitado.trim().length < 2) {
      setClientes([]);
      return;
    }
    chamar(caminhoBusca(digitado), 'GET')
      .then((resposta) => {
        if (!atual()) return;
        setClientes(clientesDe(registroDe(resposta).clientes));
        const antiga = falha.current;
        falha.current = null;
        if (antiga !== null) setErro((mostrado) => (mostrado === antiga ? '' : mostrado));
        aoResponder?.();
      })
      .catch(async (e: unknown) => {
        if (!atual()) return;
        const outros = (await semResposta?.(e, digitado)) ?? null;
        if (!atual()) return;
        if (outros) setClientes(outros);
        else {
          falha.current = mensagemDe(e, erroRede);
          setErro(falha.current);
        }
      });
  };

  const esvaziar = useCallback(() => {
    novaBusca();
    setClientes([]);
  }, [novaBusca]);

  const limpar = useCallback(() => {
    esvaziar();
    setTexto('');
  }, [esvaziar]);

  return { texto, clientes, buscar, limpar, esvaziar };
}
