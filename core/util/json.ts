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

/** The records of a list; anything else in it is left out. */
export function registrosDe(valor: unknown): Registro[] {
  return listaDe(valor).filter(ehRegistro);
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A number the server may send as a number or as its plain decimal text ("12", "-1.5"); anything else is null. */
export function numeroOuTexto(valor: unknown): number | null {
  if (typeof valor !== 'string') return numeroDe(valor);
  const t = valor.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** The number under `campo` of a record (a route's parameters, say), read as `numeroOuTexto` does. */
export function numeroEm(valor: unknown, campo: string): number | null {
  return numeroOuTexto(registroDe(valor)[campo]);
}

/** A field shown as text: a text as it is, a number in its plain form, anything else "". */
export function texto(valor: unknown): string {
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : '';
  return typeof valor === 'string' ? valor : '';
}

/** A field shown as text that may be missing: as `texto`, with null in place of "". */
export function textoOuNulo(valor: unknown): string | null {
  const t = texto(valor);
  return t === '' ? null : t;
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

/**
 * The records of a list whose id is a number (or its plain text), each read by `ler`, which may
 * leave a record out by giving null; the others are left out.
 */
export function comIdNumerico<T>(lista: unknown, ler: (registro: Registro, id: number) => T | null): T[] {
  const saida: T[] = [];
  for (const item of registrosDe(lista)) {
    const id = numeroOuTexto(item.id);
    const lido = id === null ? null : ler(item, id);
    if (lido !== null) saida.push(lido);
  }
  return saida;
}
