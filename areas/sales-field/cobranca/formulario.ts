// The new-receipt form without the screen: the selection of receivables, the payment rows, their
// totals and the body that issues the receipt.
import type { IdServidor } from '../../../core/util/json';
import type { Titulo } from './dados';
import { equilibrado, num, simples } from './numeros';

export const METODOS = ['EFECTIVO', 'TRANSFERENCIA', 'CHEQUE_DIA', 'CHEQUE_DIFERIDO'] as const;

export interface MeioLinha {
  metodo: string;
  valor: string;
  referencia: string;
}

export const MEIO_INICIAL: MeioLinha = { metodo: 'EFECTIVO', valor: '', referencia: '' };
export const MEIO_NOVO: MeioLinha = { metodo: 'TRANSFERENCIA', valor: '', referencia: '' };

/** Receivable id (as text) → the amount text applied to it; selected exactly when present. */
export type Selecao = Readonly<Record<string, string>>;

export const chaveDe = (id: IdServidor): string => String(id);

export function selecionados(titulos: readonly Titulo[], selecao: Selecao): Titulo[] {
  return titulos.filter((t) => Object.prototype.hasOwnProperty.call(selecao, chaveDe(t.id)));
}

/** The currency of the first selected receivable, else of the customer's first, else guaraní. */
export function moedaDoRecibo(titulos: readonly Titulo[], selecao: Selecao): string {
  return selecionados(titulos, selecao)[0]?.moeda ?? titulos[0]?.moeda ?? 'PYG';
}

export interface Totais {
  moeda: string;
  aplicado: number;
  /** Only the rows that will be sent count: a negative row cannot balance what the body does not carry. */
  recebido: number;
  equilibrado: boolean;
}

export function totais(titulos: readonly Titulo[], selecao: Selecao, meios: readonly MeioLinha[]): Totais {
  const aplicado = selecionados(titulos, selecao).reduce((soma, t) => soma + num(selecao[chaveDe(t.id)]), 0);
  const recebido = meios.map((m) => num(m.valor)).reduce((soma, n) => (n > 0 ? soma + n : soma), 0);
  return { moeda: moedaDoRecibo(titulos, selecao), aplicado, recebido, equilibrado: equilibrado(aplicado, recebido) };
}

export type Alternado = { selecao: Selecao; meios: MeioLinha[] } | 'umaMoeda';

/**
 * Selects or deselects a receivable. A new one is pre-filled with its balance, and refused when its
 * currency is not that of the selection; a single payment row then follows the new sum.
 */
export function alternar(titulos: readonly Titulo[], selecao: Selecao, meios: readonly MeioLinha[], titulo: Titulo): Alternado {
  const chave = chaveDe(titulo.id);
  let nova: Record<string, string>;
  if (Object.prototype.hasOwnProperty.call(selecao, chave)) {
    nova = { ...selecao };
    delete nova[chave];
  } else {
    const primeiro = selecionados(titulos, selecao)[0];
    if (primeiro && primeiro.moeda !== titulo.moeda) return 'umaMoeda';
    nova = { ...selecao, [chave]: simples(titulo.saldo, titulo.moeda) };
  }
  if (meios.length !== 1) return { selecao: nova, meios: [...meios] };
  const { aplicado, moeda } = totais(titulos, nova, []);
  return { selecao: nova, meios: [{ ...meios[0], valor: aplicado === 0 ? '' : simples(aplicado, moeda) }] };
}

export interface DadosRecibo {
  filial: IdServidor;
  caixa: IdServidor;
  conta: IdServidor;
  observacao: string;
  solicitacao: string;
  titulos: readonly Titulo[];
  selecao: Selecao;
  meios: readonly MeioLinha[];
}

/** The body of POST /cobranca/recibos, its keys in this order; amounts go as typed. */
export function corpoRecibo(d: DadosRecibo): Record<string, unknown> {
  const moeda = moedaDoRecibo(d.titulos, d.selecao);
  return {
    filial: d.filial,
    caixa: d.caixa,
    conta: d.conta,
    observacao: d.observacao,
    solicitacao: d.solicitacao,
    titulos: selecionados(d.titulos, d.selecao).map((t) => ({ id: t.id, valor: d.selecao[chaveDe(t.id)] })),
    // The reference goes for cash too: its field is only hidden.
    meios: d.meios.filter((m) => num(m.valor) > 0).map((m) => ({ metodo: m.metodo, valor: m.valor, moeda, referencia: m.referencia })),
  };
}
