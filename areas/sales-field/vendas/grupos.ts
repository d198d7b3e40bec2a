// The sales product groups the user works with, from the `vendas` entry of the modules record.
import { listaDe, registroDe, texto } from '../../../core/util/json';
import type { Modulos } from '../../../nav/ModulosContexto';

/** The group codes in the server's order; none when the record has no sales entry. */
export function gruposVendas(modulos: Modulos): string[] {
  return listaDe(registroDe(modulos.vendas).grupos)
    .map((g) => texto(registroDe(g).codigo))
    .filter((codigo) => codigo !== '');
}
