// The modules the server enables for the user in the current company, with their counters, and the
// complementary modules it suggests. Nothing is stored on the phone.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chamar } from '../core/api';
import { useKiv } from '../core/KivContexto';
import { aoMudarEstadoApp } from '../core/platform/estadoApp';
import { empresaAtual } from '../core/sessao';
import { idiomaDe, type Idioma } from '../core/textos';
import { ehRegistro, listaDe, type Registro } from '../core/util/json';

/** Module key → the module's record of counters and flags; a truthy record means enabled. */
export type Modulos = Record<string, unknown>;

export interface Sugerido {
  modulo: string;
  nome: string;
  texto?: string;
}

export interface ValorModulos {
  modulos: Modulos;
  sugeridos: Sugerido[];
  atualizar(): Promise<void>;
}

const VAZIO: ValorModulos = { modulos: {}, sugeridos: [], atualizar: () => Promise.resolve() };

// Outside a provider (the signed-out conversation): no modules, and nothing to fetch.
const Contexto = createContext<ValorModulos>(VAZIO);

function sugeridoDe(valor: unknown): Sugerido | null {
  if (!ehRegistro(valor)) return null;
  const { modulo, nome, texto } = valor;
  if (typeof modulo !== 'string' || modulo === '' || typeof nome !== 'string' || nome === '') return null;
  return typeof texto === 'string' && texto !== '' ? { modulo, nome, texto } : { modulo, nome };
}

/** The `/modulos` answer as the context holds it. */
export function lerRespostaModulos(resposta: unknown): { modulos: Modulos; sugeridos: Sugerido[] } {
  const corpo: Registro = ehRegistro(resposta) ? resposta : {};
  const modulos = ehRegistro(corpo.modulos) ? corpo.modulos : {};
  const sugeridos = listaDe(corpo.sugeridos)
    .map(sugeridoDe)
    .filter((s): s is Sugerido => s !== null);
  return { modulos, sugeridos };
}

interface Lido {
  empresa: number;
  modulos: Modulos;
  sugeridos: Sugerido[];
}

/** One `/modulos` fetch for the session's company; null when it failed or the company changed meanwhile. */
async function buscarModulos(): Promise<Lido | null> {
  const inicio = empresaAtual();
  try {
    const resposta = lerRespostaModulos(await chamar('/modulos', 'GET'));
    // An answer asked for before a company change belongs to the old company: it is dropped.
    return empresaAtual() === inicio ? { empresa: inicio, ...resposta } : null;
  } catch {
    // Without an answer the last record stays in place.
    return null;
  }
}

export function ModulosProvider({ children }: { children: ReactNode }) {
  const { usuario } = useKiv();
  const empresa = usuario?.empresa_id ?? 0;
  const assinado = usuario !== null;
  // Each answer is held with the company it was asked for: after a company change the record reads
  // empty until the new company's answer arrives.
  const [lido, setLido] = useState<Lido | null>(null);

  // Screens ask again after every list and decision; an answer like the one held changes nothing,
  // so the whole tree below is not drawn again for it.
  const ultimo = useRef('');
  const atualizar = useCallback(
    (): Promise<void> =>
      buscarModulos().then((novo) => {
        if (!novo) return;
        const texto = JSON.stringify(novo);
        if (texto === ultimo.current) return;
        ultimo.current = texto;
        setLido(novo);
      }),
    [],
  );

  useEffect(() => {
    if (assinado) void atualizar();
  }, [empresa, assinado, atualizar]);

  useEffect(
    () =>
      aoMudarEstadoApp((estado) => {
        if (estado === 'ativo') void atualizar();
      }),
    [atualizar],
  );

  const atual = lido !== null && lido.empresa === empresa ? lido : null;
  const modulos = atual?.modulos ?? VAZIO.modulos;
  const sugeridos = atual?.sugeridos ?? VAZIO.sugeridos;
  const valor = useMemo<ValorModulos>(() => ({ modulos, sugeridos, atualizar }), [modulos, sugeridos, atualizar]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useModulos(): ValorModulos {
  return useContext(Contexto);
}

/** The suggestions, or only those whose module code is in `codigos` when a list is given. */
export function useSugeridos(codigos?: readonly string[]): Sugerido[] {
  const { sugeridos } = useModulos();
  // Compared by content: callers pass a fresh literal at every render.
  const chave = codigos?.join('\n');
  return useMemo(() => {
    if (chave === undefined) return sugeridos;
    const lista = chave.split('\n');
    return sugeridos.filter((s) => lista.includes(s.modulo));
  }, [sugeridos, chave]);
}

export interface TextosComplemento {
  titulo: string;
  menu: string;
}

const TEXTOS_COMPLEMENTO: Record<Idioma, TextosComplemento> = {
  pt: { titulo: 'Este módulo completa esta tela', menu: 'Módulos que completam os seus' },
  es: { titulo: 'Este módulo completa esta pantalla', menu: 'Módulos que completan los suyos' },
  en: { titulo: 'This module completes this screen', menu: 'Modules that complete yours' },
};

/** The shell's language rule: "pt" Portuguese, "en" English, anything else Spanish. */
export function textosComplemento(idioma?: string | null): TextosComplemento {
  return TEXTOS_COMPLEMENTO[idiomaDe(idioma)];
}

/** An amber card with the suggested modules that would complete the screen it sits on. */
export function CartaoComplemento({ sugeridos }: { sugeridos: readonly Sugerido[] }) {
  const { usuario } = useKiv();
  if (sugeridos.length === 0) return null;
  const t = textosComplemento(usuario?.idioma);
  return (
    <View style={estilos.cartao}>
      <Text style={estilos.cartaoTitulo}>{t.titulo}</Text>
      {sugeridos.map((s) => (
        <View key={s.modulo} style={estilos.cartaoItem}>
          <Text style={estilos.nome}>{s.nome}</Text>
          {s.texto ? <Text style={estilos.cinza}>{s.texto}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/** The menu's closing section: every suggested module, one row each. */
export function ListaComplemento() {
  const { usuario } = useKiv();
  const sugeridos = useSugeridos();
  if (sugeridos.length === 0) return null;
  const t = textosComplemento(usuario?.idioma);
  return (
    <View style={estilos.lista}>
      <Text style={estilos.listaTitulo}>{t.menu}</Text>
      {sugeridos.map((s) => (
        <View key={s.modulo} style={estilos.linha}>
          <Text style={estilos.nome}>{s.nome}</Text>
          {s.texto ? <Text style={estilos.cinza}>{s.texto}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  cartao: {
    backgroundColor: '#fbf1dc',
    borderLeftWidth: 4,
    borderLeftColor: '#f2b233',
    borderRadius: 8,
    padding: 12,
    gap: 6,
  },
  cartaoTitulo: { fontWeight: 'bold', color: '#5a4300' },
  cartaoItem: { gap: 2 },
  nome: { fontWeight: 'bold', color: '#1f2a24' },
  cinza: { color: '#6b7280' },
  lista: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d5d2', paddingTop: 12, marginTop: 12 },
  listaTitulo: { fontWeight: 'bold', color: '#8a5a00', paddingHorizontal: 16, paddingBottom: 8 },
  linha: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d5d2',
    gap: 2,
  },
});
