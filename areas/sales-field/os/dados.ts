// The service-order answers as the screens read them; every field arrives unchecked from the server.
import { comId, ehRegistro, type IdServidor, registroDe, texto } from '../../../core/util/json';

export interface OsResumo {
  id: IdServidor;
  numero: string;
  filial: string;
  /**
   * True for a literal true from the server and nothing else; a 1 or "true" counts as someone
   * else's order.
   */
  minha: boolean;
  cliente: string;
  chassi: string;
  estado_nome: string;
  abertura: string;
}

export interface Item {
  id: IdServidor;
  /**
   * Kept as free text, so a kind unknown to the app may occur; painelDe returns null for it.
   */
  tipo: string;
  sigla: string;
  descricao: string;
  /**
   * The three quantities pass through unconverted, as a number, a numeric text or null.
   * quantidadeTexto settles them on display: "2.50" becomes "2.5" and null becomes "0".
   */
  quantidade: unknown;
  requisitada: unknown;
  devolvida: unknown;
}

export interface Apontamento {
  id: IdServidor;
  data: string;
  inicio: string;
  fim: string;
  horas: unknown;
  resumo: string;
}

export interface Gasto {
  id: IdServidor;
  descricao: string;
  /**
   * Also unconverted, but valorGasto writes an unreadable amount as blank, not as 0.
   */
  valor: unknown;
}

export interface Ordem {
  numero: string;
  cliente: string;
  chassi: string;
  filial: string;
  motivo: string;
  endereco: string;
  /**
   * Anything but a literal true, a missing field included, leaves the order open.
   */
  fechada: boolean;
  itens: Item[];
  apontamentos: Apontamento[];
  gastos: Gasto[];
}

/** The orders of GET /os. */
export function listaDeOs(resposta: unknown): OsResumo[] {
  // Before the first answer, or when it is no record, there is no os field to read and the list
  // comes out empty.
  const r = ehRegistro(resposta) ? resposta : {};
  return comId(r.os, (o, id) => ({
    id,
    numero: texto(o.numero),
    filial: texto(o.filial),
    minha: o.minha === true,
    cliente: texto(o.cliente),
    chassi: texto(o.chassi),
    estado_nome: texto(o.estado_nome),
    abertura: texto(o.abertura),
  }));
}

/** An order in detail; an answer that is no record reads as an order without anything. */
export function ordemDe(resposta: unknown): Ordem {
  // Each text is normalised here, while quantities, hours and amounts stay raw for formatos to
  // interpret.
  const o = registroDe(resposta);
  return {
    numero: texto(o.numero),
    cliente: texto(o.cliente),
    chassi: texto(o.chassi),
    filial: texto(o.filial),
    motivo: texto(o.motivo),
    endereco: texto(o.endereco),
    fechada: o.fechada === true,
    itens: comId(o.itens, (i, id) => ({
      id,
      tipo: texto(i.tipo),
      sigla: texto(i.sigla),
      descricao: texto(i.descricao),
      quantidade: i.quantidade,
      requisitada: i.requisitada,
      devolvida: i.devolvida,
    })),
    apontamentos: comId(o.apontamentos, (a, id) => ({
      id,
      data: texto(a.data),
      inicio: texto(a.inicio),
      fim: texto(a.fim),
      horas: a.horas,
      resumo: texto(a.resumo),
    })),
    gastos: comId(o.gastos, (g, id) => ({ id, descricao: texto(g.descricao), valor: g.valor })),
  };
}
