// A mill download for the tests, and how to serve it on the loopback server.
import { servidor } from '../../../test/servidorKiv';

/**
 * Tests register replies and count requests under this one path, so both always mean the same
 * route.
 */
export const CAMINHO_CARGA_FABRICA = '/api/movel/fabrica/carga';

export const PODE_TUDO = { ver: true, criar: true, liberar: true, apontar: true, medir: true, limpar: true };

/**
 * Covers both sides of the screens' choices: a released and a draft order, a silo holding CR1, an
 * empty one that allows CR1 and IN1, and an ingredient silo. The figures agree with each other:
 * 1500 of 20000 kg gives the ocupacao of 7.5.
 */
export const CARGA_FABRICA = {
  pode: PODE_TUDO,
  fabricas: [{ id: 1, codigo: 'F1', nome: 'Fábrica Norte' }],
  ordens: [
    {
      id: 10, numero: 'OP-10', filial: 1, sigla: 'CR1', produto: 'Crescimento', estado: 'LIBERADA',
      prevista: 1000, produzido: 400, partidas: 2, silo: 'SR-1', versao: '3', data_prevista: '2026-12-30',
      origem: null, origem_id: null,
    },
    {
      id: 11, numero: 'OP-11', filial: 1, sigla: 'IN1', produto: 'Inicial', estado: 'RASCUNHO',
      prevista: 500, produzido: 0, partidas: 0, silo: null, versao: '1', data_prevista: '2026-12-31',
      origem: 'pedido', origem_id: 77,
    },
  ],
  silos: [
    {
      id: 20, filial: 1, codigo: 'SR-1', nome: 'Ração 1', tipo: 'RACAO', estado: 'EM_USO', sigla: 'CR1',
      produto: 'Crescimento', saldo: 1500, capacidade_kg: 20000, ocupacao: 7.5,
      ultima_leitura: { kg: 1480, em: '2026-12-20T10:00:00Z' }, permitidos: [],
    },
    {
      id: 21, filial: 1, codigo: 'SR-2', nome: '', tipo: 'RACAO', estado: 'VAZIO', sigla: null, produto: '',
      saldo: 0, capacidade_kg: null, ocupacao: null, ultima_leitura: null, permitidos: ['CR1', 'IN1'],
    },
    {
      id: 22, filial: 1, codigo: 'SI-1', nome: 'Milho', tipo: 'INGREDIENTE', estado: 'EM_USO', sigla: 'MIL',
      produto: 'Milho', saldo: 9000, capacidade_kg: null, ocupacao: null, ultima_leitura: null, permitidos: [],
    },
  ],
  estruturas: [
    { sigla: 'CR1', produto: 'Crescimento' },
    { sigla: 'IN1', produto: 'Inicial' },
  ],
  limpezas_pendentes: [],
};

/**
 * The merge is shallow: a given silos or pode replaces the whole default value. To switch off one
 * right, spread PODE_TUDO and override that field.
 */
export function servirCargaFabrica(carga: Record<string, unknown> = {}): void {
  servidor.rota('GET', CAMINHO_CARGA_FABRICA, { body: { ...CARGA_FABRICA, ...carga } });
}
