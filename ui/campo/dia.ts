// Stored dates as the field screens show them.
import { diaBr, diaLocal } from '../../core/dias';

/** A stored day or date-time as DD/MM/YYYY; a text of another form comes back unchanged; null when empty. */
export function dia(texto?: string | null): string | null {
  return texto ? diaBr(texto) : null;
}

/** Today's local day as YYYY-MM-DD. */
export function hojeLocal(): string {
  return diaLocal();
}
