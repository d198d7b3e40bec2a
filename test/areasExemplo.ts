// Sample inputs of the area registry, shared by its tests and its benchmark. The livestock texts
// come from the area's own tables, so a change to them is seen here.
import { textos } from '../areas/livestock/vesk/textos';
import { textosPlantel } from '../areas/livestock/vesk/textosPlantel';
import type { AnimalPlantel, RotulosPlantel } from '../nav/areasPlantel';
import type { LeituraVesk } from '../nav/areasLista';
import type { Modulos } from '../nav/ModulosContexto';

export const ROTULOS_PLANTEL_PT: RotulosPlantel = textosPlantel('pt');

export const LACTANTE_A12: AnimalPlantel = {
  id: 41,
  brinco: 'A-12',
  estado: 'LACTANTE',
  proximo: 'DESMAME',
  proximo_em: '2025-04-02',
  leitegada: { saldo: 11 },
};

/** A livestock context with access, two open tasks and the given herd. */
export function veskExemplo(animais: readonly AnimalPlantel[] = [LACTANTE_A12], mais: Partial<LeituraVesk> = {}): LeituraVesk {
  return {
    carga: { tem_acesso: true, racoes: [{ id: 1 }] },
    t: textos('pt'),
    fila: [],
    locaisQtd: 0,
    tarefas: [{ tipo: 'PESAR' }, { tipo: 'MEDIR' }],
    animais,
    integrado: true,
    rotulosPlantel: ROTULOS_PLANTEL_PT,
    ...mais,
  };
}

/** Every module the registry knows, each with something waiting. */
export const MODULOS_TODOS: Modulos = {
  caixa: { pendentes: 3 },
  vesk_gestor: {},
  vesk_calendario: { vencidos: 1, hoje: 2 },
  fis_calendario: { a_vencer: 2, vencidas: 0 },
  credito: { fila: 4 },
  vendas: { grupos: [{ codigo: 'A', criar: true }], servico: true },
  loteamento: { reservar: true },
  os: { minhas: 2 },
  deposito: { separacoes: 1, transferencias: 0, recebimentos: 0 },
  inventario: { propostas: 0, missoes: 2 },
  cobranca: { aguarda: 1 },
  dorvi: { ordens: 5 },
  folha: { aprovar: 1 },
  rrhh: { decidir: 1, aprovar: 0, horas: 0, adiantamentos: 0, presencas: 0 },
  rrhh_eu: { pendentes: { ferias: 1, ausencias: 1 }, alertas: 0 },
  kabrum: { viagens: 1 },
  usados: { peritagens_minhas: 1, interesses_novos: 1 },
  visitas: { partes: [{ id: 1 }] },
  vesk_traslados: { enviar: 1, receber: 0 },
  pral: { boletas_abertas: 1, aeracoes_abertas: 0, expedicoes_abertas: 0 },
  tund: { entradas_pendentes: 1, saidas_pendentes: 0, abertas: 0 },
};
