// How the crops screens read a typed number: es-PY thousands dots and decimal comma, while a
// lone dot that does not group thousands stays the decimal point. A first group that starts with 0
// groups nothing: "0.500" is half a hectare, never 500.

const MILHARES = /^[1-9]\d{0,2}(\.\d{3})+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a typed text stands for; 0 when it stands for none. */
export function numeroKiv(valor: string | number | null | undefined): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : 0;
  const texto = (valor ?? '').trim();
  const forma = texto.includes(',') || MILHARES.test(texto) ? texto.replace(/\./g, '').replace(',', '.') : texto;
  return DECIMAL.test(forma) ? Number(forma) : 0;
}
