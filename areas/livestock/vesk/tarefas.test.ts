/*
 * Checks cumpre against a fixed table of task and outbox-row pairs. Each row builds a task and a
 * queue row through the two small helpers, passes both with the shared herd download, and compares
 * the boolean result.
 */
import { cumpre, type Tarefa } from './tarefas';

/**
 * Sow 5 has litter 90 and sow 6 has none. Id 9 is absent, so a lookup for it finds no animal.
 */
const CARGA = {
  plantel: [
    { id: 5, leitegada: { id: 90 } },
    { id: 6, leitegada: null },
  ],
};
const tarefa = (tipo: string, ref: number): Tarefa => ({ tipo, ref, titulo: '', granja_id: 1, atraso: 0 });
const linha = (tipo: string, sui_lote_id: number | null, referencia_id: number | null) => ({ tipo, sui_lote_id, referencia_id });

describe('cumpre', () => {
  // The refused rows pin the column as well as the type: MEDIR 3 fails when the 3 sits in the
  // batch column. IDENTIFICAR 5 needs litter id 90 on an IDENTIFICACAO row, but the sow's own id 5
  // on a DESMAME row.
  it.each<[string, number, string, number | null, number | null, boolean]>([
    ['CONTAR', 7, 'CONTAGEM', 7, null, true],
    ['CONTAR', 7, 'PESAGEM', 7, null, false],
    ['CONTAR', 7, 'CONTAGEM', 8, null, false],
    ['PESAR', 7, 'PESAGEM', 7, null, true],
    ['RECEBER', 3, 'RECEBIMENTO', null, 3, true],
    ['APLICAR', 3, 'APLICACAO', null, 3, true],
    ['MEDIR', 3, 'MEDICAO', 3, null, false],
    ['MEDIR', 3, 'MEDICAO', null, 3, true],
    ['DIAGNOSTICAR', 5, 'DIAGNOSTICO', null, 5, true],
    ['MATERNIDADE', 5, 'TRANSFERENCIA', null, 5, true],
    ['PARIR', 5, 'PARTO', null, 5, true],
    ['DESMAMAR', 5, 'DESMAME', null, 5, true],
    ['OBSERVAR_CIO', 5, 'COBERTURA', null, 5, true],
    ['OBSERVAR_CIO', 5, 'CIO', null, 5, true],
    ['IDENTIFICAR', 5, 'IDENTIFICACAO', null, 90, true],
    ['IDENTIFICAR', 5, 'IDENTIFICACAO', null, 5, false],
    ['IDENTIFICAR', 5, 'DESMAME', null, 5, true],
    ['IDENTIFICAR', 6, 'DESMAME', null, 6, false],
    ['IDENTIFICAR', 9, 'IDENTIFICACAO', null, 9, false],
  ])('task %s %i by a row %s (batch %p, ref %p): %p', (tipo, ref, tipoLinha, lote, referencia, esperado) => {
    expect(cumpre(tarefa(tipo, ref), linha(tipoLinha, lote, referencia), CARGA)).toBe(esperado);
  });
});
