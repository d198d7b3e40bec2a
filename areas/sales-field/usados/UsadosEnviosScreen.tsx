import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { textosEnvios } from '../../../nav/fila/textosEnvios';
import { ENVIO_USADOS } from './envio';
import { LOJA_USADOS } from './loja';

export const UsadosEnviosScreen = criarTelaEnvios({ loja: LOJA_USADOS, envio: ENVIO_USADOS, textos: textosEnvios });
