import type { Pendente } from '../carga';
import { useFabrica } from '../FabricaContexto';
import { pendenteDe } from './aceita';

/** The first pending cleaning of the given mill in the download, or null. */
export function usePendente(filial: number | null): Pendente | null {
  return pendenteDe(useFabrica().carga, filial);
}
