// A form's queued write: its rows go into the outbox in one go, once per tap, and are reported as
// saved only after they are stored; then one send pass, whose failure leaves them waiting.
import { useCallback, useRef, useState } from 'react';

import type { LinhaNova, OperacoesFila } from '../../core/fila/loja';
import { alertar } from '../../core/platform/alerta';
import { novoUuid } from '../../core/uuid';
import { mensagemDe } from './mensagemDe';

export interface ParametrosGravarFila {
  loja: Pick<OperacoesFila, 'incluirJuntos'>;
  /** The area's send pass. */
  enviar: (empresa: number) => Promise<unknown>;
  empresa: number;
  /** The screen's text for a failure that brings no message of its own. */
  falha: string;
  /** The alert once the rows are stored. */
  guardado: string;
  /** A line under the alert's title, when the form has more to say. */
  mensagem?: string;
  voltar: () => void;
}

export interface GravarFila {
  /** The form's client key, the first row's uuid: made when the form opens, renewed only after a write. */
  chave: string;
  /** True while a write runs: the form's button is held off. */
  gravando: boolean;
  erro: string;
  setErro(texto: string): void;
  gravar(linhas: readonly LinhaNova[]): Promise<void>;
}

function useGravarFila({ loja, enviar, empresa, falha, guardado, mensagem, voltar }: ParametrosGravarFila): GravarFila {
  const [chave, setChave] = useState(novoUuid);
  const [gravando, setGravando] = useState(false);
  const [erro, setErro] = useState('');
  // A second tap while the rows are written is ignored, before the disabled button shows.
  const emCurso = useRef(false);

  const gravar = useCallback(
    async (linhas: readonly LinhaNova[]) => {
      if (emCurso.current || linhas.length === 0) return;
      emCurso.current = true;
      setGravando(true);
      setErro('');
      const [primeira, ...outras] = linhas;
      try {
        await loja.incluirJuntos(empresa, [{ ...primeira, uuid: primeira.uuid ?? chave }, ...outras]);
      } catch (e) {
        // Nothing stored: the form keeps what was typed, and the same key serves the next try.
        setErro(mensagemDe(e, falha));
        emCurso.current = false;
        setGravando(false);
        return;
      }
      setChave(novoUuid());
      try {
        await enviar(empresa);
      } catch {
        // The rows are stored; a later pass sends them.
      }
      alertar(guardado, mensagem, [{ texto: 'OK' }]);
      emCurso.current = false;
      setGravando(false);
      voltar();
    },
    [loja, enviar, empresa, falha, guardado, mensagem, voltar, chave],
  );

  return { chave, gravando, erro, setErro, gravar };
}

export const usarGravarFila = useGravarFila;
