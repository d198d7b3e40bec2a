// Quantities and guaraní amounts as the tax documents show them, and the reading of a typed number
// for a total on the screen.
import { numeroPy } from '../../../ui/campo/numeros';

/**
 * The value as a number: a number, or a text read as one (NaN when it does not convert). Anything
 * else (absent, null, a record, a list, a flag) reads as absent and counts as 0.
 */
const comoNumero = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : 0);

/** A quantity in the es-PY form with at most 3 decimals; a text that is no number shows as it stands. */
export function quantia(v: unknown): string {
  const n = comoNumero(v);
  return Number.isFinite(n) ? numeroPy(n, { ate: 3 }) : String(v);
}

/** Guaraní without decimals, halves rounded upward (2.5 gives 3, -2.5 gives -2); a text that is no number shows as it stands. */
export function guaranis(v: unknown): string {
  const n = comoNumero(v);
  // Rounded here, not by the formatter, which takes halves away from zero; `|| 0` keeps "-0" away.
  return Number.isFinite(n) ? numeroPy(Math.round(n) || 0) : String(v);
}

/**
 * A typed quantity or price as the screen's total reads it: the first "," as the decimal point,
 * then the longest leading decimal number ("1.234,5" reads 1.234, "7 kg" 7); 0 when there is none.
 * The typed texts themselves go to the server.
 */
export function numeroDigitado(texto: string): number {
  const n = Number.parseFloat(texto.replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}
