import { ErroTransporte } from '../../core/erroKiv';

/** No answer from the network: the client's own transport failure, fetch's TypeError or a time-out. */
function semResposta(erro: unknown): boolean {
  return erro instanceof ErroTransporte || erro instanceof TypeError || (erro instanceof Error && erro.name === 'AbortError');
}

/** The text a field screen shows for a failure: its own no-signal text, else the error's message. */
export function mensagemDe(erro: unknown, padrao: string): string {
  if (semResposta(erro)) return padrao;
  if (erro instanceof Error && erro.message.trim() !== '') return erro.message;
  return padrao;
}
