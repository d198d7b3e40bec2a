// The transport trips outbox and cached download ("kiv_kabrum").
import { criarLoja, passosLocais as passosPor, type ItemFila } from '../../../core/fila/loja';

export const LOJA_KABRUM = criarLoja({ area: 'kabrum', chaves: ['viagem'] });

export const { ESQUEMA } = LOJA_KABRUM;

/** The kinds waiting on the device per trip, in the order of the given rows. */
export function passosLocais(itens: readonly ItemFila[]): Map<number, string[]> {
  return passosPor(itens, 'viagem');
}
