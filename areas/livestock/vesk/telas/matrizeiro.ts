// The parts of the livestock download that the animal forms read: the farms with their marks, the
// breeding spaces and the weaning destinations (the barns are read with the herd). An element
// without a numeric id (or a space without its barn) is left out.
import { comIdNumerico, numeroOuTexto, registroDe, texto, textoOuNulo } from '../../../../core/util/json';
import type { Espaco } from '../plantel';

export interface GranjaMatrizeiro {
  id: number;
  codigo: string;
  nome: string;
  marca: string | null;
}

export interface DestinoDesmame {
  id: number;
  numero: string;
  granja_id: number | null;
}

export function granjasDe(carga: unknown): GranjaMatrizeiro[] {
  return comIdNumerico(registroDe(carga).granjas, (r, id) => ({
    id,
    codigo: texto(r.codigo),
    nome: texto(r.nome),
    marca: textoOuNulo(r.marca),
  }));
}

export function espacosMatrizeiro(carga: unknown): Espaco[] {
  return comIdNumerico(registroDe(carga).espacos_matrizeiro, (r, id) => {
    const galpao = numeroOuTexto(r.galpao_id);
    return galpao === null ? null : { id, galpao_id: galpao, codigo: texto(r.codigo), tipo: texto(r.tipo) };
  });
}

export function destinosDesmame(carga: unknown): DestinoDesmame[] {
  return comIdNumerico(registroDe(carga).destinos_desmame, (r, id) => ({
    id,
    numero: texto(r.numero),
    granja_id: numeroOuTexto(r.granja_id),
  }));
}
