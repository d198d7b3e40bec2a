// The self-billing screen's data: the approved orders as the server lists them, the lines the user
// edits, the request body and the texts of the queue rows.
import { comId, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import type { ItemAutofatura } from './fila';
import { numeroDigitado } from './numeros';
import type { TextosFiscal } from './textos';

export interface LinhaPedido {
  item_id: IdServidor;
  codigo: string;
  descripcion: string;
  saldo: unknown;
  precio: unknown;
}

export interface PedidoAprovado {
  id: IdServidor;
  numero: string;
  fornecedor: string;
  moeda: string;
  linhas: LinhaPedido[];
}

/** The orders of the answer; an order without an id, or a line without an item id, is left out. */
export function pedidosDe(resposta: unknown): PedidoAprovado[] {
  return comId(registroDe(resposta).pedidos, (p, id) => ({
    id,
    numero: texto(p.numero),
    fornecedor: texto(p.fornecedor),
    moeda: texto(p.moeda),
    linhas: listaDe(p.linhas).flatMap((bruta) => {
      const l = registroDe(bruta);
      const item = idDe(l.item_id);
      return item === null
        ? []
        : [{ item_id: item, codigo: texto(l.codigo), descripcion: texto(l.descripcion), saldo: l.saldo, precio: l.precio }];
    }),
  }));
}

export interface LinhaEditavel {
  item_id: IdServidor;
  codigo: string;
  descricao: string;
  /** The server's balance as it came, shown through `quantia`. */
  saldo: unknown;
  quantidade: string;
  preco: string;
}

/** A value as a plain number text ("10.000" gives "10", 12.5 "12.5"); "" when it is no number. */
function numeroSimples(v: unknown): string {
  const n = v === null ? 0 : typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? String(n) : '';
}

/** The order's lines ready to edit: quantity and price start as the balance and the price. */
export function linhasEditaveis(pedido: PedidoAprovado): LinhaEditavel[] {
  return pedido.linhas.map((l) => ({
    item_id: l.item_id,
    codigo: l.codigo,
    descricao: l.descripcion,
    saldo: l.saldo,
    quantidade: numeroSimples(l.saldo),
    preco: numeroSimples(l.precio),
  }));
}

export type Origem = 'VENDEDOR' | 'FILIAL';
export type TipoConstancia = '1' | '2';

export interface FormularioAutofatura {
  origem: Origem;
  rua: string;
  tipo: TipoConstancia;
  numero: string;
  controle: string;
}

/**
 * The request as the server takes it. Quantities and prices go as typed (an emptied quantity as
 * "0", which leaves the line out); the certificate number and control go whatever the type.
 */
export function corpoAutofatura(pedido: PedidoAprovado, form: FormularioAutofatura, linhas: readonly LinhaEditavel[]): Registro {
  return {
    pedido_id: pedido.id,
    lugar: { origem: form.origem, direccion: form.rua },
    tipo_transaccion: 1,
    constancia: { tipo: form.tipo, numero: form.numero, control: form.controle },
    linhas: linhas.map((l) => ({ item_id: l.item_id, quantidade: l.quantidade === '' ? '0' : l.quantidade, preco: l.preco })),
  };
}

/** The sum of quantity × price over the lines, each text read the total's way. */
export function totalDe(linhas: readonly LinhaEditavel[]): number {
  return linhas.reduce((soma, l) => soma + numeroDigitado(l.quantidade) * numeroDigitado(l.preco), 0);
}

/** A queue row as one line: its creation time in UTC, then what became of it. */
export function linhaDaFila(item: ItemAutofatura, t: TextosFiscal): string {
  const quando = item.criado_em.slice(0, 16).replace('T', ' ');
  let estado: string;
  if (item.estado === 'EMITIDA') estado = item.numero ? `${t.emitida} ${item.numero}` : t.emitida;
  else if (item.estado === 'LOCAL') estado = t.naFila;
  else estado = `${t.falhou}: ${item.mensagem ?? ''}`;
  return `${quando} · ${estado}`;
}
