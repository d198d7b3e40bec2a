import { ErroKiv } from '../../../core/erroKiv';

/**
 * True when a failure means the KIV could not be reached: no answer, an answer that was not the
 * server's, a renewal that failed without refusing, or the server itself failing (status 0 or 5xx).
 * A refusal of the request (a 4xx) is the server's word and false.
 */
export function semRede(erro: unknown): boolean {
  return !(erro instanceof ErroKiv) || erro.status === 0 || erro.status >= 500;
}
