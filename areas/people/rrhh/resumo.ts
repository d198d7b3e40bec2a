// The HR manager's home, GET /rrhh: what the manager may do and what waits for them.
import { ehRegistro, numeroDe, registroDe, type Registro } from '../../../core/util/json';
import { adiantamentosDe, type Adiantamento } from './adiantamentos';
import { ausenciasDe, type Ausencia } from './ausencias';
import { doEmpregado, lerLista, ligado, textoCampo, type DoEmpregado } from './campos';
import { periodosDe, type PeriodoFerias } from './ferias';
import { horasDe, type HoraLancada } from './horas';

/** A requested vacation waiting for the manager's approval. */
export interface FeriasPendente extends DoEmpregado {
  inicio: string;
  fin: string;
  dias: number | null;
  dobro: boolean;
  solicitado_por: string;
}

/** A probation period, contract or document that expires soon or has expired. */
export interface Vencimento {
  empregado: string;
  filial: string;
  tipo: string;
  documento: string;
  data: string;
  /** Whole days from today to `data`: 0 on the day, negative after it; null when absent. */
  restam: number | null;
}

export interface ResumoRrhh {
  /** The permission flags, each set only by a true. */
  pode: Registro;
  presencas: number;
  /** The pending lists; a list the answer lacks reads as empty. */
  faltas: Ausencia[];
  ferias: FeriasPendente[];
  horas: HoraLancada[];
  adiantamentos: Adiantamento[];
  vencimentos: Vencimento[];
  alertas: PeriodoFerias[];
}

function feriasPendenteDe(valor: unknown): FeriasPendente | null {
  const r = registroDe(valor);
  const base = doEmpregado(r);
  if (!base) return null;
  return {
    ...base,
    inicio: textoCampo(r.inicio),
    fin: textoCampo(r.fin),
    dias: numeroDe(r.dias),
    dobro: ligado(r.dobro),
    solicitado_por: textoCampo(r.solicitado_por),
  };
}

function vencimentoDe(r: unknown): Vencimento | null {
  if (!ehRegistro(r)) return null;
  return {
    empregado: textoCampo(r.empregado),
    filial: textoCampo(r.filial),
    tipo: textoCampo(r.tipo),
    documento: textoCampo(r.documento),
    data: textoCampo(r.data),
    restam: numeroDe(r.restam),
  };
}

export function resumoDe(valor: unknown): ResumoRrhh {
  const r = registroDe(valor);
  return {
    pode: registroDe(r.pode),
    presencas: numeroDe(r.presencas) ?? 0,
    faltas: ausenciasDe(r.faltas),
    ferias: lerLista(r.ferias, feriasPendenteDe),
    horas: horasDe(r.horas),
    adiantamentos: adiantamentosDe(r.adiantamentos),
    vencimentos: lerLista(r.vencimentos, vencimentoDe),
    alertas: periodosDe(r.alertas),
  };
}
