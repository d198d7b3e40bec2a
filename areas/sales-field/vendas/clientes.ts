// What the sales screens read of customers, their credit and the day's currency, from the server or
// the stored catalogue. Every answer is narrowed here: a field of another type reads as absent and
// a record without its id is left out.
import { comId, ehRegistro, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { comoNumero } from './numeros';

export interface Cliente {
  id: IdServidor;
  nome: string;
  documento: string;
}

const clienteDe = (r: Registro, id: IdServidor): Cliente => ({ id, nome: texto(r.nome), documento: texto(r.documento) });

/** The customers of a list (a search answer's `clientes`, a catalogue's). */
export const clientesDe = (lista: unknown): Cliente[] => comId(lista, clienteDe);

/** The day's currency record: the fiscal rate (0 when there is none), whether it is registered, the codes. */
export interface MoedaDia {
  taxa: number;
  pronta: boolean;
  moedas: string[];
  data: string;
}

export function moedaDiaDe(valor: unknown): MoedaDia | null {
  if (!ehRegistro(valor)) return null;
  const taxa = comoNumero(valor.fiscal);
  return {
    taxa: Number.isFinite(taxa) ? taxa : 0,
    pronta: !!valor.pronta,
    moedas: listaDe(valor.moedas)
      .map(texto)
      .filter((m) => m !== ''),
    data: texto(valor.data),
  };
}

export interface Condicao {
  id: IdServidor;
  codigo: string;
  descricao: string;
  /** The one customer a condition belongs to; null for a general one. */
  conta: IdServidor | null;
}

export const condicoesDe = (lista: unknown): Condicao[] =>
  comId(lista, (r, id) => ({ id, codigo: texto(r.codigo), descricao: texto(r.descricao), conta: idDe(r.conta) }));

export interface Endereco {
  id: IdServidor;
  descricao: string;
}

export interface PosicaoCredito {
  limite: number;
  utilizado: number | null;
  disponivel: number;
  vencidos: number;
  diasAtraso: string;
  alerta: boolean;
}

const ouNada = (valor: unknown): number | null => {
  const n = comoNumero(valor);
  return Number.isFinite(n) ? n : null;
};

const ouZero = (valor: unknown): number => ouNada(valor) ?? 0;

function posicaoDe(valor: unknown): PosicaoCredito | null {
  if (!ehRegistro(valor)) return null;
  return {
    limite: ouZero(valor.limite),
    utilizado: ouNada(valor.utilizado),
    disponivel: ouZero(valor.disponivel),
    vencidos: ouZero(valor.vencidos),
    diasAtraso: texto(valor.dias_atraso),
    alerta: !!valor.alerta,
  };
}

/** An open receivable of the customer. */
export interface Titulo {
  id: IdServidor;
  documento: string;
  parcela: string;
  filial: string;
  vencimento: string;
  notaCredito: boolean;
  atraso: number;
  moeda: string;
  saldo: number | null;
}

const tituloDe = (r: Registro, id: IdServidor): Titulo => ({
  id,
  documento: texto(r.documento),
  parcela: texto(r.parcela),
  filial: texto(r.filial),
  vencimento: texto(r.vencimento),
  notaCredito: !!r.nota_credito,
  atraso: ouZero(r.atraso),
  moeda: texto(r.moeda),
  saldo: ouNada(r.saldo),
});

/** The answer of GET /vendas/clientes/{id}, as the editor and the lookup read it. */
export interface DetalheCliente {
  nome: string;
  documento: string;
  moeda: MoedaDia | null;
  /** The customer's conditions; null when the answer has no such field (the catalogue's serve). */
  condicoes: Condicao[] | null;
  enderecos: Endereco[];
  padrao: IdServidor | null;
  posicao: PosicaoCredito | null;
  titulos: Titulo[];
}

export function detalheClienteDe(valor: unknown): DetalheCliente {
  const r = registroDe(valor);
  return {
    nome: texto(r.nome),
    documento: texto(r.documento),
    moeda: moedaDiaDe(r.moeda),
    condicoes: Array.isArray(r.condicoes) ? condicoesDe(r.condicoes) : null,
    enderecos: comId(r.enderecos, (e, id) => ({ id, descricao: texto(e.descricao) })),
    padrao: idDe(r.padrao),
    posicao: posicaoDe(r.posicao),
    titulos: comId(r.titulos, tituloDe),
  };
}

/** The path of one customer's detail, its id encoded. */
export const caminhoCliente = (id: IdServidor): string => `/vendas/clientes/${encodeURIComponent(String(id))}`;

/** A customer search, the text sent as typed. */
export const caminhoBusca = (digitado: string): string => `/vendas/clientes?q=${encodeURIComponent(digitado)}`;
