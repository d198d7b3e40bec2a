// An online screen's data: read from the server each time the screen comes into view, again when
// its path (or its failure text, that is its language) changes, and on demand (pull-to-refresh,
// after a write). Nothing of it is kept on the phone.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { chamar } from '../../core/api';
import { mensagemDe } from './mensagemDe';
import { useRecente } from './useRecente';

export interface Carregamento {
  /** The last answer for the current path; null until it first answers. A failed reload keeps it. */
  dados: unknown;
  /** The last load's failure in the screen's words; "" while a load runs and after a success. */
  erro: string;
  /** True while a load runs (the pull-to-refresh spinner). */
  carregando: boolean;
  /**
   * True until the current path first answers or fails: the screen shows its loading sign, as a
   * pull-to-refresh spinner draws nothing before the first pull (nor on the web).
   */
  esperando: boolean;
  /**
   * True when the last finished load of the current path succeeded: only then may an empty list
   * say it is empty. After a failure the screen shows the failure, never "nothing here".
   */
  respondeu: boolean;
  carregar(): Promise<void>;
  /**
   * Puts an answer that came otherwise (a write answered with the list as it now stands) in place
   * of the last load's, with no second request; a load still on its way is dropped as older.
   */
  substituir(dados: unknown): void;
}

interface Lido {
  caminho: string | null;
  dados: unknown;
  ok: boolean;
}

const NADA: Lido = { caminho: null, dados: null, ok: false };

/** `caminho` null loads nothing (a screen still waiting for what its path needs). */
export function useCarregar(caminho: string | null, falha: string): Carregamento {
  const [lido, setLido] = useState<Lido>(NADA);
  const [erro, setErro] = useState('');
  const [carregando, setCarregando] = useState(false);
  const novaVez = useRecente();

  const carregar = useCallback(async () => {
    if (caminho === null) return;
    // An answer to an older request (the month before, a reload overtaken by another) is dropped.
    const atual = novaVez();
    setErro('');
    setCarregando(true);
    try {
      const resposta = await chamar(caminho, 'GET');
      if (!atual()) return;
      setLido({ caminho, dados: resposta, ok: true });
    } catch (e) {
      if (!atual()) return;
      setErro(mensagemDe(e, falha));
      // Another path's data is not this path's: only a reload of the same path keeps what it showed.
      setLido((antes) => (antes.caminho === caminho ? { ...antes, ok: false } : { caminho, dados: null, ok: false }));
    } finally {
      if (atual()) setCarregando(false);
    }
  }, [caminho, falha, novaVez]);

  const substituir = useCallback(
    (dados: unknown) => {
      novaVez();
      setCarregando(false);
      setLido({ caminho, dados, ok: true });
    },
    [caminho, novaVez],
  );

  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  const deste = lido.caminho === caminho;
  return {
    dados: deste ? lido.dados : null,
    erro,
    carregando,
    esperando: caminho !== null && !deste,
    respondeu: deste && lido.ok,
    carregar,
    substituir,
  };
}
