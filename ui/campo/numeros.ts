// Money and quantities in the es-PY form: a dot for thousands, a comma for decimals. Plain "es"
// does not group four-digit numbers, so the locale is named whole.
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
