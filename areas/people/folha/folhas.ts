// Calculated payrolls as GET /folha and both decisions answer them, read where they arrive.
import { comId, listaDe, registroDe, texto, textoDe, type IdServidor } from '../../../core/util/json';
import { dia, numeroPy } from '../../../ui/campo';
import type { TextosFolha } from './textos';

export interface NivelFolha {
  nivel: string;
  nome: string;
  /** Who approved at this level; "" while it has not. */
  aprovado_por: string;
  em: string;
}

export interface FolhaCalculada {
  id: IdServidor;
  mes: string;
  tipo: string;
  tipo_nome: string;
  empregados: string;
  contratos: string;
  proventos: unknown;
  descontos: unknown;
  liquido: unknown;
  niveis: NivelFolha[];
  /** The name of the level whose turn it is; null when the server names none. */
  vez: string | null;
  pode_aprovar: boolean;
  pode_recusar: boolean;
}

function nivelDe(valor: unknown): NivelFolha {
  const r = registroDe(valor);
  return { nivel: texto(r.nivel), nome: texto(r.nome), aprovado_por: texto(r.aprovado_por), em: texto(r.em) };
}

export function folhasDe(valor: unknown): FolhaCalculada[] {
  return comId(valor, (r, id) => ({
    id,
    mes: texto(r.mes),
    tipo: texto(r.tipo),
    tipo_nome: texto(r.tipo_nome),
    empregados: texto(r.empregados),
    contratos: texto(r.contratos),
    proventos: r.proventos,
    descontos: r.descontos,
    liquido: r.liquido,
    niveis: listaDe(r.niveis).map(nivelDe),
    vez: textoDe(r.vez),
    pode_aprovar: r.pode_aprovar === true,
    pode_recusar: r.pode_recusar === true,
  }));
}

/** "{mes} · Mensal" for the monthly payroll, else "{mes} · " and the kind's own name. */
export function tituloFolha(t: TextosFolha, f: FolhaCalculada): string {
  return `${f.mes} · ${f.tipo === 'mensual' ? t.mensual : f.tipo_nome}`;
}

/** Whole guaraníes in the es-PY form without a sign; "0" for 0, an empty text, an absent value or one that is no number. */
export function valorFolha(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return numeroPy(Number.isFinite(n) ? n : 0);
}

/**
 * What each level shows: who approved and when, "Da vez" for the level whose turn it is, else
 * "aguardando". Only the first level not yet approved that bears the turn's name holds the turn,
 * so levels without a name, or sharing one, never all claim it.
 */
export function situacaoNiveis(t: TextosFolha, f: FolhaCalculada): string[] {
  const daVez = f.vez === null ? -1 : f.niveis.findIndex((n) => n.aprovado_por === '' && n.nome === f.vez);
  return f.niveis.map((n, i) => {
    if (n.aprovado_por !== '') return [n.aprovado_por, dia(n.em)].filter(Boolean).join(' · ');
    return i === daVez ? t.vez : t.aguardando;
  });
}
