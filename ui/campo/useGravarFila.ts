// A form's queued write: its rows go into the outbox in one go, once per tap, and are reported as
// saved as soon as they are stored; the send pass starts behind the form and never holds it, however
// many older rows it has to send first. A form that stays open learns which rows were stored.
import { useCallback, useRef, useState } from 'react';

import type { LinhaNova, OperacoesFila } from '../../core/fila/loja';
import { alertar } from '../../core/platform/alerta';
import { novoUuid } from '../../core/uuid';
import { mensagemDe } from './mensagemDe';

export interface ParametrosGravarFila {
  loja: Pick<OperacoesFila, 'incluirJuntos'>;
  /** The area's send pass, started once the rows are stored and not waited for; a failure leaves them waiting. */
  enviar: (empresa: number) => Promise<unknown>;
  empresa: number;
  /** The screen's text for a failure that brings no message of its own. */
  falha: string;
  /** The alert once the rows are stored; none when the form words it on the screen. */
  guardado?: string;
  /** A line under the alert's title, when the form has more to say. */
  mensagem?: string;
  /** Leaves the form once the rows are stored; without it the form stays. */
  voltar?: () => void;
}

export interface GravarFila {
  /** The form's client key, the first row's uuid: made when the form opens, renewed only after a write. */
  chave: string;
  /** True while a write runs: the form's button is held off. */
  gravando: boolean;
  erro: string;
  setErro(texto: string): void;
  /** The stored rows' uuids, as soon as the insert committed; null when nothing was stored (a failure, a tap while another write ran). */
  gravar(linhas: readonly LinhaNova[]): Promise<string[] | null>;
}

export function useGravarFila({ loja, enviar, empresa, falha, guardado, mensagem, voltar }: ParametrosGravarFila): GravarFila {
  const [chave, setChave] = useState(novoUuid);
  const [gravando, setGravando] = useState(false);
  const [erro, setErro] = useState('');
  // A second tap while the rows are written is ignored, before the disabled button shows.
  const emCurso = useRef(false);

  const gravar = useCallback(
    async (linhas: readonly LinhaNova[]): Promise<string[] | null> => {
      if (emCurso.current || linhas.length === 0) return null;
      emCurso.current = true;
      setGravando(true);
      setErro('');
      const [primeira, ...outras] = linhas;
      let uuids: string[];
      try {
        uuids = await loja.incluirJuntos(empresa, [{ ...primeira, uuid: primeira.uuid ?? chave }, ...outras]);
      } catch (e) {
        // Nothing stored: the form keeps what was typed, and the same key serves the next try.
        setErro(mensagemDe(e, falha));
        emCurso.current = false;
        setGravando(false);
        return null;
      }
      setChave(novoUuid());
      // Stored is saved: the pass runs behind the form, and a failure of it leaves the rows for a later pass.
      enviar(empresa).catch(() => undefined);
      if (guardado !== undefined) alertar(guardado, mensagem, [{ texto: 'OK' }]);
      emCurso.current = false;
      setGravando(false);
      voltar?.();
      return uuids;
    },
    [loja, enviar, empresa, falha, guardado, mensagem, voltar, chave],
  );

  return { chave, gravando, erro, setErro, gravar };
}
