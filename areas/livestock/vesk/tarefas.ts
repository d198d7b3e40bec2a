// Which outbox row fulfils which task of the download.
import { listaDe, registroDe } from '../../../core/util/json';

export interface Tarefa {
  tipo: string;
  ref: number;
  titulo: string;
  detalhe?: string;
  granja_id: number;
  atraso: number;
}

interface LinhaTarefa {
  tipo: string;
  sui_lote_id: number | null;
  referencia_id: number | null;
}

// Task type -> the row type that fulfils it, and whether the row names it by its batch column.
const POR_REFERENCIA: Record<string, string> = {
  RECEBER: 'RECEBIMENTO',
  APLICAR: 'APLICACAO',
  MEDIR: 'MEDICAO',
  DIAGNOSTICAR: 'DIAGNOSTICO',
  MATERNIDADE: 'TRANSFERENCIA',
  PARIR: 'PARTO',
  DESMAMAR: 'DESMAME',
};

/** The id of the current litter of the animal `id` in the download's herd, or null. */
function leitegadaDe(carga: unknown, id: number): number | null {
  const animal = listaDe(registroDe(carga).plantel).map(registroDe).find((a) => a.id === id);
  const lid = animal ? registroDe(animal.leitegada).id : undefined;
  return typeof lid === 'number' ? lid : null;
}

export function cumpre(tarefa: Tarefa, linha: LinhaTarefa, carga: unknown): boolean {
  const { tipo, ref } = tarefa;
  if (tipo in POR_REFERENCIA) return linha.tipo === POR_REFERENCIA[tipo] && linha.referencia_id === ref;
  switch (tipo) {
    case 'PESAR':
      return linha.tipo === 'PESAGEM' && linha.sui_lote_id === ref;
    case 'OBSERVAR_CIO':
      return (linha.tipo === 'CIO' || linha.tipo === 'COBERTURA') && linha.referencia_id === ref;
    case 'IDENTIFICAR': {
      if (linha.tipo === 'DESMAME') return linha.referencia_id === ref && leitegadaDe(carga, ref) !== null;
      if (linha.tipo !== 'IDENTIFICACAO') return false;
      const lid = leitegadaDe(carga, ref);
      return lid !== null && linha.referencia_id === lid;
    }
    default:
      return linha.tipo === 'CONTAGEM' && linha.sui_lote_id === ref;
  }
}

/** The tasks of a download. */
export function tarefasDe(carga: unknown): Tarefa[] {
  return listaDe(registroDe(carga).tarefas).filter((t): t is Tarefa => {
    const r = registroDe(t);
    return typeof r.tipo === 'string' && typeof r.ref === 'number';
  });
}
