// How a crops form stores its row: once per tap, reported as saved only after the insert
// committed, then one send pass whose failure leaves the row waiting.
import { useCallback, useRef, useState } from 'react';

import { alertar } from '../../../core/platform/alerta';
import { novoUuid } from '../../../core/uuid';
import type { Registro } from '../../../core/util/json';
import { mensagemDe } from '../../../ui/campo';
import { enviarPendentes } from './envio';
import { LOJA_PLANTIO } from './loja';
import type { TextosPlantio } from './textos';

export interface Guardar {
  gravando: boolean;
  erro: string;
  setErro(texto: string): void;
  guardar(tipo: string, corpo: Registro, titulo: string): Promise<void>;
}

export function useGuardar(empresa: number, t: TextosPlantio, voltar: () => void): Guardar {
  const [gravando, setGravando] = useState(false);
  const [erro, setErro] = useState('');
  const emCurso = useRef(false);
  // The row's key is made when the form opens and renewed only once a row was stored.
  const chave = useRef<string | null>(null);

  const guardar = useCallback(
    async (tipo: string, corpo: Registro, titulo: string) => {
      if (emCurso.current) return;
      emCurso.current = true;
      setGravando(true);
      setErro('');
      chave.current ??= novoUuid();
      try {
        await LOJA_PLANTIO.incluir({ uuid: chave.current, empresa, tipo, corpo: JSON.stringify(corpo), criado_em: new Date().toISOString(), titulo });
      } catch (e) {
        // Not stored: the form keeps what was typed.
        setErro(mensagemDe(e, t.erroRede));
        emCurso.current = false;
        setGravando(false);
        return;
      }
      chave.current = novoUuid();
      try {
        await enviarPendentes(empresa);
      } catch {
        // The row is stored; a later pass sends it.
      }
      alertar(t.guardado, undefined, [{ texto: 'OK' }]);
      emCurso.current = false;
      setGravando(false);
      voltar();
    },
    [empresa, t.erroRede, t.guardado, voltar],
  );

  return { gravando, erro, setErro, guardar };
}
