// The parts of the livestock download that the animal forms read: the farms with their marks, the
// breeding barns and their spaces, and the weaning destinations. An element without a numeric id
// (or a space without its barn) is left out.
import { ehRegistro, listaDe, registroDe, type Registro } from '../../../../core/util/json';
import type { Espaco, Galpao } from '../plantel';
import { idDe, texto } from './carga';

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

function elementos<T>(carga: unknown, campo: string, ler: (r: Registro, id: number) => T | null): T[] {
  const saida: T[] = [];
  for (const e of listaDe(registroDe(carga)[campo])) {
    if (!ehRegistro(e)) continue;
    const id = idDe(e, 'id');
    const lido = id === null ? null : ler(e, id);
    if (lido !== null) saida.push(lido);
  }
  return saida;
}

export function granjasDe(carga: unknown): GranjaMatrizeiro[] {
  return elementos(carga, 'granjas', (r, id) => ({
    id,
    codigo: texto(r.codigo),
    nome: texto(r.nome),
    marca: texto(r.marca) || null,
  }));
}

export function galpoesMatrizeiro(carga: unknown): Galpao[] {
  return elementos(carga, 'galpoes_matrizeiro', (r, id) => ({
    id,
    granja_id: idDe(r, 'granja_id') ?? undefined,
    codigo: texto(r.codigo),
    nome: texto(r.nome),
    finalidade: texto(r.finalidade),
    regime: texto(r.regime),
  }));
}

export function espacosMatrizeiro(carga: unknown): Espaco[] {
  return elementos(carga, 'espacos_matrizeiro', (r, id) => {
    const galpao = idDe(r, 'galpao_id');
    return galpao === null ? null : { id, galpao_id: galpao, codigo: texto(r.codigo), tipo: texto(r.tipo) };
  });
}

export function destinosDesmame(carga: unknown): DestinoDesmame[] {
  return elementos(carga, 'destinos_desmame', (r, id) => ({ id, numero: texto(r.numero), granja_id: idDe(r, 'granja_id') }));
}
