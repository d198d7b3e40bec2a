// Amounts of the collections area: how a typed amount reads, how money shows, and the amount text
// a selection pre-fills. Typed amounts travel as the texts in the fields; these readings only
// decide totals, the balance and which payment rows are sent.
import { numeroPy, semMilhares } from '../../../ui/campo';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed amount: dots group thousands, the first comma is the decimal mark; a dot that cannot group
 * ("0.500") is the decimal point; unreadable is 0.
 */
export function num(texto?: string | null): number {
  if (!texto) return 0;
  const limpo = semMilhares(texto);
  return DECIMAL.test(limpo) ? Number(limpo) : 0;
}

/** The currency as the screens write it: guaraní as "GS", any other by its code. */
export function sigla(moeda: string): string {
  return moeda === 'PYG' ? 'GS' : moeda;
}

/** Money in the es-PY form: two decimals for dollars, none otherwise, then the currency. */
export function valor(n: number | null | undefined, moeda: string): string {
  const numero = numeroPy(n ?? 0, moeda === 'USD' ? 2 : 0);
  const s = sigla(moeda);
  return s === '' ? numero : `${numero} ${s}`;
}

/** The amount text that `num` reads back as the same number: "150,50" for dollars, "1500000" otherwise. */
export function simples(n: number, moeda: string): string {
  if (moeda === 'USD') return n.toFixed(2).replace('.', ',');
  // Halves upwards; "+ 0" turns a negative zero into 0.
  return String(Math.floor(n + 0.5) + 0);
}

/** The methods add up to what is applied, to the half cent, and something is applied. */
export function equilibrado(aplicado: number, meios: number): boolean {
  return Math.abs(aplicado - meios) < 0.005 && aplicado > 0;
}
