/*
 * Checks, for each kind of task, the screen that destino opens and the parameter name under which
 * ref is passed.
 */
import { destino } from './destino';

// The 'toString' row covers a tipo that names an inherited object member: a plain object lookup
// would find a function there, while the Map finds nothing and the default applies.
describe('where a task leads', () => {
  it.each([
    ['DIAGNOSTICAR', 'VeskAnimal', { animal: 5, acao: 'DIAGNOSTICO' }],
    ['MATERNIDADE', 'VeskAnimal', { animal: 5, acao: 'TRANSFERENCIA' }],
    ['PARIR', 'VeskAnimal', { animal: 5, acao: 'PARTO' }],
    ['DESMAMAR', 'VeskAnimal', { animal: 5, acao: 'DESMAME' }],
    ['IDENTIFICAR', 'VeskAnimal', { animal: 5, acao: 'IDENTIFICACAO' }],
    ['OBSERVAR_CIO', 'VeskAnimal', { animal: 5, acao: 'CIO' }],
    ['RECEBER', 'VeskRecebimento', { remessa: 5 }],
    ['APLICAR', 'VeskAplicacao', { tratamento: 5 }],
    ['MEDIR', 'VeskMedicao', { unidade: 5 }],
    ['PESAR', 'VeskPesagem', { lote: 5 }],
    ['CONTAR', 'VeskContagem', { lote: 5 }],
    ['VACINAR', 'VeskContagem', { lote: 5 }],
    ['toString', 'VeskContagem', { lote: 5 }],
  ])('%s opens %s', (tipo, tela, params) => {
    expect(destino({ tipo, ref: 5 })).toEqual([tela, params]);
  });
});
