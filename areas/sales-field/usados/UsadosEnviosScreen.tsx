/*
 * Gives the shared outbox screen factory this area's store, sending setup and texts.
 */
import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { ENVIO_USADOS } from './envio';
import { LOJA_USADOS } from './loja';
import { textosUsados } from './textos';

export const UsadosEnviosScreen = criarTelaEnvios({ loja: LOJA_USADOS, envio: ENVIO_USADOS, textos: textosUsados });
