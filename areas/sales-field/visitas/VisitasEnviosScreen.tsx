import { criarTelaEnvios } from '../../../nav/fila/TelaEnvios';
import { textosEnvios } from '../../../nav/fila/textosEnvios';
import { ENVIO_VISITAS } from './envio';
import { LOJA_VISITAS } from './loja';

export const VisitasEnviosScreen = criarTelaEnvios({
  loja: LOJA_VISITAS,
  envio: ENVIO_VISITAS,
  textos: (idioma) => ({ ...textosEnvios(idioma), ...(idioma === 'en' ? { envios: 'Uploads' } : {}) }),
});
