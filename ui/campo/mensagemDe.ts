import { ErroKiv } from '../../core/erroKiv';

/**
 * The text a field screen shows for a failure: the server's own message when the server refused,
 * else the screen's text (no signal, an unreadable answer, a store or program error). A developer's
 * message never reaches the screen.
 */
export function mensagemDe(erro: unknown, padrao: string): string {
  if (erro instanceof ErroKiv && erro.message.trim() !== '') return erro.message;
  return padrao;
}
