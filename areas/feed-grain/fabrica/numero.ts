// The mill's own number rule: kilos typed in the es-PY way or the plain way, and kilos as sent.

const GRUPOS_DE_MIL = /^\d{1,3}(\.\d{3})+$/;

/** Kilos typed by the user; NaN when the text is not a number. */
export function quilos(texto: string): number {
  const limpo = texto.trim().replace(/\s+/g, '');
  if (limpo === '') return NaN;
  if (limpo.includes(',')) return Number(limpo.split('.').join('').replace(',', '.'));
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
