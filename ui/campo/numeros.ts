// Money and quantities in the es-PY form: a dot for thousands, a comma for decimals. Plain "es"
// does not group four-digit numbers, so the locale is named whole. The stock screens read and show
// quantities in the plain form instead.
const formatos = new Map<string, Intl.NumberFormat>();

/**
 * A number in the es-PY form: with exactly `casas` decimals, or, given `{ ate }`, with at most
 * that many (12345.5 with `{ ate: 4 }` gives "12.345,5").
 */
export function numeroPy(n: number, casas: number | { ate: number } = 0): string {
  const [minimo, maximo] = typeof casas === 'number' ? [casas, casas] : [0, casas.ate];
  const chave = `${minimo}-${maximo}`;
  let formato = formatos.get(chave);
  if (!formato) {
    formato = new Intl.NumberFormat('es-PY', { minimumFractionDigits: minimo, maximumFractionDigits: maximo });
    formatos.set(chave, formato);
  }
  return formato.format(n);
}

/** US dollars: "US$ " and two decimals; null for an absent or empty value; a text that is no number comes back as it is. */
export function usd(v?: number | string | null): string | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? `US$ ${numeroPy(n, 2)}` : String(v);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Dots group thousands only after a first group of 1 to 3 digits that does not start with 0. */
const PRIMEIRO_GRUPO = /^[+-]?[1-9]\d{0,2}\./;

/**
 * Whether a typed text holds a dot that cannot group thousands ("0.500", "1000.5"): whatever an
 * area's rule does with dots, that one is the decimal point, so half a unit never reads as 500.
 */
export function pontoSemMilhar(texto: string): boolean {
  const t = texto.trim();
  return t.includes('.') && !PRIMEIRO_GRUPO.test(t);
}

/**
 * A typed number in the es-PY way as plain text: trimmed, dots that group thousands dropped and the
 * first comma turned into a dot ("1.234,5" is "1234.5"); a dot that cannot group stays the decimal
 * point ("0.500"). Readers that drop every other dot ("12.5" is "125") share it.
 */
export function semMilhares(texto: string): string {
  const t = texto.trim();
  return !t.includes(',') && pontoSemMilhar(t) ? t : t.replace(/\./g, '').replace(',', '.');
}

const MILHARES = /^[+-]?[1-9]\d{0,2}(\.\d{3})+$/;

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

/** A quantity of the server: a number, or its plain text with a dot for decimals; anything else is none. */
export function lerNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string') return null;
  const forma = valor.trim();
  return DECIMAL.test(forma) ? Number(forma) : null;
}

/**
 * A number in its shortest plain form (dot decimal, no grouping), as the stock screens show
 * quantities, once the noise of binary arithmetic is rounded off, so that 0.3 − 0.1 reads "0.2"
 * and never "0.19999999999999998".
 */
export function plano(n: number): string {
  return String(Number(n.toFixed(6)));
}
