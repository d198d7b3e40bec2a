// How a crops form stores its row: the field kit's queued write on the crops outbox, in the crops words.
import { useCallback } from 'react';

import type { Registro } from '../../../core/util/json';
import { useGravarFila } from '../../../ui/campo';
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
  const { gravando, erro, setErro, gravar } = useGravarFila({
    loja: LOJA_PLANTIO,
    enviar: enviarPendentes,
    empresa,
    falha: t.erroRede,
    guardado: t.guardado,
    voltar,
  });
  const guardar = useCallback(
    async (tipo: string, corpo: Registro, titulo: string) => {
      await gravar([{ tipo, corpo, titulo }]);
    },
    [gravar],
  );
  return { gravando, erro, setErro, guardar };
}
