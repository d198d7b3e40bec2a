// Where a task row leads: the breeding-herd tasks open the animal's event form, the others their batch or unit form.
export interface TarefaDestino {
  tipo: string;
  ref: number;
}

const ACAO_ANIMAL = new Map([
  ['DIAGNOSTICAR', 'DIAGNOSTICO'],
  ['MATERNIDADE', 'TRANSFERENCIA'],
  ['PARIR', 'PARTO'],
  ['DESMAMAR', 'DESMAME'],
  ['IDENTIFICAR', 'IDENTIFICACAO'],
  ['OBSERVAR_CIO', 'CIO'],
]);

export function destino(tarefa: TarefaDestino): [string, Record<string, unknown>] {
  const { tipo, ref } = tarefa;
  const acao = ACAO_ANIMAL.get(tipo);
  if (acao) return ['VeskAnimal', { animal: ref, acao }];
  switch (tipo) {
    case 'RECEBER':
      return ['VeskRecebimento', { remessa: ref }];
    case 'APLICAR':
      return ['VeskAplicacao', { tratamento: ref }];
    case 'MEDIR':
      return ['VeskMedicao', { unidade: ref }];
    case 'PESAR':
      return ['VeskPesagem', { lote: ref }];
    default:
      return ['VeskContagem', { lote: ref }];
  }
}
