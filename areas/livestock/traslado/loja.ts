// The animal-transfer outbox and cached download ("kiv_traslado").
import { criarLoja, passosLocais as passosPor, type ItemFila } from '../../../core/fila/loja';

export const LOJA_TRASLADO = criarLoja({ area: 'traslado', chaves: ['movimento'] });

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_TRASLADO;

/** The kinds waiting on the device per transfer, in the order of the given rows. */
export function passosLocais(itens: readonly ItemFila[]): Map<number, string[]> {
  return passosPor(itens, 'movimento');
}
