// The sales product groups the user works with, from the `vendas` entry of the modules record.
import { listaDe, registroDe, texto } from '../../../core/util/json';
import type { Modulos } from '../../../nav/ModulosContexto';

export interface GrupoVendas {
  codigo: string;
  /** The user may create quotes in the group. */
  criar: boolean;
}

/** The groups in the server's order; none when the record has no sales entry. */
export function gruposDeVendas(modulos: Modulos): GrupoVendas[] {
  return listaDe(registroDe(modulos.vendas).grupos)
    .map((g) => ({ codigo: texto(registroDe(g).codigo), criar: !!registroDe(g).criar }))
    .filter((g) => g.codigo !== '');
}

/** The group codes in the server's order. */
export function gruposVendas(modulos: Modulos): string[] {
  return gruposDeVendas(modulos).map((g) => g.codigo);
}

/** Service quotes are offered to the user. */
export const comServicos = (modulos: Modulos): boolean => !!registroDe(modulos.vendas).servico;
