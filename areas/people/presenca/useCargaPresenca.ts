// What the marking screen shows: the marks still on the phone and the month answer. Each load sends
// what waits first, so a mark made without signal leaves at the next opening of the screen.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { chamar } from '../../../core/api';
import { textoDaFalha } from '../../../core/erroKiv';
import { useRecente } from '../../../ui/campo';
import { lerMes, type RespostaMes } from './dados';
import { enviarPresencas } from './envio';
import { descartar, fila, type ItemPresenca } from './loja';
import type { TextosPresenca } from './textos';

export interface CargaPresenca {
  /** The last month answer of this company; a failed load keeps it. Null before the first one. */
  resposta: RespostaMes | null;
  /** Whether `resposta` is the chosen month's (its days may be listed). */
  doMes: boolean;
  /** Whether the last load succeeded: only then may an empty list say it is empty. */
  respondeu: boolean;
  /** LOCAL and refused marks on the phone, newest first. */
  celular: ItemPresenca[];
  erro: string;
  setErro(texto: string): void;
  carregando: boolean;
  carregar(): Promise<void>;
  /** Deletes a refused mark and reads the phone's list again, nothing else. */
  descartarRecusada(uuid: string): Promise<void>;
}

interface Lida {
  empresa: number;
  mes: string;
  dados: RespostaMes;
  /** False once a later load failed: the answer is kept, but is no longer the last word. */
  ok: boolean;
}

/** `assinado` false (the session not read yet, or ended) loads nothing. */
export function useCargaPresenca(assinado: boolean, empresa: number, mes: string, t: TextosPresenca): CargaPresenca {
  const [lida, setLida] = useState<Lida | null>(null);
  const [celular, setCelular] = useState<{ empresa: number; lista: ItemPresenca[] }>({ empresa, lista: [] });
  const [erro, setErro] = useState('');
  const [carregando, setCarregando] = useState(false);
  const novaVez = useRecente();

  const lerCelular = useCallback(async (): Promise<void> => {
    const lista = await fila(empresa).catch((): ItemPresenca[] => []);
    setCelular({ empresa, lista });
  }, [empresa]);

  const carregar = useCallback(async (): Promise<void> => {
    if (!assinado) return;
    // Only the latest load's month answer reaches the screen (a month stepped twice, a company change).
    const atual = novaVez();
    setErro('');
    setCarregando(true);
    try {
      await enviarPresencas(empresa).catch(() => undefined);
      await lerCelular();
      const resposta = await chamar(`/rrhh/eu/presenca?competencia=${encodeURIComponent(mes)}`, 'GET');
      if (atual()) setLida({ empresa, mes, dados: lerMes(resposta), ok: true });
    } catch (e) {
      if (!atual()) return;
      setLida((antes) => antes && { ...antes, ok: false });
      setErro(textoDaFalha(e, { semSinal: t.semSinalGuardada, falha: t.semSinalGuardada }));
    } finally {
      if (atual()) setCarregando(false);
    }
  }, [assinado, empresa, mes, t, lerCelular, novaVez]);

  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  const descartarRecusada = useCallback(
    async (uuid: string): Promise<void> => {
      // A discard that failed leaves the mark listed, as it still is.
      await descartar(uuid).catch(() => undefined);
      await lerCelular();
    },
    [lerCelular],
  );

  // Another company's answer and marks are not this one's.
  const deste = lida !== null && lida.empresa === empresa ? lida : null;
  return {
    resposta: deste?.dados ?? null,
    doMes: deste?.mes === mes,
    respondeu: deste?.ok === true,
    celular: celular.empresa === empresa ? celular.lista : [],
    erro,
    setErro,
    carregando,
    carregar,
    descartarRecusada,
  };
}
