// How the trip screens show a weight.
import { numeroPy } from '../../../ui/campo';

/**
 * A weight as "12.500 kg" (at most one decimal): "" for an empty text, null or the number 0, while
 * the text "0" is a weight that was given. A text that reads as no number shows as it came.
 */
export function kg(v: unknown): string {
  if (v === null || v === undefined || v === 0) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? `${numeroPy(v, { ate: 1 })} kg` : '';
  if (typeof v !== 'string' || v.trim() === '') return '';
  const n = Number(v);
  return Number.isFinite(n) ? `${numeroPy(n, { ate: 1 })} kg` : `${v.trim()} kg`;
}
