import { useCarregar, type Carregamento } from '../../../ui/campo';
import type { TextosEu } from './textos';

/**
 * A self-service list: GET `caminho` each time the screen comes into view and when the path or the
 * table changes; a failure shows the server's message or "no answer" and keeps what was shown.
 */
export function useDados(caminho: string, t: TextosEu): Carregamento {
  return useCarregar(caminho, t.erroRede);
}
