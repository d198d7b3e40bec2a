// Quantities of the warehouse screens. They show as plain numbers (dot decimal, no grouping), and
// three typed forms live side by side on purpose: batch quantities in the es-PY way, receipt
// counts and the quantity a batch entry is checked against with their decimal comma turned into a
// dot, and transfer quantities sent as typed.
import { lerNumero, plano, pontoSemMilhar } from '../../../ui/campo';

// Dots group thousands only after a first group of 1 to 3 digits that does not start with 0.
const MILHARES = /^[+-]?[1-9]\d{0,2}(\.\d{3})+$/;

/** The quantity display: "0" for none. */
export function q(n: number | null): string {
  return n === null ? '0' : plano(n);
}

/**
 * A batch quantity: dots group thousands and the first comma is the decimal mark, so "1.234,5" is
 * 1234.5 and "1.5" is 15; a dot that cannot group ("0.500") is the decimal point. Null when the
 * text stands for no number ("1,2,3"); an empty one is 0.
 */
export function lerLote(quantidade: string): number | null {
  const t = quantidade.trim();
  if (t === '') return 0;
  if (pontoSemMilhar(t)) return t.includes(',') ? null : lerNumero(t);
  return lerNumero(t.replace(/\./g, '').replace(',', '.'));
}

/**
 * A typed quantity with its decimal comma turned into the dot the server reads: trimmed, the first
 * "," becomes "."; dots that group thousands go first, so "1.250,5" is "1250.5", never "1.250.5".
 */
export function pontoDecimal(texto: string): string {
  const t = texto.trim();
  const virgula = t.indexOf(',');
  const inteiro = virgula < 0 ? t : t.slice(0, virgula);
  const resto = virgula < 0 ? '' : t.slice(virgula);
  return (MILHARES.test(inteiro) ? inteiro.replace(/\./g, '') : inteiro) + resto.replace(',', '.');
}

/** The number a typed quantity stands for, read as `pontoDecimal` writes it; null when it stands for none. */
export function numeroDigitado(texto: string): number | null {
  return lerNumero(pontoDecimal(texto));
}
