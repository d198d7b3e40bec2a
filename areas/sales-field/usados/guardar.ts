// The save step of the used-goods forms: one outbox row, stored before anything is said, then one
// send pass. The form stays open and says what became of the row: waiting or accepted is "saved",
// refused at once shows the server's reason.
import { useCallback, useState } from 'react';

import type { Registro } from '../../../core/util/json';
import { usarGravarFila } from '../../../ui/campo';
import { enviarPendentes } from './envio';
import { LOJA_USADOS } from './loja';
import type { TextosUsados } from './textos';

/** What became of a stored row in the pass after it; a row that was not stored gives null. */
type Guardado = 'guardado' | 'recusado';

export interface Guardar {
  /** True while a row is stored and sent: the form's buttons are held off. */
  gravando: boolean;
  erro: string;
  /** Shows a failure of the form in place of the last "saved". */
  setErro(texto: string): void;
  /** `guardado` after a save, "" otherwise. */
  info: string;
  guardar(tipo: string, corpo: Registro, titulo: string): Promise<Guardado | null>;
}

export function useGuardar(empresa: number, t: TextosUsados): Guardar {
  const { gravando, erro, setErro, gravar } = usarGravarFila({ loja: LOJA_USADOS, enviar: enviarPendentes, empresa, falha: t.erroRede });
  const [info, setInfo] = useState('');
  const falhar = useCallback(
    (texto: string) => {
      setInfo('');
      setErro(texto);
    },
    [setErro],
  );

  const guardar = useCallback(
    async (tipo: string, corpo: Registro, titulo: string): Promise<Guardado | null> => {
      setInfo('');
      const uuids = await gravar([{ tipo, corpo, titulo }]);
      if (uuids === null) return null;
      let situacao: { estado: string; mensagem: string | null } | null = null;
      try {
        situacao = await LOJA_USADOS.situacao(uuids[0]);
      } catch {
        // The row is stored; only its state after the pass could not be read.
      }
      if (situacao?.estado === 'RECUSADO') {
        setErro(situacao.mensagem || t.erroRede);
        return 'recusado';
      }
      setInfo(t.guardado);
      return 'guardado';
    },
    [gravar, setErro, t.erroRede, t.guardado],
  );

  return { gravando, erro, setErro: falhar, info, guardar };
}
