// Which outbox row fulfils which task of the download.
import { numeroOuTexto, registroDe, registrosDe, texto, textoDe, textoOuNulo } from '../../../core/util/json';

export interface Tarefa {
  tipo: string;
  ref: number;
  titulo: string;
  detalhe?: string;
  granja_id: number | null;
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
  const animal = registrosDe(registroDe(carga).plantel).find((a) => numeroOuTexto(a.id) === id);
  return animal ? numeroOuTexto(registroDe(animal.leitegada).id) : null;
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

/** The tasks of a download; one without its kind or the id it is about is left out. */
export function tarefasDe(carga: unknown): Tarefa[] {
  const tarefas: Tarefa[] = [];
  for (const r of registrosDe(registroDe(carga).tarefas)) {
    const tipo = textoDe(r.tipo);
    const ref = numeroOuTexto(r.ref);
    if (!tipo || ref === null) continue;
    const detalhe = textoOuNulo(r.detalhe);
    tarefas.push({
      tipo,
      ref,
      titulo: texto(r.titulo),
      ...(detalhe === null ? {} : { detalhe }),
      granja_id: numeroOuTexto(r.granja_id),
      atraso: numeroOuTexto(r.atraso) ?? 0,
    });
  }
  return tarefas;
}
