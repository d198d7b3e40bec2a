// Ids of server records, which come as numbers or as texts.
import { ehRegistro, listaDe, type Registro } from './json';

export type Id = number | string;

/** A usable id: a finite number or a text that is not empty; anything else is no id. */
export function idDe(valor: unknown): Id | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  return typeof valor === 'string' && valor !== '' ? valor : null;
}

/** The records of a list that carry a usable id, each read by `ler`; the others are left out. */
export function comId<T>(lista: unknown, ler: (registro: Registro, id: Id) => T): T[] {
  const saida: T[] = [];
  for (const item of listaDe(lista)) {
    if (!ehRegistro(item)) continue;
    const id = idDe(item.id);
    if (id !== null) saida.push(ler(item, id));
  }
  return saida;
}
