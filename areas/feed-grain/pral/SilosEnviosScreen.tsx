/*
 * Builds the outbox screen by handing the shared factory this area's store, sender and texts.
 */
import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { ENVIO_PRAL } from './envio';
import { LOJA_PRAL } from './loja';
import { textosPral } from './textos';

export const SilosEnviosScreen = criarTelaEnvios({ loja: LOJA_PRAL, envio: ENVIO_PRAL, textos: textosPral });
