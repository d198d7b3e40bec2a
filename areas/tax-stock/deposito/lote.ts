// The batch or serial detail of one warehouse line: what the user typed, its total, and the record
// sent for it. The total only warns; the server has the last word.
import { isoDe } from '../../../core/dias';
import { plano } from '../../../ui/campo';
import { lerLote } from './numeros';

/** One batch of a line, every field as typed. */
export interface ParteLote {
  numero: string;
  vencimento: string;
  quantidade: string;
}

/** What is typed for one line; only the field its kind uses is shown and sent. */
export interface ValorLote {
  partes: ParteLote[];
  series: string;
}

export type CorpoLote = { series: string[] } | { partes: ParteLote[] };

/** The kind that tracks serial numbers; any other tracks batches. */
export const SERIE = 'SERIE';

/** A part with nothing typed; each change makes a new one, so it is shared. */
export const PARTE_VAZIA: ParteLote = { numero: '', vencimento: '', quantidade: '' };

export function vazioLote(): ValorLote {
  return { partes: [PARTE_VAZIA], series: '' };
}

const linhasDe = (series: string): string[] =>
  series
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

const comNumero = (partes: readonly ParteLote[]): ParteLote[] => partes.filter((p) => p.numero.trim() !== '');

/** The typed total: serials counted, batch quantities added (a part without a number and an unreadable quantity count nothing). */
export function somaLote(tipo: string, valor: ValorLote): number {
  if (tipo === SERIE) return linhasDe(valor.series).length;
  const soma = comNumero(valor.partes).reduce((total, p) => total + (lerLote(p.quantidade) ?? 0), 0);
  return Number(plano(soma));
}

/** The record sent for a line; null for a line without kind or without anything typed. */
export function corpoLote(tipo: string | null | undefined, valor: ValorLote | null | undefined): CorpoLote | null {
  if (tipo === null || tipo === undefined || !valor) return null;
  if (tipo === SERIE) return { series: linhasDe(valor.series) };
  return {
    partes: comNumero(valor.partes).map((p) => {
      const vencimento = p.vencimento.trim();
      const quantidade = lerLote(p.quantidade);
      return {
        numero: p.numero.trim(),
        // An expiry that is no day goes as typed: the server says what is wrong with it.
        vencimento: vencimento === '' ? '' : (isoDe(vencimento) ?? vencimento),
        // An unreadable quantity goes as typed too, never as a number it is not.
        quantidade: quantidade === null ? p.quantidade.trim() : String(quantidade),
      };
    }),
  };
}
