// The sourcing part and the online answers of the sourcing screens as they read them; every
// field arrives unchecked from the server.
import { comId, idDe, registroDe, registrosDe, texto, type IdServidor } from '../../../core/util/json';
import type { Opcao } from '../../../ui/campo';

export interface Produtor {
  id: IdServidor;
  nome: string;
}

export interface Safra {
  id: IdServidor;
  produto: IdServidor | null;
  sigla: string;
  codigo: string;
}

export interface Captacao {
  pode: { visitar: boolean; propor: boolean };
  carteira: Produtor[];
  safras: Safra[];
  fotos: boolean;
}

export function captacaoDe(carga: unknown): Captacao {
  const c = registroDe(carga);
  const pode = registroDe(c.pode);
  return {
    pode: { visitar: pode.visitar === true, propor: pode.propor === true },
    carteira: comId(c.carteira, (r, id) => ({ id, nome: texto(r.nome) })),
    safras: comId(c.safras, (r, id) => ({ id, produto: idDe(r.produto), sigla: texto(r.sigla), codigo: texto(r.codigo) })),
    fotos: c.fotos === true,
  };
}

/** The portfolio as picker options; a producer without a name shows its id. */
export const opcoesProdutores = (carteira: readonly Produtor[]): Opcao[] =>
  carteira.map((p) => ({ valor: String(p.id), nome: p.nome || String(p.id) }));

/** The name of a chosen producer, or the id itself when the portfolio has none by that id. */
export function nomeProdutor(carteira: readonly Produtor[], valor: string): string {
  const achado = carteira.find((p) => String(p.id) === valor);
  return achado?.nome || valor;
}

/**
 * The products of the open crop years, each once where it first occurs, labelled by the short name
 * of its last crop year in the list.
 */
export function produtosDe(safras: readonly Safra[]): [valor: string, rotulo: string][] {
  const rotulos = new Map<string, string>();
  for (const s of safras) {
    if (s.produto === null) continue;
    const valor = String(s.produto);
    // A later crop year of a product renames it in the place of its first occurrence.
    rotulos.set(valor, s.sigla || valor);
  }
  return [...rotulos];
}

export interface Servico {
  servico: string;
  usd: unknown;
}

export interface Simulacao {
  dia: string;
  servicos: Servico[];
  precoUsdT: unknown;
  totalUsd: unknown;
}

const presente = (v: unknown): boolean => v !== null && v !== undefined;

export function simulacaoDe(resposta: unknown): Simulacao {
  const r = registroDe(resposta);
  return {
    dia: texto(r.dia),
    servicos: registrosDe(r.servicos).map((s) => ({ servico: texto(s.servico), usd: s.usd })),
    precoUsdT: presente(r.preco_usd_t) ? r.preco_usd_t : null,
    totalUsd: presente(r.total_usd) ? r.total_usd : null,
  };
}

export interface Meta {
  sigla: string;
  metaKg: unknown;
  captadoKg: unknown;
  faltaKg: unknown;
}

export interface Pendente {
  sigla: string;
  safra: string;
  faltaKg: unknown;
  meses: { mes: string; faltaKg: unknown }[];
}

export interface Posicao {
  metas: Meta[];
  posicao: Pendente[];
}

export function posicaoDe(resposta: unknown): Posicao {
  const r = registroDe(resposta);
  return {
    metas: registrosDe(r.metas).map((m) => ({ sigla: texto(m.sigla), metaKg: m.meta_kg, captadoKg: m.captado_kg, faltaKg: m.falta_kg })),
    posicao: registrosDe(r.posicao).map((p) => ({
      sigla: texto(p.sigla),
      safra: texto(p.safra),
      faltaKg: p.falta_kg,
      meses: registrosDe(p.meses).map((m) => ({ mes: texto(m.mes), faltaKg: m.falta_kg })),
    })),
  };
}

/** "yyyy-mm…" as mm/yyyy; a text of another form as it came. */
export function mesBr(mes: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(mes);
  return m ? `${m[2]}/${m[1]}` : mes;
}
