// The behaviour of a searchable drop-down list, without its look: each UI kit draws its own.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { correspondentes, MAXIMO_VISIVEIS } from './filtro';

/** After losing focus the list stays open this long, so that a tap on one of its rows still lands. */
export const ESPERA_FECHAR_MS = 200;

export interface ParametrosLista<T, V> {
  opcoes: readonly T[];
  textoDe: (opcao: T) => string;
  valorDe: (opcao: T) => V;
  mudar: (valor: V) => void;
  desligado?: boolean;
  aoAbrir?: () => void;
}

export interface ListaSuspensa<T, V> {
  aberta: boolean;
  filtro: string;
  mudarFiltro: (texto: string) => void;
  /** The first matches, as many as the list shows. */
  visiveis: T[];
  /** Every match while open; none while closed. */
  total: number;
  /** For the input's focus. */
  abrir: () => void;
  /** For the input's loss of focus. */
  sair: () => void;
  /** For the input's submit key: picks the single match, when there is exactly one. */
  enviar: () => void;
  escolher: (valor: V) => void;
}

export function useListaSuspensa<T, V>({
  opcoes,
  textoDe,
  valorDe,
  mudar,
  desligado,
  aoAbrir,
}: ParametrosLista<T, V>): ListaSuspensa<T, V> {
  const [aberta, setAberta] = useState(false);
  const [filtro, setFiltro] = useState('');
  const relogio = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pararRelogio = useCallback(() => {
    if (relogio.current !== null) clearTimeout(relogio.current);
    relogio.current = null;
  }, []);
  useEffect(() => pararRelogio, [pararRelogio]);

  const fechar = useCallback(() => {
    pararRelogio();
    setAberta(false);
    setFiltro('');
  }, [pararRelogio]);

  const todos = useMemo(() => (aberta ? correspondentes(opcoes, textoDe, filtro) : []), [aberta, opcoes, textoDe, filtro]);

  const abrir = useCallback(() => {
    if (desligado) return;
    pararRelogio();
    setAberta(true);
    setFiltro('');
    aoAbrir?.();
  }, [desligado, pararRelogio, aoAbrir]);

  const sair = useCallback(() => {
    pararRelogio();
    relogio.current = setTimeout(fechar, ESPERA_FECHAR_MS);
  }, [pararRelogio, fechar]);

  const escolher = useCallback(
    (valor: V) => {
      mudar(valor);
      fechar();
      Keyboard.dismiss();
    },
    [mudar, fechar],
  );

  const enviar = useCallback(() => {
    if (todos.length === 1) escolher(valorDe(todos[0]));
  }, [todos, escolher, valorDe]);

  return {
    aberta,
    filtro,
    mudarFiltro: setFiltro,
    visiveis: todos.slice(0, MAXIMO_VISIVEIS),
    total: todos.length,
    abrir,
    sair,
    enviar,
    escolher,
  };
}
