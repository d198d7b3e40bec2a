// The crops sender: one path per kind, every kind with the row's uuid.
import { criarEnvio } from '../../../core/fila/envio';
import { LOJA_PLANTIO } from './loja';

export const CAMINHOS: Readonly<Record<string, string>> = {
  APONTAMENTO: '/dorvi/apontamentos',
  ROMANEIO: '/dorvi/romaneios',
  ABASTECIMENTO: '/dorvi/abastecimentos',
};

export const ENVIO_PLANTIO = criarEnvio(LOJA_PLANTIO, {
  caminho: (tipo) => (Object.prototype.hasOwnProperty.call(CAMINHOS, tipo) ? CAMINHOS[tipo] : null),
});

export const { enviarPendentes } = ENVIO_PLANTIO;
