/** The one error type of the KIV API: the server's code, its message, the HTTP status and the rest of the answer. */
export class ErroKiv extends Error {
  readonly codigo: string;
  readonly status: number;
  readonly extra: Record<string, unknown>;

  constructor(codigo: string, mensagem: string, status: number, extra: Record<string, unknown> = {}) {
    super(mensagem);
    this.name = 'ErroKiv';
    this.codigo = codigo;
    this.status = status;
    this.extra = extra;
  }
}

/**
 * A failure of the transport kind made by the client itself: an answer that cannot be taken for
 * the server's (a 2xx page that is not JSON), a renewal that failed without being refused, or a
 * call overtaken by an environment switch. Like a lost signal, it never refuses a record: senders
 * end their pass and keep the rows, screens word it as no signal.
 */
export class ErroTransporte extends Error {
  /** The HTTP status of an answer that was not the server's (a proxy's page), when there was one. */
  readonly status: number | null;

  constructor(mensagem: string, options?: { cause?: unknown; status?: number }) {
    super(mensagem, options);
    this.name = 'ErroTransporte';
    this.status = options?.status ?? null;
  }
}

/**
 * A body the way to the server would not take (413), whether the server or a proxy in front of it
 * said so: no verdict on the record and no lost signal. An outbox keeps that record waiting and goes
 * on with the next; a batch goes again in smaller parts. A caller that does not know it treats it
 * as any transport failure.
 */
export class ErroCorpoGrande extends ErroTransporte {
  constructor(mensagem: string) {
    super(mensagem, { status: 413 });
    this.name = 'ErroCorpoGrande';
  }
}

/** True when `erro` says the body sent was too large for the way to the server. */
export const corpoGrandeDemais = (erro: unknown): erro is ErroCorpoGrande => erro instanceof ErroCorpoGrande;

export const SEM_RESPOSTA = 'Sem resposta do KIV.';
export const ENTRE_DE_NOVO = 'Entre de novo.';

export const erroSemSessao = (): ErroKiv => new ErroKiv('acesso', ENTRE_DE_NOVO, 401);

/**
 * No answer from the network, in the screens' words no signal: the client's own transport failure,
 * fetch's TypeError, or an exchange given up on. A store or program error is not one.
 */
export function ehFalhaDeTransporte(erro: unknown): boolean {
  // An abort may come as a DOMException, which is not always an Error.
  const nome = typeof erro === 'object' && erro !== null && 'name' in erro ? erro.name : null;
  return erro instanceof ErroTransporte || erro instanceof TypeError || nome === 'AbortError';
}

/** A screen's own words for the failures that carry no message of the server's. */
export interface TextosFalha {
  /** No answer, or one that cannot be the server's (a portal's page, a failed renewal). */
  semSinal: string;
  /** Anything else that went wrong on the phone. */
  falha: string;
}

/**
 * The text a screen shows for a failure. Only the server's refusal speaks with its own message;
 * the client's transport failures and any other exception are worded by the screen, their own
 * (developer) text left for the console.
 */
export function textoDaFalha(erro: unknown, textos: TextosFalha): string {
  if (erro instanceof ErroKiv && erro.message.trim() !== '') return erro.message;
  return ehFalhaDeTransporte(erro) ? textos.semSinal : textos.falha;
}
