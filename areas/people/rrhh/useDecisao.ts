// What the manager's decision panels share: the reason typed, one decision at a time, and what
// follows an accepted one (the server's message, the menu counters, the list reloaded).
import { useState } from 'react';

import { alertar } from '../../../core/platform/alerta';
import { registroDe, textoDe, type Registro } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import { useGravar } from '../../../ui/campo';
import type { TextosRrhh } from './textos';

/** A refusal says why, in at least this many characters. */
const MINIMO_MOTIVO = 3;

export const motivoBasta = (motivo: string): boolean => motivo.trim().length >= MINIMO_MOTIVO;

/** Shows the server's message of an accepted write, when it sent one. */
export function avisarResposta(resposta: unknown): void {
  const mensagem = textoDe(registroDe(resposta).mensagem);
  if (mensagem) alertar(mensagem);
}

export interface Decisao {
  motivo: string;
  setMotivo(motivo: string): void;
  /** True while a decision is being sent: every button of the panel is off. */
  ocupado: boolean;
  erro: string | null;
  /** Posts the decision; gives the server's answer once accepted, else null (the panel keeps its reason and shows why). */
  decidir(caminho: string, corpo: Registro): Promise<unknown>;
}

export function useDecisao(t: TextosRrhh, aoDecidir: () => void): Decisao {
  const { atualizar } = useModulos();
  const { gravar, ocupado, erro } = useGravar({ semSinal: t.semSinal, aoGravar: atualizar });
  const [motivo, setMotivo] = useState('');

  const decidir = async (caminho: string, corpo: Registro): Promise<unknown> => {
    const resposta = await gravar(caminho, corpo, false);
    if (resposta === null) return null;
    avisarResposta(resposta);
    aoDecidir();
    return resposta;
  };

  return { motivo, setMotivo, ocupado, erro, decidir };
}
