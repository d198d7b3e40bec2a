// The breeding herd the herd-screen tests work on: farm 1 of the test download, its barns, and five
// animals on the server's day 2026-03-10.
import type { Animal } from '../plantel';
import { CARGA_TESTE } from './cargaTeste';

/**
 * Sent as the download's hoje, so due dates are judged against this day and not the clock of the
 * machine running the tests.
 */
export const HOJE = '2026-03-10';

/**
 * An empty sow in barn 61 unless told otherwise; extra is spread last, so whatever it names wins
 * over the defaults.
 */
export function animal(id: number, brinco: string, extra: Partial<Animal> = {}): Animal {
  return {
    id,
    brinco,
    chip: null,
    categoria: 'FEMEA',
    estado: 'VAZIA',
    granja_id: 1,
    galpao_id: 61,
    galpao_codigo: 'M1',
    espaco_codigo: null,
    ordem_parto: 1,
    genetica: null,
    proximo: null,
    proximo_em: null,
    cobertura: null,
    parto: null,
    desmame: null,
    ultimo_tipo: 'PARTO',
    leitegada: null,
    ...extra,
  };
}

/**
 * Exported so that a test can use the very number A100 carries.
 */
export const CHIP_A100 = '982000000000100';

/**
 * Covers the date cases: A100 is due on HOJE itself, A200 ten days later, A101 has nothing due.
 * L300's litter is unmarked with HOJE inside its window of 8 to 12 March, and B900 is the only
 * male.
 */
export const PLANTEL: Animal[] = [
  animal(1, 'A100', {
    estado: 'GESTANTE',
    ordem_parto: 3,
    proximo: 'PARTO',
    proximo_em: HOJE,
    chip: CHIP_A100,
    genetica: 'Landrace',
    espaco_codigo: 'S2',
  }),
  animal(2, 'A200', { estado: 'COBERTA', proximo: 'DIAGNOSTICO', proximo_em: '2026-03-20' }),
  animal(3, 'A101', { estado: 'VAZIA', ordem_parto: 2 }),
  animal(4, 'L300', {
    estado: 'LACTANTE',
    ordem_parto: 4,
    proximo: 'DESMAME',
    proximo_em: '2026-03-25',
    galpao_codigo: 'M2',
    leitegada: {
      id: 55,
      parto: '2026-03-03',
      vivos: 11,
      saldo: 10,
      identificacao: null,
      identificacao_de: '2026-03-08',
      identificacao_ate: '2026-03-12',
      identificacao_situacao: 'JANELA',
    },
  }),
  animal(5, 'B900', { categoria: 'MACHO', estado: 'ATIVO', ordem_parto: 0, galpao_codigo: 'C1' }),
];

/**
 * The spread comes first so the herd's day, animals and barns replace any of the same name in the
 * shared download.
 */
export const CARGA_PLANTEL = {
  ...CARGA_TESTE,
  hoje: HOJE,
  plantel: PLANTEL,
  galpoes_matrizeiro: [
    { id: 61, codigo: 'M1', granja_id: 1, nome: 'Maternidade 1', finalidade: 'MATERNIDADE' },
    { id: 62, codigo: 'G1', granja_id: 1, nome: 'Gestação', finalidade: 'GESTACAO' },
  ],
};
