// Which answers refuse the one record that was sent. A 4xx is the server's verdict on the record
// itself, except the ones that say "not now": a sign-in to renew (401), a request that took too
// long (408) and too many requests (429). Those, like a 5xx or no answer, leave it waiting. A body
// too large for the way (413, the server's or a proxy's) is no verdict either: that record waits,
// marked, while the records behind it go on.
import { ErroKiv } from '../erroKiv';

/**
 * Kept as the reason of a waiting record whose body the way to the server would not take; the
 * screens show their own words for it. It is tried again at later passes, and can be discarded.
 */
export const CORPO_GRANDE = 'corpo_grande';

const NAO_AGORA: readonly number[] = [401, 408, 429];

/** True when an answer of this status is the server refusing the record it was sent. */
export function statusDeRecusa(status: number): boolean {
  return status >= 400 && status < 500 && !NAO_AGORA.includes(status);
}

/** True when `erro` is the server refusing the record it was sent. */
export function recusaDoRegistro(erro: unknown): erro is ErroKiv {
  return erro instanceof ErroKiv && statusDeRecusa(erro.status);
}
