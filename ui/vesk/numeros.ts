// Numbers as typed and shown in the es-PY way: "." groups thousands, "," marks decimals.
import { numeroPy, semMilhares } from '../campo/numeros';

/**
 * A typed number: dots are thousands, the first comma is the decimal mark; only a dot that cannot
 * group ("0.500", a weight of half a kilo) is the decimal point.
 */
export function numero(texto: string): number {
  const limpo = semMilhares(texto);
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
