// The quote editor's lines and what follows from them: prices in the quote's currency, totals,
// the currency switch, the checks before a save and the body sent to the server.
import { ehRegistro, idDe, listaDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import type { Documento } from './dados';
import { comoNumero, dois, naMoeda, numero, paraCampo } from './numeros';
import type { TextosVendas } from './textos';

/** One line of the quote, its quantity and price as typed. */
export interface LinhaOrcamento {
  produto: IdServidor;
  sigla: string;
  descricao: string;
  unidade: string;
  quantidade: string;
  preco: string;
  /** The price was typed (or came with a document or draft): from then on it governs. */
  editado: boolean;
  /** The list price in US dollars; null while unknown. */
  lista: number | null;
  saldo: number | string | null;
}

/** A product as a search (online or in the catalogue) gives it. */
export interface Produto {
  id: IdServidor;
  sigla: string;
  descricao: string;
  unidade: string;
  preco: number | null;
  saldo: number | string | null;
}

export const mesmoProduto = (a: IdServidor, b: IdServidor): boolean => String(a) === String(b);

const numeroOuNada = (valor: unknown): number | null => {
  const n = comoNumero(valor);
  return Number.isFinite(n) ? n : null;
};

const saldoDe = (valor: unknown): number | string | null => (typeof valor === 'number' || typeof valor === 'string' ? valor : null);

/** A product record read with the names it carries. */
export function produtoDe(r: Registro): Produto | null {
  const id = idDe(r.id);
  if (id === null) return null;
  return {
    id,
    sigla: texto(r.sigla),
    descricao: texto(r.descricao),
    unidade: texto(r.unidade),
    preco: numeroOuNada(r.preco),
    saldo: saldoDe(r.saldo),
  };
}

/** A product of the online search, whose Spanish field names win over the Portuguese ones. */
export function produtoDoServidor(r: Registro): Produto | null {
  const primeiro = (es: string, pt: string): unknown => (r[es] !== undefined && r[es] !== null ? r[es] : r[pt]);
  return produtoDe({
    ...r,
    descricao: primeiro('descripcion', 'descricao'),
    unidade: primeiro('unidad', 'unidade'),
    preco: primeiro('precio', 'preco'),
  });
}

export function linhaDoProduto(p: Produto): LinhaOrcamento {
  return {
    produto: p.id,
    sigla: p.sigla,
    descricao: p.descricao,
    unidade: p.unidade,
    quantidade: '1',
    preco: '',
    editado: false,
    lista: p.preco,
    saldo: p.saldo,
  };
}

export function linhasDoDocumento(doc: Documento): LinhaOrcamento[] {
  return doc.itens.flatMap((i) =>
    i.produto === null
      ? []
      : [
          {
            produto: i.produto,
            sigla: i.sigla,
            descricao: i.descricao,
            unidade: i.unidade,
            quantidade: paraCampo(comoNumero(i.quantidade), 6),
            preco: paraCampo(comoNumero(i.preco), 2),
            editado: true,
            lista: null,
            saldo: null,
          },
        ],
  );
}

/** The editor's lines stored with a draft; a line without its product is left out. */
export function linhasDoRascunho(valor: unknown): LinhaOrcamento[] {
  return listaDe(valor).flatMap((l) => {
    if (!ehRegistro(l)) return [];
    const produto = idDe(l.produto);
    if (produto === null) return [];
    const preco = texto(l.preco);
    return [
      {
        produto,
        sigla: texto(l.sigla),
        descricao: texto(l.descricao),
        unidade: texto(l.unidade),
        quantidade: texto(l.quantidade),
        preco,
        editado: typeof l.editado === 'boolean' ? l.editado : preco !== '',
        lista: numeroOuNada(l.lista),
        saldo: saldoDe(l.saldo),
      },
    ];
  });
}

/** The list price in the quote's currency; NaN while unknown. */
export const listaNaMoeda = (l: LinhaOrcamento, moeda: string, taxa: number): number =>
  l.lista === null ? Number.NaN : naMoeda(l.lista, moeda, taxa);

export const unitario = (l: LinhaOrcamento, moeda: string, taxa: number): number =>
  l.editado ? numero(l.preco) : listaNaMoeda(l, moeda, taxa);

/** Quantity times unit price in cents; NaN when either is no number. */
export const totalLinha = (l: LinhaOrcamento, moeda: string, taxa: number): number => dois(numero(l.quantidade) * unitario(l, moeda, taxa));

export function totalOrcamento(linhas: readonly LinhaOrcamento[], moeda: string, taxa: number): number {
  return dois(linhas.map((l) => totalLinha(l, moeda, taxa)).reduce((soma, v) => (Number.isNaN(v) ? soma : soma + v), 0));
}

/**
 * Typed prices carried into another currency at the day's rate. Every currency but the dollar is
 * converted at the one fiscal rate, so between two of them a typed price stays as it is.
 */
export function trocarMoeda(linhas: readonly LinhaOrcamento[], de: string, para: string, taxa: number): LinhaOrcamento[] {
  if (taxa === 0 || (de !== 'USD' && para !== 'USD')) return [...linhas];
  return linhas.map((l) => {
    const v = numero(l.preco);
    if (!l.editado || Number.isNaN(v)) return l;
    return { ...l, preco: paraCampo(dois(para === 'USD' ? v / taxa : v * taxa), 2) };
  });
}

/** What keeps a quote from being saved, as the error line says it; null when it may go. */
export function conferir(temCliente: boolean, linhas: readonly LinhaOrcamento[], t: TextosVendas): string | null {
  if (!temCliente) return t.escolhaCliente;
  if (linhas.length === 0) return t.semItens;
  const incompleta = linhas.some((l) => !(numero(l.quantidade) > 0) || (l.editado && !(numero(l.preco) > 0)));
  return incompleta ? t.linhaIncompleta : null;
}

export interface Cabecalho {
  grupo: string;
  cliente: IdServidor;
  endereco: string;
  condicao: string;
  moeda: string;
  observacao: string;
  solicitacao: string;
  /** The document edited, when it is one. */
  documento: Documento | null;
}

/** The body of POST /vendas/orcamentos: numbers as plain texts with a dot, a price only where it was typed. */
export function corpoOrcamento(c: Cabecalho, linhas: readonly LinhaOrcamento[]): Registro {
  return {
    grupo: c.grupo,
    cliente: c.cliente,
    endereco: c.endereco === '' ? null : c.endereco,
    condicao: c.condicao === '' ? null : c.condicao,
    moeda: c.moeda,
    observacao: c.observacao,
    solicitacao: c.solicitacao,
    linhas: linhas.map((l) => ({
      produto: l.produto,
      quantidade: String(numero(l.quantidade)),
      preco: l.editado ? String(numero(l.preco)) : null,
    })),
    ...(c.documento ? { id: c.documento.id, revisao: c.documento.revisao, filial: c.documento.filialId } : {}),
  };
}
