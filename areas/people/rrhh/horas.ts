// Overtime hours as the manager records, lists and decides them.
import { numeroDe, registroDe } from '../../../core/util/json';
import { numeroPy } from '../../../ui/campo';
import { doEmpregado, lerLista, ligado, textoCampo, type DoEmpregado } from './campos';
import { numero } from './formatos';
import { tipoTexto, type TextosRrhh } from './textos';

/** The hour types in the order the type picker offers them. */
export const TIPOS_HORA = ['extra_diurna', 'nocturna', 'extra_nocturna', 'feriado', 'domingo'] as const;

export interface HoraLancada extends DoEmpregado {
  /** The day worked. */
  fecha: string;
  tipo: string;
  cantidad: number | string | null;
  /** "pendiente", "aprobada" or "recusada"; "" when absent. */
  decision: string;
  observacion: string;
  decision_motivo: string;
  lancado_por: string;
  pode_decidir: boolean;
}

export function horaDe(valor: unknown): HoraLancada | null {
  const r = registroDe(valor);
  const base = doEmpregado(r);
  if (!base) return null;
  return {
    ...base,
    fecha: textoCampo(r.fecha),
    tipo: textoCampo(r.tipo),
    cantidad: typeof r.cantidad === 'string' ? r.cantidad : numeroDe(r.cantidad),
    decision: textoCampo(r.decision),
    observacion: textoCampo(r.observacion),
    decision_motivo: textoCampo(r.decision_motivo),
    lancado_por: textoCampo(r.lancado_por),
    pode_decidir: ligado(r.pode_decidir),
  };
}

export const horasDe = (valor: unknown): HoraLancada[] => lerLista(valor, horaDe);

export const tipoHora = (t: TextosRrhh, tipo: string): string => tipoTexto(t, tipo, 'hora_');

/** Hours in the es-PY form with at most two decimals (1.5 shows as 1,5); a text that is no number shows as it came. */
export function horasTexto(v: number | string | null): string {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n === 'number' && Number.isFinite(n)) return numeroPy(n, { ate: 2 });
  return typeof v === 'string' ? v : '';
}

const DECIMAL_COM_PONTO = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The hours typed. Hours never reach a thousand, so a text without a comma reads its point as the
 * decimal mark ("1.5" is an hour and a half, as the English hint writes it); with a comma it is
 * read as every amount of the area is. An empty text is 0; a text that is no number is NaN.
 */
export function numeroHoras(texto: string): number {
  const limpo = texto.trim();
  if (limpo.includes(',')) return numero(limpo);
  if (limpo === '') return 0;
  return DECIMAL_COM_PONTO.test(limpo) ? Number(limpo) : NaN;
}
