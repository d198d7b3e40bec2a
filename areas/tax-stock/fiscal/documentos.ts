// The received invoices and the returns to check as the server lists them, and the bodies sent.
import { comId, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { pontoDecimal } from '../../../ui/campo';

export interface Recebida {
  id: IdServidor;
  numero: string;
  filial: string;
  fornecedor: string;
  total_pyg: unknown;
  estado: string;
  evento: string;
  falha: string;
}

export function recebidasDe(itens: unknown[]): Recebida[] {
  return comId(itens, (r, id) => ({
    id,
    numero: texto(r.numero),
    filial: texto(r.filial),
    fornecedor: texto(r.fornecedor),
    total_pyg: r.total_pyg,
    estado: texto(r.estado),
    evento: texto(r.sifen_receptor_evento),
    falha: texto(r.sifen_receptor_falha),
  }));
}

export type CodigoEvento = 'CONFORMIDADE' | 'DISCONFORMIDADE' | 'DESCONHECIMENTO';

export interface FormEvento {
  motivo: string;
  parcial: boolean;
  data: string;
}

/** All four fields go with every event, as they stand. */
export function corpoEvento(evento: CodigoEvento, form: FormEvento): Registro {
  return { evento, motivo: form.motivo, conformidade: form.parcial ? 'PARCIAL' : 'TOTAL', entrega_estimada: form.data };
}

export interface ItemDevolucao {
  id: IdServidor;
  codigo: string;
  descricao: string;
  conferido: unknown;
  quantidade: unknown;
}

export interface Devolucao {
  id: IdServidor;
  numero: string;
  fatura: string;
  filial: string;
  cliente: string;
  itens: ItemDevolucao[];
}

export function devolucoesDe(itens: unknown[]): Devolucao[] {
  return comId(itens, (d, id) => ({
    id,
    numero: texto(d.numero),
    fatura: texto(d.fatura),
    filial: texto(d.filial),
    cliente: texto(d.cliente),
    itens: comId(d.itens, (i, item) => ({
      id: item,
      codigo: texto(i.codigo),
      descricao: texto(i.descricao),
      conferido: i.conferido,
      quantidade: i.quantidade,
    })),
  }));
}

/** The typed quantities, by item id, shared by every return of the screen. */
export type Digitadas = Readonly<Record<string, string>>;

/**
 * This return's items with a typed quantity (blanks alone are none), in its order, the first "," turned into "." and dots
 * that group thousands left out ("1.234,5" goes as "1234.5"); the texts go as texts.
 */
export function corpoConferencia(devolucao: Devolucao, digitadas: Digitadas): Registro {
  return {
    itens: devolucao.itens.flatMap((i) => {
      const quantidade = pontoDecimal(digitadas[String(i.id)] ?? '');
      return quantidade === '' ? [] : [{ id: i.id, quantidade }];
    }),
  };
}
