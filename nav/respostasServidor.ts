// The server's assistant: the KIV one when signed in, the public rate-limited one before sign-in.
import { kivUrl } from '../core/ambiente';
import { chamar, pedirUrl } from '../core/api';
import { ErroKiv, ErroTransporte } from '../core/erroKiv';
import { registroDe } from '../core/util/json';

export type ConversaId = string | number;

export interface RespostaQuorin {
  resposta: string;
  conversa_id?: ConversaId;
}

const textoDaResposta = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

/** One message to the KIV assistant; `conversa_id` is left out while there is none. */
export async function perguntaKiv(mensagem: string, conversaId?: ConversaId): Promise<RespostaQuorin> {
  const corpo = conversaId === undefined ? { mensagem } : { mensagem, conversa_id: conversaId };
  const resposta = registroDe(await chamar('/quorin/chat', 'POST', corpo));
  const id = resposta.conversa_id;
  return {
    resposta: textoDaResposta(resposta.resposta),
    conversa_id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
  };
}

/**
 * The public assistant, outside the KIV API and without a token. A 429 throws ErroKiv "limite",
 * any other refusal ErroKiv "falha"; no answer reaches the caller as a transport failure.
 */
export async function perguntaPublica(pergunta: string, idioma: string): Promise<string> {
  try {
    const resposta = await pedirUrl(kivUrl() + '/api/site/quorin', 'POST', { pergunta, idioma });
    return textoDaResposta(registroDe(resposta).resposta);
  } catch (e) {
    // A rate limiter in front of the endpoint answers its 429 in plain text.
    if (e instanceof ErroTransporte && e.status === 429) throw new ErroKiv('limite', '', 429);
    if (!(e instanceof ErroKiv)) throw e;
    throw new ErroKiv(e.status === 429 ? 'limite' : 'falha', '', e.status);
  }
}
