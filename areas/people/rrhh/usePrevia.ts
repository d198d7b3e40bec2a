// A preview the server computes from a form's fields: what is sent is always the preview on
// screen, so an edit of those fields drops it, and an answer to an older request never shows.
import { useState } from 'react';

import { chamar } from '../../../core/api';
import { mensagemDe, useRecente } from '../../../ui/campo';

export interface Previa<P> {
  /** The preview on screen; null while there is none. */
  previa: P | null;
  /** The change handler of a field the preview depends on: an edit drops the preview. */
  editar(mudar: (texto: string) => void): (texto: string) => void;
  /** Asks for the preview at `caminho`; gives it once shown, or null (the failure goes to the form's error line). */
  pedir(caminho: string, ler: (resposta: unknown) => P): Promise<P | null>;
}

export function usePrevia<P>(falha: string, setErro: (erro: string | null) => void): Previa<P> {
  const [previa, setPrevia] = useState<P | null>(null);
  const novaVez = useRecente();

  const editar = (mudar: (texto: string) => void) => (texto: string) => {
    novaVez();
    mudar(texto);
    setPrevia(null);
  };

  const pedir = async (caminho: string, ler: (resposta: unknown) => P): Promise<P | null> => {
    setErro(null);
    setPrevia(null);
    const atual = novaVez();
    try {
      const proposta = ler(await chamar(caminho, 'GET'));
      if (!atual()) return null;
      setPrevia(proposta);
      return proposta;
    } catch (e) {
      if (atual()) setErro(mensagemDe(e, falha));
      return null;
    }
  };

  return { previa, editar, pedir };
}
