// The search of the sales lists (products, customers), run on every keystroke over the whole catalogue.
import { semAcento } from '../../../ui/lista/semAcento';

/** At most this many items are given back: a screen lists no more. */
export const MAXIMO_ACHADOS = 40;

/**
 * The items, in list order, with a value among `campos(item)` that contains the trimmed text,
 * accents and case ignored; empty values, null and 0 never match. A text shorter than 2 characters
 * finds nothing.
 */
export function filtrar<T>(lista: readonly T[], texto: string, campos: (item: T) => readonly unknown[]): T[] {
  const procurado = semAcento(texto.trim());
  if (procurado.length < 2) return [];
  const achados: T[] = [];
  for (const item of lista) {
    if (campos(item).some((v) => !!v && semAcento(String(v)).includes(procurado))) {
      achados.push(item);
      if (achados.length === MAXIMO_ACHADOS) break;
    }
  }
  return achados;
}
