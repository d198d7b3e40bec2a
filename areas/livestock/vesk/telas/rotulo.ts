// A server code shown through the area's texts: the text keyed by the code itself, else the code.
export function rotulo(t: object, codigo: string): string {
  const valor: unknown = Object.prototype.hasOwnProperty.call(t, codigo) ? (t as Record<string, unknown>)[codigo] : undefined;
  return typeof valor === 'string' ? valor : codigo;
}
