import { criarTelaEnvios } from '../../../core/fila/TelaEnvios';
import { enviarPendentes } from './envio';
import { LOJA_TRASLADO } from './loja';
import { textosTraslado } from './textos';

export const TrasladoEnviosScreen = criarTelaEnvios({ loja: LOJA_TRASLADO, enviarPendentes, textos: textosTraslado });
