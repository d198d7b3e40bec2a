import { horaLocal } from '../../../core/dias';

/**
 * A mark's time as HH:MM: a plain time ("08:05:30") by its first five characters, a date-time by
 * its local hours and minutes; "—" for none, and an unreadable date-time as it came.
 */
export function horaCurta(texto?: string | null): string {
  if (!texto) return '—';
  if (!texto.includes('T')) return texto.slice(0, 5);
  return horaLocal(texto) || texto;
}
