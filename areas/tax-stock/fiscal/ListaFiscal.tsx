// The online lists of the tax documents: read on every focus and on pull-to-refresh, replaced by the
// fresh list a write answers with, and kept when a load fails (which the user is told in an alert).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { alertar } from '../../../core/platform/alerta';
import { listaDe, registroDe, type Registro } from '../../../core/util/json';
import { useCarregar } from '../../../ui/campo/useCarregar';
import { mensagemDe } from './controles';
import { e } from './estilos';
import type { TextosFiscal } from './textos';

export interface ListaOnline<T> {
  /** The list's records as `ler` read them. */
  itens: T[];
  carregando: boolean;
  carregar(): Promise<void>;
  /** Puts the fresh list of a write's answer in place; an answer without one leaves the list as it is. */
  trocar(resposta: unknown): void;
  /** The failure of the last load when nothing came since; "" otherwise. */
  erro: string;
  /** True once the list shown is one the server gave: only then may it say it is empty. */
  respondeu: boolean;
}

interface Trocada {
  /** The load answer it replaced: a later load answer wins over it. */
  sobre: unknown;
  resposta: unknown;
}

export function useLista<T>(caminho: string, campo: string, t: TextosFiscal, ler: (itens: unknown[]) => T[]): ListaOnline<T> {
  const carga = useCarregar(caminho, t.semResposta);
  const [trocada, setTrocada] = useState<Trocada | null>(null);
  const vale = trocada !== null && trocada.sobre === carga.dados;
  const dados = vale ? trocada.resposta : carga.dados;
  const itens = useMemo(() => ler(listaDe(registroDe(dados)[campo])), [ler, dados, campo]);
  // A write's answer replaces the list loaded when it came back, not the one its press saw.
  const carregada = useRef(carga.dados);
  useEffect(() => {
    carregada.current = carga.dados;
  }, [carga.dados]);

  const titulo = useRef(t.falhou);
  useEffect(() => {
    titulo.current = t.falhou;
  }, [t.falhou]);
  useEffect(() => {
    if (carga.erro) alertar(titulo.current, carga.erro);
  }, [carga.erro]);

  return {
    itens,
    carregando: carga.carregando,
    carregar: carga.carregar,
    trocar: (resposta) => {
      if (Array.isArray(registroDe(resposta)[campo])) setTrocada({ sobre: carregada.current, resposta });
    },
    erro: vale ? '' : carga.erro,
    respondeu: vale || carga.respondeu,
  };
}

export interface Postar {
  /** True while a POST runs: the buttons that write are held off. */
  enviando: boolean;
  /**
   * Posts `corpo` (no client identifier: a repeat is a new request). Gives the answer; undefined
   * when it failed, which is alerted under `falhou`, or when another POST of the screen still runs.
   */
  postar(caminho: string, corpo: Registro): Promise<unknown>;
}

export function usePostar(t: TextosFiscal): Postar {
  const [enviando, setEnviando] = useState(false);
  // A second tap while the request runs is ignored, before the disabled button shows.
  const emCurso = useRef(false);
  const postar = useCallback(
    async (caminho: string, corpo: Registro): Promise<unknown> => {
      if (emCurso.current) return undefined;
      emCurso.current = true;
      setEnviando(true);
      try {
        return (await chamar(caminho, 'POST', corpo)) ?? {};
      } catch (erro) {
        alertar(t.falhou, mensagemDe(erro, t.semResposta));
        return undefined;
      } finally {
        emCurso.current = false;
        setEnviando(false);
      }
    },
    [t],
  );
  return { enviando, postar };
}

export interface ListaFiscalProps {
  lista: ListaOnline<unknown>;
  t: TextosFiscal;
  /** True while a form stands in place of the list. */
  formulario: boolean;
  children: ReactNode;
}

/** The screen's scroll view with pull-to-refresh, and the empty text of a list the server gave empty. */
export function ListaFiscal({ lista, t, formulario, children }: ListaFiscalProps) {
  const vazia = !formulario && lista.itens.length === 0 && !lista.carregando;
  return (
    <ScrollView
      contentContainerStyle={e.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={lista.carregando} onRefresh={() => void lista.carregar()} />}
    >
      {children}
      {vazia && lista.respondeu ? <Text style={e.vazio}>{t.nenhuma}</Text> : null}
      {vazia && !lista.respondeu && lista.erro ? <Text style={e.erro}>{lista.erro}</Text> : null}
    </ScrollView>
  );
}
