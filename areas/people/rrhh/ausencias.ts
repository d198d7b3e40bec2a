// Absences as the manager records, lists and decides them.
import { juntar } from '../../../core/textos';
import { numeroDe, registroDe } from '../../../core/util/json';
import { doEmpregado, lerLista, ligado, textoCampo, type DoEmpregado } from './campos';
import { diasDe } from './formatos';
import { textoDecisao, tipoTexto, type TextosRrhh } from './textos';

/** The absence types in the order the type picker offers them. */
export const TIPOS_AUSENCIA = ['falta', 'enfermedad', 'accidente', 'maternidad', 'licencia', 'suspension'] as const;
/** Types paid by the company or by IPS, with a certificate number. */
export const TIPOS_COM_PAGADOR: readonly string[] = ['enfermedad', 'accidente', 'maternidad'];
/** Types recorded only with a photo of the medical certificate. */
export const TIPOS_COM_ATESTADO: readonly string[] = ['enfermedad', 'accidente'];

export interface Ausencia extends DoEmpregado {
  tipo: string;
  desde: string;
  hasta: string;
  dias: number | null;
  /** "pendiente", "abonada" or "descontada"; "" when absent. */
  decision: string;
  /** A leave: its decision reads paid or unpaid. */
  licenca: boolean;
  atestado: boolean;
  observacion: string;
  decision_motivo: string;
  lancado_por: string;
  pode_decidir: boolean;
}

export function ausenciaDe(valor: unknown): Ausencia | null {
  const r = registroDe(valor);
  const base = doEmpregado(r);
  if (!base) return null;
  return {
    ...base,
    tipo: textoCampo(r.tipo),
    desde: textoCampo(r.desde),
    hasta: textoCampo(r.hasta),
    dias: numeroDe(r.dias),
    decision: textoCampo(r.decision),
    licenca: ligado(r.licenca),
    atestado: Boolean(r.atestado),
    observacion: textoCampo(r.observacion),
    decision_motivo: textoCampo(r.decision_motivo),
    lancado_por: textoCampo(r.lancado_por),
    pode_decidir: ligado(r.pode_decidir),
  };
}

export const ausenciasDe = (valor: unknown): Ausencia[] => lerLista(valor, ausenciaDe);

/** The decision as the manager reads it: a decided leave is paid or unpaid. */
export function decisaoTexto(t: TextosRrhh, a: Pick<Ausencia, 'decision' | 'licenca'>): string | null {
  if (a.decision === '') return null;
  if (a.licenca && a.decision !== 'pendiente') return a.decision === 'abonada' ? t.paga : t.semSalario;
  return textoDecisao(t, a.decision);
}

/** "Doença · 03/04/2025 – 05/04/2025 · 3 dias": the type, the days and their count. */
export function detalheAusencia(t: TextosRrhh, a: Ausencia): string {
  const conta = a.dias === null ? null : `${a.dias} ${a.dias === 1 ? t.dia : t.dias}`;
  return juntar([tipoTexto(t, a.tipo), diasDe(a.desde, a.hasta), conta]);
}

/** The month list's extra line: the decision, the certificate and the note. */
export function extraAusencia(t: TextosRrhh, a: Ausencia): string {
  return juntar([decisaoTexto(t, a), a.atestado && t.comAtestado, a.observacion]);
}

/** The home's extra line: the month list's, then the reason of the decision and who recorded it. */
export function extraFalta(t: TextosRrhh, a: Ausencia): string {
  return juntar([extraAusencia(t, a), a.decision_motivo, a.lancado_por && `${t.lancadoPor}: ${a.lancado_por}`]);
}
