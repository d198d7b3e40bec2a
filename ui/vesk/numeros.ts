// Numbers as typed and shown in the es-PY way: "." groups thousands, "," marks decimals.

/** A typed number: dots are only ever thousands, the first comma is the decimal mark. */
export function numero(texto: string): number {
  const limpo = texto.trim().split('.').join('').replace(',', '.');
  return limpo === '' ? NaN : Number(limpo);
}

const INTEIRO = new Intl.NumberFormat('es-PY', { maximumFractionDigits: 0 });
const KG = new Intl.NumberFormat('es-PY', { maximumFractionDigits: 3 });

export function inteiroBr(n: number | string | null | undefined): string {
  return INTEIRO.format(Number(n ?? 0));
}

export function kgBr(n: number | string | null | undefined): string {
  if (n === null || n === undefined) return '';
  return KG.format(Number(n === '' ? 0 : n));
}

export { semAcento } from '../lista/semAcento';
