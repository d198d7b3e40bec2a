// How the transfer forms read typed numbers: a count is a plain decimal with a point, or a whole
// number grouped by dots ("1.200"); the weight travels as text in its plain form.

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;
// Dots group thousands only after a first group of 1 to 3 digits that does not start with 0.
const GRUPOS_DE_MIL = /^[+-]?[1-9]\d{0,2}(\.\d{3})+$/;
// A decimal comma, with dots grouping the whole part or none.
const COM_VIRGULA = /^[+-]?([1-9]\d{0,2}(\.\d{3})+|\d+),\d+$/;

const semPontos = (t: string): string => t.split('.').join('');

/** A typed count as a number; null (sent as JSON null, for the server to refuse) when it is not a number of that form. */
export function contagemDe(texto: string): number | null {
  const t = texto.trim();
  if (GRUPOS_DE_MIL.test(t)) return Number(semPontos(t));
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * The typed weight as sent: "1.250,5" as "1250.5", "980,5" as "980.5", "1.250" as "1250"; a text
 * that is no number of those forms goes trimmed with its first comma as a point, for the server to
 * judge. Null when blank.
 */
export function pesoDe(texto: string): string | null {
  const t = texto.trim();
  if (t === '') return null;
  if (COM_VIRGULA.test(t)) return semPontos(t).replace(',', '.');
  if (GRUPOS_DE_MIL.test(t)) return semPontos(t);
  return t.replace(',', '.');
}
