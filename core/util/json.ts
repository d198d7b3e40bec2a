// Narrowing of JSON that arrives as unknown.
export type Registro = Record<string, unknown>;

export function ehRegistro(valor: unknown): valor is Registro {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

export function registroDe(valor: unknown): Registro {
  return ehRegistro(valor) ? valor : {};
}

export function textoDe(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

export function numeroDe(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

export function listaDe(valor: unknown): unknown[] {
  return Array.isArray(valor) ? valor : [];
}

/** A field shown as text: a text as it is, a number in its plain form, anything else "". */
export function texto(valor: unknown): string {
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : '';
  return typeof valor === 'string' ? valor : '';
}

/** A record's id as the server gives it, sent back unchanged. */
export type IdServidor = number | string;

/** A usable id: a finite number or a text that is not blank; anything else is none. */
export function idDe(valor: unknown): IdServidor | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

/** The records of a list that carry a usable id, each read by `ler`; the others are left out. */
export function comId<T>(lista: unknown, ler: (registro: Registro, id: IdServidor) => T): T[] {
  const saida: T[] = [];
  for (const item of listaDe(lista)) {
    if (!ehRegistro(item)) continue;
    const id = idDe(item.id);
    if (id !== null) saida.push(ler(item, id));
  }
  return saida;
}
