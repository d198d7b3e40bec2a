/*
 * Builds the crop sending screen by handing the crop store, its sending pass and its texts to the
 * shared screen factory.
 */
import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { textosComEnviar } from '../../../nav/fila/textosEnvios';
import { ENVIO_PLANTIO } from './envio';
import { LOJA_PLANTIO } from './loja';
import { textosPlantio } from './textos';

export const PlantioEnviosScreen = criarTelaEnvios({ loja: LOJA_PLANTIO, envio: ENVIO_PLANTIO, textos: textosComEnviar(textosPlantio) });
