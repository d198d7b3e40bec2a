/*
 * Builds the transfers' queue screen by giving the shared factory their store, sender and texts.
 */
import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { ENVIO_TRASLADO } from './envio';
import { LOJA_TRASLADO } from './loja';
import { textosTraslado } from './textos';

export const TrasladoEnviosScreen = criarTelaEnvios({ loja: LOJA_TRASLADO, envio: ENVIO_TRASLADO, textos: textosTraslado });
