// The mill's own number rule: kilos typed in the es-PY way or the plain way, and kilos as sent.

// Dots group thousands only after a first group of 1 to 3 digits that does not start with 0:
// "12.345" is twelve thousand, "0.500" half a kilo.
const GRUPOS_DE_MIL = /^[1-9]\d{0,2}(\.\d{3})+$/;

/** Kilos typed by the user; NaN when the text is not a number. */
export function quilos(texto: string): number {
  const limpo = texto.trim().replace(/\s+/g, '');
  if (limpo === '') return NaN;
  if (limpo.includes(',')) {
    // With a decimal comma, dots can only group thousands; elsewhere they leave no sound reading.
    const inteiro = limpo.slice(0, limpo.indexOf(','));
    if (inteiro.includes('.') && !GRUPOS_DE_MIL.test(inteiro)) return NaN;
    return Number(limpo.split('.').join('').replace(',', '.'));
  }
  if (GRUPOS_DE_MIL.test(limpo)) return Number(limpo.split('.').join(''));
  return Number(limpo);
}

/** Kilos as the server reads them: rounded half up to 3 decimals, plain point, no grouping. */
export function num(x: number): string {
  const milesimos = Math.round(Math.abs(x) * 1000 + 1e-7) * Math.sign(x);
  return String(milesimos / 1000);
}

/** Fills every "{name}" of the template; an absent or null value leaves it empty. */
export function preencher(modelo: string, valores: Record<string, string | number | null | undefined>): string {
  return modelo.replace(/\{(\w+)\}/g, (_todo, nome: string) => {
    const valor = Object.prototype.hasOwnProperty.call(valores, nome) ? valores[nome] : undefined;
    return valor === null || valor === undefined ? '' : String(valor);
  });
}
