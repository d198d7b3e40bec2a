// The sending screen's words shared by the areas; an area's own text table may word some differently.
import type { TextosEnvios } from './TelaEnvios';

const PT: TextosEnvios = {
  envios: 'Envios',
  enviarN: 'Enviar {n} ao KIV',
  vazioEnvios: 'Nada no aparelho.',
  LOCAL: 'No aparelho',
  ACEITO: 'Aceito',
  RECUSADO: 'Recusado',
  descartar: 'Descartar',
  erroRede: 'Sem resposta do KIV.',
  grandeDemais: 'Grande demais para enviar agora. Fica no aparelho e vai de novo no próximo envio.',
};

const ES: TextosEnvios = {
  envios: 'Envíos',
  enviarN: 'Enviar {n} al KIV',
  vazioEnvios: 'Nada en el aparato.',
  LOCAL: 'En el aparato',
  ACEITO: 'Aceptado',
  RECUSADO: 'Rechazado',
  descartar: 'Descartar',
  erroRede: 'Sin respuesta del KIV.',
  grandeDemais: 'Demasiado grande para enviar ahora. Queda en el aparato y va de nuevo en el próximo envío.',
};

const EN: TextosEnvios = {
  envios: 'Sends',
  enviarN: 'Send {n} to KIV',
  vazioEnvios: 'Nothing on the device.',
  LOCAL: 'On the device',
  ACEITO: 'Accepted',
  RECUSADO: 'Rejected',
  descartar: 'Discard',
  erroRede: 'No answer from KIV.',
  grandeDemais: 'Too large to send now. It stays on the device and goes again at the next send.',
};

/** By the whole language code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosEnvios(idioma?: string | null): TextosEnvios {
  return idioma === 'es' ? ES : idioma === 'en' ? EN : PT;
}

/** An area table that keys its send button `enviar` where the sending screen reads `enviarN`. */
type TextosComEnviar = Omit<TextosEnvios, 'enviarN' | 'grandeDemais'> & { enviar: string };

/** The sending screen's words from such a table; what the table lacks comes from the shared one. */
export function textosComEnviar(textos: (idioma?: string | null) => TextosComEnviar): (idioma?: string | null) => TextosEnvios {
  return (idioma) => {
    const { envios, enviar, vazioEnvios, descartar, erroRede, LOCAL, ACEITO, RECUSADO } = textos(idioma);
    const { grandeDemais } = textosEnvios(idioma);
    return { envios, enviarN: enviar, vazioEnvios, descartar, erroRede, LOCAL, ACEITO, RECUSADO, grandeDemais };
  };
}
