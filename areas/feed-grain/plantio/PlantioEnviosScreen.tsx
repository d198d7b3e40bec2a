import { criarTelaEnvios, type TextosEnvios } from '../../../nav/fila/TelaEnvios';
import { ENVIO_PLANTIO } from './envio';
import { LOJA_PLANTIO } from './loja';
import { textosPlantio, type TextosPlantio } from './textos';

const textos = new WeakMap<TextosPlantio, TextosEnvios>();

/** The sending screen's words from the crops table, one record per language. */
function textosEnvios(idioma?: string | null): TextosEnvios {
  const t = textosPlantio(idioma);
  let r = textos.get(t);
  if (!r) {
    r = {
      envios: t.envios,
      enviarN: t.enviar,
      vazioEnvios: t.vazioEnvios,
      descartar: t.descartar,
      erroRede: t.erroRede,
      LOCAL: t.LOCAL,
      ACEITO: t.ACEITO,
      RECUSADO: t.RECUSADO,
    };
    textos.set(t, r);
  }
  return r;
}

export const PlantioEnviosScreen = criarTelaEnvios({ loja: LOJA_PLANTIO, envio: ENVIO_PLANTIO, textos: textosEnvios });
