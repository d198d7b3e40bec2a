// The entry panels of an order's items: which kind opens which panel under which right, when its
// button may be pressed, and what it posts.
import type { IdServidor, Registro } from '../../../core/util/json';
import { hojeLocal } from '../../../ui/campo';
import { numeroSimples } from './formatos';
import type { TextosOs } from './textos';

export interface Formulario {
  data: string;
  inicio: string;
  fim: string;
  resumo: string;
  memo: string;
  quantidade: string;
  valor: string;
  descricao: string;
}

/** The form as every opening or closing of an item leaves it: today's day, everything else blank. */
export function formularioNovo(): Formulario {
  return { data: hojeLocal(), inicio: '', fim: '', resumo: '', memo: '', quantidade: '', valor: '', descricao: '' };
}

export interface Direitos {
  apontar: boolean;
  requisitar: boolean;
}

export type Painel = 'apontamento' | 'requisicao' | 'gasto';

interface Envio {
  direito: keyof Direitos;
  /** The path's last step under /os/itens/{item}. */
  acao: string;
  botao: keyof TextosOs;
  pronto(f: Formulario): boolean;
  /** The texts as typed. */
  corpo(f: Formulario): Registro;
}

const acima0 = (digitado: string): boolean => numeroSimples(digitado) > 0;

export const ENVIOS: Record<Painel, Envio> = {
  apontamento: {
    direito: 'apontar',
    acao: 'apontar',
    botao: 'gravar',
    pronto: (f) => f.inicio.trim() !== '' && f.fim.trim() !== '' && f.resumo.trim().length >= 3,
    corpo: (f) => ({ data: f.data, inicio: f.inicio, fim: f.fim, resumo: f.resumo, memo: f.memo }),
  },
  requisicao: {
    direito: 'requisitar',
    acao: 'requisitar',
    botao: 'requisitar',
    pronto: (f) => acima0(f.quantidade),
    corpo: (f) => ({ quantidade: f.quantidade }),
  },
  gasto: {
    direito: 'apontar',
    acao: 'gastos',
    botao: 'lancarGasto',
    pronto: (f) => f.descricao.trim() !== '' && acima0(f.valor),
    corpo: (f) => ({ valor: f.valor, descricao: f.descricao }),
  },
};

const POR_TIPO: Record<string, Painel> = { SERVICIO: 'apontamento', PIEZA: 'requisicao', GASTO: 'gasto' };

/** The panel an item of this kind opens for these rights; null for none (third parties, a right missing). */
export function painelDe(tipo: string, direitos: Direitos): Painel | null {
  const painel = Object.prototype.hasOwnProperty.call(POR_TIPO, tipo) ? POR_TIPO[tipo] : undefined;
  return painel !== undefined && direitos[ENVIOS[painel].direito] ? painel : null;
}

export function caminhoEnvio(painel: Painel, item: IdServidor): string {
  return `/os/itens/${encodeURIComponent(String(item))}/${ENVIOS[painel].acao}`;
}

/** The item kinds in the order of their sections, with the sections' titles. */
export const SECOES: readonly (readonly [tipo: string, titulo: keyof TextosOs])[] = [
  ['SERVICIO', 'servicos'],
  ['PIEZA', 'pecas'],
  ['GASTO', 'gastos'],
  ['TERCERO', 'terceiros'],
];
