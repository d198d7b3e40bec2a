// What the transfer screens read of the device: the session's company and texts, the stored
// download and the outbox rows, reread on every focus.
import { useKiv } from '../../../core/KivContexto';
import { useCargaPassos, type CargaPassos } from '../../../ui/campo';
import { LOJA_TRASLADO, passosLocais } from './loja';
import { textosTraslado, type TextosTraslado } from './textos';

export interface Contexto {
  t: TextosTraslado;
  empresa: number;
}

export function useTraslado(): Contexto {
  const { usuario } = useKiv();
  return { t: textosTraslado(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

/** `locais`: the kinds waiting on the device per transfer. */
export function useCargaTraslado(empresa: number, t: TextosTraslado): CargaPassos<null> {
  return useCargaPassos(LOJA_TRASLADO, empresa, t.erroRede, passosLocais);
}
