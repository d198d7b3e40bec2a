// The hectares of work entries that the device knows of and the last download does not yet hold.
import { numeroKiv } from './numero';
import type { ItemPlantio } from './loja';

export interface Apontado {
  /** Accepted by the server after the last download. */
  aceito: number;
  /** Still waiting on the device. */
  local: number;
}

/** Per order id, in the given rows only; rows accepted before the download are inside its figure already. */
export function somarApontado(itens: readonly ItemPlantio[], baixadaEm: string | null): Map<number, Apontado> {
  const soma = new Map<number, Apontado>();
  for (const item of itens) {
    if (item.tipo !== 'APONTAMENTO' || item.estado === 'RECUSADO') continue;
    const depois = item.estado === 'ACEITO' && item.aceito_em !== null && (baixadaEm === null || item.aceito_em > baixadaEm);
    if (item.estado === 'ACEITO' && !depois) continue;
    if (item.estado !== 'ACEITO' && item.estado !== 'LOCAL') continue;
    if (!item.legivel) continue;
    const ordem = Number(item.chave.ordem);
    const bruto = item.chave.area_ha;
    const area = numeroKiv(typeof bruto === 'number' || typeof bruto === 'string' ? bruto : null);
    if (!ordem || area === 0) continue;
    const entrada = soma.get(ordem) ?? { aceito: 0, local: 0 };
    if (depois) entrada.aceito += area;
    else entrada.local += area;
    soma.set(ordem, entrada);
  }
  return soma;
}
