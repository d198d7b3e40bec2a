import { criarTelaEnvios } from '../../../core/fila/TelaEnvios';
import { enviarPendentes } from './envio';
import { LOJA_PRAL } from './loja';
import { textosPral } from './textos';

export const SilosEnviosScreen = criarTelaEnvios({ loja: LOJA_PRAL, enviarPendentes, textos: textosPral });
