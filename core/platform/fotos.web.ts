// The web bundle takes no pictures: the camera permission is never granted, so every form says it
// has no camera and saves without photos.
import type { FotoTirada, OpcoesFoto, OpcoesFotoLimitada } from './fotos';

export type { FotoTirada, OpcoesFoto, OpcoesFotoLimitada } from './fotos';

export async function pedirCamera(): Promise<boolean> {
  return false;
}

export async function fotografar(_opcoes?: OpcoesFoto | OpcoesFotoLimitada): Promise<FotoTirada | 'grande' | null> {
  return null;
}
