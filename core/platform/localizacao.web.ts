// The web bundle reads no position: the permission is never granted and there is no position.
import type { Posicao } from './localizacao';

export type { Posicao } from './localizacao';

export async function pedirLocalizacao(): Promise<boolean> {
  return false;
}

export async function posicaoAtual(_opcoes: { alta?: boolean } = {}): Promise<Posicao | null> {
  return null;
}
