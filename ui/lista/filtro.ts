// The matching rule of the searchable drop-down lists, shared by both UI kits.
import { semAcento } from './semAcento';

/** At most this many matching options are listed; Enter still counts every match. */
export const MAXIMO_VISIVEIS = 60;

/** The options whose text contains the trimmed filter, accents and case ignored, in their order (all when it is empty). */
export function correspondentes<T>(opcoes: readonly T[], textoDe: (opcao: T) => string, filtro: string): T[] {
  const procurado = semAcento(filtro.trim());
  if (procurado === '') return [...opcoes];
  return opcoes.filter((o) => semAcento(textoDe(o)).includes(procurado));
}
