// What the sales screens read of quotes, orders and service quotes. Every answer is narrowed here:
// a field of another type reads as absent and a record without its id is left out.
import { comId, ehRegistro, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';

/** A quote or an order as the home lists it. */
export interface DocumentoLista {
  id: IdServidor;
  numero: string;
  estado: string;
  cliente: string;
  fecha: string;
  moeda: string;
  total: unknown;
  grupo: string;
}

const documentoListaDe = (r: Registro, id: IdServidor): DocumentoLista => ({
  id,
  numero: texto(r.numero),
  estado: texto(r.estado),
  cliente: texto(r.cliente),
  fecha: texto(r.fecha),
  moeda: texto(r.moeda),
  total: r.total,
  grupo: texto(r.grupo),
});

/** The answer of GET /vendas/documentos. */
export function documentosDe(valor: unknown): { orcamentos: DocumentoLista[]; pedidos: DocumentoLista[] } {
  const r = registroDe(valor);
  return { orcamentos: comId(r.orcamentos, documentoListaDe), pedidos: comId(r.pedidos, documentoListaDe) };
}

export interface ItemDocumento {
  produto: IdServidor | null;
  sigla: string;
  descricao: string;
  unidade: string;
  quantidade: unknown;
  preco: unknown;
  total: unknown;
  reservado: unknown;
  consignado: unknown;
}

export interface Parcela {
  numero: string;
  vencimento: string;
  valor: unknown;
}

export const parcelasDe = (lista: unknown): Parcela[] =>
  listaDe(lista)
    .filter(ehRegistro)
    .map((p) => ({ numero: texto(p.numero), vencimento: texto(p.vencimento), valor: p.valor }));

export interface Plano {
  condicao: IdServidor | null;
  codigo: string;
  descricao: string;
  parcelas: Parcela[];
}

/** A quote or an order, as GET /vendas/{kind}/{id} answers it. */
export interface Documento {
  id: IdServidor;
  numero: string;
  revisao: unknown;
  grupo: string;
  cliente: string;
  clienteId: IdServidor | null;
  documento: string;
  filial: string;
  filialId: unknown;
  estado: string;
  observacao: string;
  endereco: IdServidor | null;
  moeda: string;
  total: unknown;
  itens: ItemDocumento[];
  plano: Plano | null;
  pedido: { id: IdServidor; numero: string } | null;
  podeEditar: boolean;
  podeAceitar: boolean;
  podeCancelar: boolean;
}

/** null for an answer without the document's id. */
export function documentoDe(valor: unknown): Documento | null {
  const r = registroDe(valor);
  const id = idDe(r.id);
  if (id === null) return null;
  const plano = ehRegistro(r.plano) ? r.plano : null;
  const pedido = registroDe(r.pedido);
  const pedidoId = idDe(pedido.id);
  return {
    id,
    numero: texto(r.numero),
    revisao: r.revisao ?? null,
    grupo: texto(r.grupo),
    cliente: texto(r.cliente),
    clienteId: idDe(r.cliente_id),
    documento: texto(r.documento),
    filial: texto(r.filial),
    filialId: r.filial_id ?? null,
    estado: texto(r.estado),
    observacao: texto(r.observacao),
    endereco: idDe(r.endereco),
    moeda: texto(r.moeda),
    total: r.total,
    itens: listaDe(r.itens)
      .filter(ehRegistro)
      .map((i) => ({
        produto: idDe(i.produto),
        sigla: texto(i.sigla),
        descricao: texto(i.descricao),
        unidade: texto(i.unidade),
        quantidade: i.quantidade,
        preco: i.preco,
        total: i.total,
        reservado: i.reservado,
        consignado: i.consignado,
      })),
    plano: plano
      ? {
          condicao: idDe(plano.condicao),
          codigo: texto(plano.codigo),
          descricao: texto(plano.descricao),
          parcelas: parcelasDe(plano.parcelas),
        }
      : null,
    pedido: pedidoId === null ? null : { id: pedidoId, numero: texto(pedido.numero) },
    podeEditar: !!r.pode_editar,
    podeAceitar: !!r.pode_aceitar,
    podeCancelar: !!r.pode_cancelar,
  };
}

/** The kinds of document the server serves; anything else is not sent to it. */
export type Tipo = 'orcamentos' | 'pedidos';

export const tipoDe = (valor: unknown): Tipo | null => (valor === 'orcamentos' || valor === 'pedidos' ? valor : null);

export const caminhoDocumento = (tipo: Tipo, id: IdServidor): string => `/vendas/${tipo}/${encodeURIComponent(String(id))}`;

/** A service quote as the list shows it. */
export interface ServicoLista {
  id: IdServidor;
  numero: string;
  filial: string;
  cliente: string;
  chassi: string;
  motivo: string;
  fecha: string;
  moeda: string;
  total: unknown;
}

/** The answer of GET /vendas/servicos; its currency field is `moneda`. */
export const servicosDe = (valor: unknown): ServicoLista[] =>
  comId(registroDe(valor).servicos, (r, id) => ({
    id,
    numero: texto(r.numero),
    filial: texto(r.filial),
    cliente: texto(r.cliente),
    chassi: texto(r.chassi),
    motivo: texto(r.motivo),
    fecha: texto(r.fecha),
    moeda: texto(r.moneda),
    total: r.total,
  }));

export interface ItemServico {
  chave: string;
  sigla: string;
  descricao: string;
  quantidade: unknown;
  preco: unknown;
  total: unknown;
}

/** One service quote, as GET /vendas/servicos/{id} answers it. */
export interface Servico {
  numero: string;
  cliente: string;
  filial: string;
  chassi: string;
  motivo: string;
  moeda: string;
  total: unknown;
  itens: ItemServico[];
  os: boolean;
  podeAceitar: boolean;
}

/** null for an answer that is no record. */
export function servicoDe(valor: unknown): Servico | null {
  if (!ehRegistro(valor)) return null;
  return {
    numero: texto(valor.numero),
    cliente: texto(valor.cliente),
    filial: texto(valor.filial),
    chassi: texto(valor.chassi),
    motivo: texto(valor.motivo),
    moeda: texto(valor.moeda),
    total: valor.total,
    itens: listaDe(valor.itens)
      .filter(ehRegistro)
      .map((i, n) => ({
        chave: `${texto(i.id)}-${n}`,
        sigla: texto(i.sigla),
        descricao: texto(i.descricao),
        quantidade: i.quantidade,
        preco: i.preco,
        total: i.total,
      })),
    os: !!valor.os,
    podeAceitar: !!valor.pode_aceitar,
  };
}
