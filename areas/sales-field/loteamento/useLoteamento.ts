// What both land-plot screens read of the session: the user's texts and the reservation right.
import { useKiv } from '../../../core/KivContexto';
import { registroDe } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import { textosLoteamento, type TextosLoteamento } from './textos';

export interface Loteamento {
  t: TextosLoteamento;
  /** Any true value of the modules record; without it both screens only show. */
  reservar: boolean;
}

export function useLoteamento(): Loteamento {
  const { usuario } = useKiv();
  const { modulos } = useModulos();
  return { t: textosLoteamento(usuario?.idioma), reservar: !!registroDe(modulos.loteamento).reservar };
}
