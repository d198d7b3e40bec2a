// Quantities of the warehouse screens. They show as plain numbers (dot decimal, no grouping), and
// three typed forms live side by side on purpose: batch quantities in the es-PY way, receipt
// counts and the quantity a batch entry is checked against with their decimal comma turned into a
// dot, and transfer quantities sent as typed.
import { lerNumero, plano, pontoDecimal, pontoSemMilhar, semMilhares } from '../../../ui/campo';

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
  // A dot that cannot group beside a decimal comma leaves the text no reading.
  if (t.includes(',') && pontoSemMilhar(t)) return null;
  return lerNumero(semMilhares(t));
}

/** The number a typed quantity stands for, read as `pontoDecimal` writes it; null when it stands for none. */
export function numeroDigitado(texto: string): number | null {
  return lerNumero(pontoDecimal(texto));
}
