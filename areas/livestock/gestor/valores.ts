// Value texts of the manager's statement, es-PY: counts, kilograms and money in the chosen currency.
import { numeroOuTexto } from '../../../core/util/json';
import { inteiroBr, kgBr } from '../../../ui/vesk';
import type { TextosGestor } from './textos';

const INTEIRO = new Intl.NumberFormat('es-PY', { maximumFractionDigits: 0 });
const porCasas = new Map<number, Intl.NumberFormat>();

function formatoDe(casas: number): Intl.NumberFormat {
  let f = porCasas.get(casas);
  if (!f) {
    f = new Intl.NumberFormat('es-PY', { minimumFractionDigits: casas, maximumFractionDigits: casas });
    porCasas.set(casas, f);
  }
  return f;
}

export const contagem = (v: unknown): string => inteiroBr(numeroOuTexto(v) ?? 0);

export function kg(v: unknown): string {
  const n = numeroOuTexto(v);
  return n === null ? '—' : `${INTEIRO.format(n)} kg`;
}

export function pesoMedio(v: unknown): string {
  const n = numeroOuTexto(v);
  return n === null || n === 0 ? '—' : `${kgBr(n)} kg`;
}

const INDICE = new Intl.NumberFormat('es-PY', { maximumFractionDigits: 2 });

/** A ratio or a percentage of the answer, up to two decimals; "—" when absent. */
export function indice(v: unknown): string {
  const n = numeroOuTexto(v);
  return n === null ? '—' : INDICE.format(n);
}

export const simbolo = (moeda: string, t: TextosGestor): string => (moeda === 'USD' ? t.moedaUSD : t.moedaPYG);

/** Money: the currency's symbol and the value with 2 decimals for USD, none otherwise, unless given. */
export function din(v: unknown, moeda: string, t: TextosGestor, casas?: number): string {
  const n = numeroOuTexto(v);
  if (n === null) return '—';
  return `${simbolo(moeda, t)} ${formatoDe(casas ?? (moeda === 'USD' ? 2 : 0)).format(n)}`;
}

/** "yyyy-mm-dd…" as dd/mm/yyyy; empty for an empty text. */
export function diaCurto(texto: unknown): string {
  if (typeof texto !== 'string' || texto === '') return '';
  const [ano, mes, dia] = texto.slice(0, 10).split('-');
  return `${dia}/${mes}/${ano}`;
}
