// The collections answers as the screens read them: every field arrives unchecked from the server;
// a record without its id is left out.
import { ehRegistro, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import type { TextosCobranca } from './textos';

export interface ReciboLinha {
  id: IdServidor;
  numero: string;
  cliente: string;
  fecha: string;
  valor: number;
  moeda: string;
  estado: string;
  acertoEstado: string;
}

export interface TituloPago {
  documentoNumero: string;
  parcela: string;
  valor: number;
}

export interface MeioPago {
  metodo: string;
  referencia: string;
  valor: number;
  moeda: string;
}

export interface ReciboDetalhe extends ReciboLinha {
  acertou: string;
  acertoEn: string;
  titulos: TituloPago[];
  meios: MeioPago[];
}

export interface Caixa {
  id: IdServidor;
  tipo: string;
  nome: string;
}

export interface Filial {
  id: IdServidor;
  nome: string;
  caixas: Caixa[];
}

export interface Cliente {
  id: IdServidor;
  nome: string;
  documento: string;
}

export interface Titulo {
  id: IdServidor;
  documento: string;
  parcela: string;
  vencimento: string;
  diasAtraso: number;
  saldo: number;
  moeda: string;
}

/** A number the server may send as a number or as its plain text; anything else is 0. */
export function numero(valor: unknown): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : 0;
  if (typeof valor === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(valor)) return Number(valor);
  return 0;
}

/** The records of a list that carry an id, each read by `ler`. */
function comId<T>(lista: unknown, ler: (r: Registro, id: IdServidor) => T): T[] {
  const saida: T[] = [];
  for (const e of listaDe(lista)) {
    if (!ehRegistro(e)) continue;
    const id = idDe(e.id);
    if (id !== null) saida.push(ler(e, id));
  }
  return saida;
}

function linhaDe(r: Registro, id: IdServidor): ReciboLinha {
  return {
    id,
    numero: texto(r.numero),
    cliente: texto(r.cliente),
    fecha: texto(r.fecha),
    valor: numero(r.valor),
    moeda: texto(r.moeda),
    estado: texto(r.estado),
    acertoEstado: texto(r.acerto_estado),
  };
}

export function recibosDe(resposta: unknown): ReciboLinha[] {
  return comId(registroDe(resposta).recibos, linhaDe);
}

/** The receipt of GET /cobranca/recibos/{id}; null when the answer holds none. */
export function reciboDe(resposta: unknown): ReciboDetalhe | null {
  const r = registroDe(resposta).recibo;
  if (!ehRegistro(r)) return null;
  const id = idDe(r.id);
  if (id === null) return null;
  return {
    ...linhaDe(r, id),
    acertou: texto(r.acertou),
    acertoEn: texto(r.acerto_en),
    titulos: listaDe(r.titulos)
      .filter(ehRegistro)
      .map((t) => ({ documentoNumero: texto(t.documento_numero), parcela: texto(t.parcela), valor: numero(t.valor) })),
    meios: listaDe(r.meios)
      .filter(ehRegistro)
      .map((m) => ({ metodo: texto(m.metodo), referencia: texto(m.referencia), valor: numero(m.valor), moeda: texto(m.moeda) })),
  };
}

export function filiaisDe(resposta: unknown): Filial[] {
  return comId(registroDe(resposta).filiais, (f, id) => ({
    id,
    nome: texto(f.nome),
    caixas: comId(f.caixas, (c, idCaixa) => ({ id: idCaixa, tipo: texto(c.tipo), nome: texto(c.nome) })),
  }));
}

export function clientesDe(resposta: unknown): Cliente[] {
  return comId(registroDe(resposta).clientes, (c, id) => ({ id, nome: texto(c.nome), documento: texto(c.documento) }));
}

export function titulosDe(resposta: unknown): Titulo[] {
  return comId(registroDe(resposta).titulos, (t, id) => ({
    id,
    documento: texto(t.documento),
    parcela: texto(t.parcela),
    vencimento: texto(t.vencimento),
    diasAtraso: numero(t.dias_atraso),
    saldo: numero(t.saldo),
    moeda: texto(t.moeda),
  }));
}

/** Cancelled whatever its settlement, else waiting for the cash desk or settled. */
export function situacao(r: { estado: string; acertoEstado: string }, t: TextosCobranca): string {
  if (r.estado !== 'ACTIVO') return t.cancelado;
  return r.acertoEstado === 'AGUARDA' ? t.aguarda : t.acertado;
}

/** "principal · parte", or the principal alone when there is no part. */
export function comParte(principal: string, parte: string | null): string {
  return parte ? `${principal} · ${parte}` : principal;
}

export function aguardaAcerto(r: { estado: string; acertoEstado: string }): boolean {
  return r.estado === 'ACTIVO' && r.acertoEstado === 'AGUARDA';
}
