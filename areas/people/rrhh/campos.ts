// Fields of the HR answers read where they arrive: a field of another type reads as absent.
import { listaDe, numeroDe, textoDe, type Registro } from '../../../core/util/json';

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

/** The records of a list that `ler` can read; the others are left out. */
export function lerLista<T>(valor: unknown, ler: (item: unknown) => T | null): T[] {
  return listaDe(valor)
    .map(ler)
    .filter((item): item is T => item !== null);
}

/** What every record of an employee's matter carries: its id, the employee and the branch. */
export interface DoEmpregado {
  id: string | number;
  empregado: string;
  /** May be empty. */
  filial: string;
}

/** The id, employee and branch of a record; null for one without an id. */
export function doEmpregado(r: Registro): DoEmpregado | null {
  const id = idDe(r.id);
  return id === null ? null : { id, empregado: textoCampo(r.empregado), filial: textoCampo(r.filial) };
}
