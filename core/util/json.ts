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
