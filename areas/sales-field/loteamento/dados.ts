// The land-plot answers as the screens read them; every field arrives unchecked from the server.
import { comId, ehRegistro, type IdServidor, numeroOuTexto, texto } from '../../../core/util/json';

export interface Empreendimento {
  id: IdServidor;
  nome: string;
  codigo: string;
  filial: string;
  disponiveis: string;
  lotes: string;
}

/**
 * The names shown are carried as text in the reservation itself, so a row can be written without
 * looking up its development or plot.
 */
export interface Reserva {
  id: IdServidor;
  empreendimento_nome: string;
  quadra: string;
  lote: string;
  comprador: string;
  validade: string;
  /**
   * Left unread here. valor accepts a number or a numeric text and writes "" for anything else, so
   * "98000.10" and 98000.1 give the same amount.
   */
  preco: unknown;
  moneda: string;
  sinal: unknown;
}

export interface Lote {
  id: IdServidor;
  quadra: string;
  numero: string;
  estado: string;
  /**
   * Also left unread: areaLote turns "360.00" into 360 and leaves the area out when it is no
   * number.
   */
  area: unknown;
  preco: unknown;
  moneda: string;
}

export interface Plano {
  id: IdServidor;
  codigo: string;
  nome: string;
  /**
   * planosDoLote compares this strictly with the plot's currency, so a difference in letter case
   * would hide the plan.
   */
  moneda: string;
}

export interface Comprador {
  id: IdServidor;
  nome: string;
  documento: string;
}

export interface Inicio {
  empreendimentos: Empreendimento[];
  reservas: Reserva[];
}

export interface Desenvolvimento {
  lotes: Lote[];
  planos: Plano[];
  /**
   * Null when there is no usable number; the validity field then gets no placeholder.
   */
  validade_dias: number | null;
}

/**
 * An answer that is not a record is read as an empty one, so the screens get an Inicio to work
 * with instead of an exception on property access.
 */
export function inicioDe(resposta: unknown): Inicio {
  const r = ehRegistro(resposta) ? resposta : {};
  return {
    empreendimentos: comId(r.empreendimentos, (e, id) => ({
      id,
      nome: texto(e.nome),
      codigo: texto(e.codigo),
      filial: texto(e.filial),
      disponiveis: texto(e.disponiveis),
      lotes: texto(e.lotes),
    })),
    reservas: comId(r.reservas, (e, id) => ({
      id,
      empreendimento_nome: texto(e.empreendimento_nome),
      quadra: texto(e.quadra),
      lote: texto(e.lote),
      comprador: texto(e.comprador),
      validade: texto(e.validade),
      preco: e.preco,
      moneda: texto(e.moneda),
      sinal: e.sinal,
    })),
  };
}

export function desenvolvimentoDe(resposta: unknown): Desenvolvimento {
  const r = ehRegistro(resposta) ? resposta : {};
  return {
    lotes: comId(r.lotes, (e, id) => ({
      id,
      quadra: texto(e.quadra),
      numero: texto(e.numero),
      estado: texto(e.estado),
      area: e.area,
      preco: e.preco,
      moneda: texto(e.moneda),
    })),
    planos: comId(r.planos, (e, id) => ({ id, codigo: texto(e.codigo), nome: texto(e.nome), moneda: texto(e.moneda) })),
    validade_dias: numeroOuTexto(r.validade_dias),
  };
}

/**
 * The buyers arrive under "clientes", not under the name used in this code.
 */
export function compradoresDe(resposta: unknown): Comprador[] {
  const r = ehRegistro(resposta) ? resposta : {};
  return comId(r.clientes, (e, id) => ({ id, nome: texto(e.nome), documento: texto(e.documento) }));
}
