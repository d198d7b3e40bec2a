import { registroDe } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';

/** The reservation right of the modules record (any true value); without it both screens only show. */
export function useReservar(): boolean {
  const { modulos } = useModulos();
  return !!registroDe(modulos.loteamento).reservar;
}
