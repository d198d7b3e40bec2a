// The sales area's numbers: how a typed value is read, how amounts are rounded to cents and in
// which form they are shown. Every sales screen uses these.
import { numeroPy } from '../../../ui/campo';

/**
 * A typed or received value as a number. With a comma the dots group thousands and the first
 * comma is the decimal mark ("1.234,56" is 1234.56); without one a dot is the decimal point, so
 * "1.000" is 1. Empty, absent or anything else gives NaN.
 */
export function numero(valor: unknown): number {
  if (valor === null || valor === undefined) return Number.NaN;
  let texto = String(valor).trim();
  if (texto === '') return Number.NaN;
  if (texto.includes(',')) texto = texto.replace(/\./g, '').replace(',', '.');
  const n = Number(texto);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** Rounded to cents, halves upwards; the epsilon keeps 1.005 (stored as 1.00499…) from rounding down. */
export function dois(x: number): number {
  return Math.round((x + Number.EPSILON) * 100) / 100;
}

/** The text a numeric field shows: rounded to `casas` decimals, no trailing zeros, a comma, no grouping; "" for no number. */
export function paraCampo(x: number, casas: number): string {
  if (!Number.isFinite(x)) return '';
  return String(Number(x.toFixed(casas))).replace('.', ',');
}

/** A US-dollar amount in the quote's currency: cents first, then the day's rate for any other currency. */
export function naMoeda(valor: number, moeda: string, taxa: number | null | undefined): number {
  if (moeda === 'USD' || !taxa) return dois(valor);
  return dois(dois(valor) * taxa);
}

/** A value read as a number, as it arrives: a number, or a text in its plain form; NaN otherwise. */
export function comoNumero(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor !== 'string' || valor.trim() === '') return Number.NaN;
  return Number(valor);
}

/** An amount in the es-PY form with two decimals; "" for no value. */
export function n2(valor: unknown): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const n = comoNumero(valor);
  return Number.isFinite(n) ? numeroPy(n, 2) : '';
}

/** A quantity in its plain form, a dot for decimals and no grouping; "" for no value. */
export function qtd(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  const n = comoNumero(valor);
  return Number.isFinite(n) ? String(n) : String(valor);
}
