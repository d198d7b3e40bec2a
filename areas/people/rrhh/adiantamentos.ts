// Salary advances as the manager asks for, lists and decides them.
import { juntar, preencher } from '../../../core/textos';
import { numeroDe, numeroOuTexto, registroDe } from '../../../core/util/json';
import { doEmpregado, lerLista, ligado, textoCampo, type DoEmpregado } from './campos';
import { gs, mesTexto } from './formatos';
import { tipoTexto, type TextosRrhh } from './textos';

export interface Adiantamento extends DoEmpregado {
  valor: number | string | null;
  parcelas: number | null;
  /** The amount of one installment; null when the server gives none. */
  parcela: number | string | null;
  /** The month of the first installment, "YYYY-MM". */
  mes: string;
  estado: string;
  motivo: string;
  observacion: string;
  solicitado_por: string;
  pode_aprovar: boolean;
}

const quantia = (v: unknown): number | string | null => (typeof v === 'string' ? v : numeroDe(v));

export function adiantamentoDe(valor: unknown): Adiantamento | null {
  const r = registroDe(valor);
  const base = doEmpregado(r);
  if (!base) return null;
  return {
    ...base,
    valor: quantia(r.valor),
    // A count written as text is still the count: read as absent, the amount would not be split.
    parcelas: numeroOuTexto(r.parcelas),
    parcela: quantia(r.parcela),
    mes: textoCampo(r.mes),
    estado: textoCampo(r.estado),
    motivo: textoCampo(r.motivo),
    observacion: textoCampo(r.observacion),
    solicitado_por: textoCampo(r.solicitado_por),
    pode_aprovar: ligado(r.pode_aprovar),
  };
}

export const adiantamentosDe = (valor: unknown): Adiantamento[] => lerLista(valor, adiantamentoDe);

/** "1.500.000 Gs · 3× 500.000 Gs · desde 04/2025": the amount, the installments and the first month. */
export function detalheAdiantamento(t: TextosRrhh, a: Adiantamento): string {
  return juntar([
    gs(a.valor, null),
    preencher(t.parcelaDe, { n: a.parcelas ?? '', valor: gs(a.parcela, '') }),
    preencher(t.desde_mes, { mes: mesTexto(a.mes) }),
  ]);
}

/** The state, the decision's reason, the note and who asked for it. */
export function extraAdiantamento(t: TextosRrhh, a: Adiantamento): string {
  return juntar([
    a.estado && tipoTexto(t, a.estado, 'est_'),
    a.motivo,
    a.observacion,
    a.solicitado_por && `${t.pedidoPor}: ${a.solicitado_por}`,
  ]);
}

const MES_DIGITADO = /^(\d{1,2})[/.-](\d{4})$/;

/** The month of the first installment typed as mm/yyyy, as "YYYY-MM"; "" when blank (the server takes this month), null when it is no month. */
export function mesDoDesconto(texto: string): string | null {
  const limpo = texto.trim();
  if (limpo === '') return '';
  const m = MES_DIGITADO.exec(limpo);
  return m ? `${m[2]}-${m[1].padStart(2, '0')}` : null;
}

/** The installments typed; an empty text, 0 or a text that is no number is one installment. */
export function parcelasDe(texto: string): number {
  const n = Number(texto === '' ? '1' : texto);
  return n === 0 || Number.isNaN(n) ? 1 : n;
}
