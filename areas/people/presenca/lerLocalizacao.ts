// The position of a mark, read only at the tap: a phone that refuses, fails or takes too long to
// find itself still lets the employee mark, without coordinates.
import { pedirLocalizacao, posicaoAtual, type Posicao } from '../../../core/platform/localizacao';

/** Longer than this without a fix, and the mark goes without a position. */
export const ESPERA_POSICAO_MS = 20000;

/** The current position at high accuracy, or null; never fails. A position later than the wait is ignored. */
export async function lerLocalizacao(): Promise<Posicao | null> {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  try {
    if (!(await pedirLocalizacao())) return null;
    const tempo = new Promise<null>((ok) => {
      relogio = setTimeout(() => ok(null), ESPERA_POSICAO_MS);
    });
    return await Promise.race([posicaoAtual({ alta: true }), tempo]);
  } catch {
    return null;
  } finally {
    clearTimeout(relogio);
  }
}
