// Money and quantities in the es-PY form: a dot for thousands, a comma for decimals. Plain "es"
// does not group four-digit numbers, so the locale is named whole.
const formatos = new Map<number, Intl.NumberFormat>();

/** A number in the es-PY form with exactly `casas` decimals. */
export function numeroPy(n: number, casas = 0): string {
  let formato = formatos.get(casas);
  if (!formato) {
    formato = new Intl.NumberFormat('es-PY', { minimumFractionDigits: casas, maximumFractionDigits: casas });
    formatos.set(casas, formato);
  }
  return formato.format(n);
}

/** US dollars: "US$ " and two decimals; null for an absent or empty value; a text that is no number comes back as it is. */
export function usd(v?: number | string | null): string | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? `US$ ${numeroPy(n, 2)}` : String(v);
}
