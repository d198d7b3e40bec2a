import { criarTelaEnvios } from '../../../core/fila/TelaEnvios';
import { textosEnvios } from '../../../core/fila/textosEnvios';
import { enviarPendentes } from './envio';
import { LOJA_USADOS } from './loja';

export const UsadosEnviosScreen = criarTelaEnvios({ loja: LOJA_USADOS, enviarPendentes, textos: textosEnvios });
