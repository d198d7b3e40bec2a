/*
 * Builds the screen of the trips outbox from the shared factory, given this area's store, sender
 * and texts.
 */
import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { textosComEnviar } from '../../../nav/fila/textosEnvios';
import { ENVIO_KABRUM } from './envio';
import { LOJA_KABRUM } from './loja';
import { textosKabrum } from './textos';

export const KabrumEnviosScreen = criarTelaEnvios({ loja: LOJA_KABRUM, envio: ENVIO_KABRUM, textos: textosComEnviar(textosKabrum) });
