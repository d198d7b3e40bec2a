// Fields of the HR answers read where they arrive: a field of another type reads as absent.
import { numeroDe, textoDe } from '../../../core/util/json';

/** A text field; "" when absent or of another type. */
export const textoCampo = (v: unknown): string => textoDe(v) ?? '';

/** An id as the server gave it (a number or a text); null when it has none. */
export function idDe(v: unknown): string | number | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  return numeroDe(v);
}

/** An id as it goes into a request path. */
export const noCaminho = (id: string | number): string => encodeURIComponent(String(id));

/** A permission or state flag: set only by a true. */
export const ligado = (v: unknown): boolean => v === true;
