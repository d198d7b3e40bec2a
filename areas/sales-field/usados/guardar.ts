// The save step of the used-goods forms: one outbox row, stored before anything is said, with the
// send pass started behind it. The form stays open and says "saved" as soon as the row is stored;
// what the server makes of it shows in the outbox.
import { useCallback, useState } from 'react';

import type { Registro } from '../../../core/util/json';
import { useGravarFila } from '../../../ui/campo';
import { enviarPendentes } from './envio';
import { LOJA_USADOS } from './loja';
import type { TextosUsados } from './textos';

export interface Guardar {
  /** True while a row is stored: the form's buttons are held off. */
  gravando: boolean;
  erro: string;
  /** Shows a failure of the form in place of the last "saved". */
  setErro(texto: string): void;
  /** `guardado` after a save, "" otherwise. */
  info: string;
  /** True once the row is stored. */
  guardar(tipo: string, corpo: Registro, titulo: string): Promise<boolean>;
}

export function useGuardar(empresa: number, t: TextosUsados): Guardar {
  const { gravando, erro, setErro, gravar } = useGravarFila({ loja: LOJA_USADOS, enviar: enviarPendentes, empresa, falha: t.erroRede });
  const [info, setInfo] = useState('');
  const falhar = useCallback(
    (texto: string) => {
      setInfo('');
      setErro(texto);
    },
    [setErro],
  );

  const guardar = useCallback(
    async (tipo: string, corpo: Registro, titulo: string): Promise<boolean> => {
      setInfo('');
      if ((await gravar([{ tipo, corpo, titulo }])) === null) return false;
      setInfo(t.guardado);
      return true;
    },
    [gravar, t.guardado],
  );

  return { gravando, erro, setErro: falhar, info, guardar };
}
