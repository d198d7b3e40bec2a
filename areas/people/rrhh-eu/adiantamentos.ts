// The employee's salary advances as their list shows them.
import { juntar, preencher } from '../../../core/textos';
import type { Adiantamento } from '../rrhh/adiantamentos';
import { gs, mesTexto } from '../rrhh/formatos';
import { tipoTexto } from '../rrhh/textos';
import type { TextosEu } from './textos';

/** One installment: the server's when it gives one, else the amount split over the installments (one when none). */
export function parcelaDe(a: Pick<Adiantamento, 'valor' | 'parcela' | 'parcelas'>): number | string | null {
  if (a.parcela !== null) return a.parcela;
  const valor = Number(a.valor);
  return Number.isFinite(valor) ? valor / (a.parcelas || 1) : null;
}

/** "3× 333.333 Gs · desde 04/2025": the installments and the first month deducted. */
export const detalheAdiantamento = (t: TextosEu, a: Adiantamento): string =>
  juntar([preencher(t.parcelaDe, { n: a.parcelas || 1, valor: gs(parcelaDe(a), '') }), preencher(t.desde_mes, { mes: mesTexto(a.mes) })]);

export const extraAdiantamento = (t: TextosEu, a: Adiantamento): string => juntar([a.estado && tipoTexto(t, a.estado, 'est_'), a.motivo]);
