// The trips sender: the path follows the kind alone; every body carries the row's uuid.
import { criarEnvio } from '../../../core/fila/envio';
import { LOJA_KABRUM } from './loja';

const CAMINHOS: Readonly<Record<string, string>> = { SAIDA: '/kabrum/saidas', CHEGADA: '/kabrum/chegadas' };

/** The path of a kind; null for any kind this area never writes. */
export function caminho(tipo: string): string | null {
  return Object.prototype.hasOwnProperty.call(CAMINHOS, tipo) ? CAMINHOS[tipo] : null;
}

export const ENVIO_KABRUM = criarEnvio(LOJA_KABRUM, { caminho });

export const { enviarPendentes } = ENVIO_KABRUM;
