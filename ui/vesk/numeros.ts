// Numbers as typed and shown in the es-PY way: "." groups thousands, "," marks decimals.
import { numeroPy } from '../campo/numeros';

/** A typed number: dots are only ever thousands, the first comma is the decimal mark. */
export function numero(texto: string): number {
  const limpo = texto.trim().split('.').join('').replace(',', '.');
  return limpo === '' ? NaN : Number(limpo);
}

export function inteiroBr(n: number | string | null | undefined): string {
  return numeroPy(Number(n ?? 0));
}

export function kgBr(n: number | string | null | undefined): string {
  if (n === null || n === undefined) return '';
  return numeroPy(Number(n === '' ? 0 : n), { ate: 3 });
}

export { semAcento } from '../lista/semAcento';
