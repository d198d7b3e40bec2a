// Stored dates as the field screens show them.
import { diaLocal } from '../../core/dias';

/** A stored day or date-time as DD/MM/YYYY; a text of another form comes back unchanged; null when empty. */
export function dia(texto?: string | null): string | null {
  if (!texto) return null;
  if (texto.length > 10 && texto.includes('T')) {
    const momento = new Date(texto);
    if (!Number.isNaN(momento.getTime())) return dmy(diaLocal(momento));
  }
  return dmy(texto.slice(0, 10)) ?? texto;
}

function dmy(dia10: string): string | null {
  const partes = dia10.split('-');
  return partes.length === 3 ? `${partes[2]}/${partes[1]}/${partes[0]}` : null;
}

/** Today's local day as YYYY-MM-DD. */
export function hojeLocal(): string {
  return diaLocal();
}
