/*
 * Builds the visits outbox screen by giving the shared screen factory the visits' store, sender
 * and texts.
 */
import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { ENVIO_VISITAS } from './envio';
import { LOJA_VISITAS } from './loja';
import { textosVisitas } from './textos';

export const VisitasEnviosScreen = criarTelaEnvios({ loja: LOJA_VISITAS, envio: ENVIO_VISITAS, textos: textosVisitas });
