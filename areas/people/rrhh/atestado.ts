// The photo of a medical certificate, for the manager's absence form and the employee's.
import { fotografar, pedirCamera, type FotoTirada } from '../../../core/platform/fotos';
import type { TextosRrhh } from './textos';

/** A bound on the picture's size, with the text that refuses a larger one. */
export interface LimiteAtestado {
  maximoBytes: number;
  grande: string;
}

/**
 * Asks for the camera and takes one picture. Gives the picture to keep, the text for the form's
 * error line (no permission, a picture too large, a camera that failed), or null when nothing
 * changes (the user cancelled): a photo kept before stays in every case but the first.
 */
export async function tirarAtestado(
  t: Pick<TextosRrhh, 'semCamera' | 'cameraFalhou'>,
  limite?: LimiteAtestado,
): Promise<FotoTirada | string | null> {
  try {
    if (!(await pedirCamera())) return t.semCamera;
    if (!limite) return await fotografar();
    const foto = await fotografar({ maximoBytes: limite.maximoBytes });
    return foto === 'grande' ? limite.grande : foto;
  } catch {
    // The platform's own text is a developer's, in English: the user reads the form's.
    return t.cameraFalhou;
  }
}
