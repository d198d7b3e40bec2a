// The background round's own phone notifications, all on the channel "kiv".
import { criarCanal, mostrarAgora } from './platform/notificacoes';
import type { Registro } from './util/json';

export const CANAL_KIV = 'kiv';

/** Shows a notification at once; the channel is made (or updated) first, as the phone may have lost it. */
export async function avisar(titulo: string, corpo: string, dados: Registro): Promise<void> {
  await criarCanal(CANAL_KIV, "KIV System's");
  await mostrarAgora(CANAL_KIV, titulo, corpo, dados);
}
