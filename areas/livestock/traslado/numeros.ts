// How the transfer forms read typed numbers: counts are plain decimals with a point, and the
// weight travels as text with only its first comma turned into a point.

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** A typed count as a number; null (sent as JSON null, for the server to refuse) when it is not a plain decimal. */
export function contagemDe(texto: string): number | null {
  const t = texto.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** The typed weight as sent: trimmed, first comma to a point; null when blank. */
export function pesoDe(texto: string): string | null {
  const t = texto.trim();
  return t === '' ? null : t.replace(',', '.');
}
