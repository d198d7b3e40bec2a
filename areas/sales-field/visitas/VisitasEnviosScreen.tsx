import { criarTelaEnvios } from '../../../core/fila/TelaEnvios';
import { textosEnvios } from '../../../core/fila/textosEnvios';
import { enviarPendentes } from './envio';
import { LOJA_VISITAS } from './loja';

export const VisitasEnviosScreen = criarTelaEnvios({
  loja: LOJA_VISITAS,
  enviarPendentes,
  textos: (idioma) => ({ ...textosEnvios(idioma), ...(idioma === 'en' ? { envios: 'Uploads' } : {}) }),
});
