// Which answers refuse the one record that was sent. A 4xx is the server's verdict on the record
// itself, except the ones that say "not now": a sign-in to renew (401), a request that took too
// long (408) and too many requests (429). Those, like a 5xx or no answer, leave it waiting.
import { ErroKiv } from '../erroKiv';

const NAO_AGORA: readonly number[] = [401, 408, 429];

/** True when an answer of this status is the server refusing the record it was sent. */
export function statusDeRecusa(status: number): boolean {
  return status >= 400 && status < 500 && !NAO_AGORA.includes(status);
}

/** True when `erro` is the server refusing the record it was sent. */
export function recusaDoRegistro(erro: unknown): erro is ErroKiv {
  return erro instanceof ErroKiv && statusDeRecusa(erro.status);
}
