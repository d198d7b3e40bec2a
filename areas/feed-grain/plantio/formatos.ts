// How the crops screens write numbers, days and times.
import { numeroPy } from '../../../ui/campo';

export { quando } from '../../../core/fila/quando';
export { hojeLocal } from '../../../ui/campo';

/** A number in the es-PY form with at most 4 decimals: 12345.5 gives "12.345,5". */
export function formato(n: number): string {
  return numeroPy(n, { ate: 4 });
}

/** A figure from the download: "" when empty, 0 or absent; a text that is no number is shown as it came. */
export function num(v: unknown): string {
  if (v === null || v === undefined || v === '' || v === 0) return '';
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  const n = Number(v);
  if (!Number.isFinite(n)) return String(v);
  return n === 0 ? '' : formato(n);
}
