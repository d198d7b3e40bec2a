// Money of the closings: dollars with cents, guaraníes (and any other code) in whole units.
const DOLAR = new Intl.NumberFormat('es-PY', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const INTEIRO = new Intl.NumberFormat('es-PY', { maximumFractionDigits: 0 });

export function dinheiro(valor: unknown, moeda: unknown): string {
  const codigo = typeof moeda === 'string' ? moeda : '';
  const n = Number(valor ?? 0);
  return `${codigo} ${(codigo === 'USD' ? DOLAR : INTEIRO).format(Number.isFinite(n) ? n : 0)}`;
}
