// Money of the closings: dollars with cents, guaraníes (and any other code) in whole units.
import { numeroOuTexto, texto } from '../../../../core/util/json';

const DOLAR = new Intl.NumberFormat('es-PY', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const INTEIRO = new Intl.NumberFormat('es-PY', { maximumFractionDigits: 0 });

export function dinheiro(valor: unknown, moeda: unknown): string {
  const codigo = texto(moeda);
  return `${codigo} ${(codigo === 'USD' ? DOLAR : INTEIRO).format(numeroOuTexto(valor) ?? 0)}`;
}
