// The credit answers as the screens read them: every field arrives unchecked from the server, and
// the values are shown as it sends them.
import { ehRegistro, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { dia } from '../../../ui/campo';
import type { TextosCredito } from './textos';

export interface LinhaFila {
  id: IdServidor;
  pontual: boolean;
  venda: string;
  numero: string;
  filial: string;
  cliente: string;
  decide: boolean;
  nivel: string;
  motivos: string[];
  valor: string;
}

export interface Posicao {
  /** null: the customer has no limit. */
  limite: string | null;
  utilizado: string;
  disponivel: string;
  vencidos: string;
  diasAtraso: string;
  alerta: boolean;
}

export interface Parecer {
  /** Sent back as it came: the server's rule id. */
  regra: unknown;
  cargo: string;
  visto: string;
  por: string;
  comentario: string;
  semTitular: boolean;
  posso: boolean;
}

export interface Evento {
  em: string;
  acao: string;
  por: string;
  motivo: string;
}

export interface Solicitacao {
  id: IdServidor;
  numero: string;
  pontual: boolean;
  venda: string;
  cliente: string;
  documento: string;
  filial: string;
  valor: string;
  nivel: string;
  modalidade: string;
  validade: string;
  solicitante: string;
  motivos: string[];
  justificativa: string;
  comentario: string;
  posicao: Posicao;
  pareceres: Parecer[];
  pendente: boolean;
  podeDecidir: boolean;
  risco: boolean;
  riscoAviso: string;
  riscoAssumo: string;
  eventos: Evento[];
}

export function caminhoDe(id: IdServidor): string {
  return `/credito/${encodeURIComponent(String(id))}`;
}

const textos = (v: unknown): string[] =>
  listaDe(v)
    .map(texto)
    .filter((t) => t !== '');

/** The queue of GET /credito/fila; a row without an id is left out. */
export function filaDe(resposta: unknown): LinhaFila[] {
  const saida: LinhaFila[] = [];
  for (const e of listaDe(registroDe(resposta).fila)) {
    if (!ehRegistro(e)) continue;
    const id = idDe(e.id);
    if (id === null) continue;
    saida.push({
      id,
      pontual: Boolean(e.pontual),
      venda: texto(e.venda),
      numero: texto(e.numero),
      filial: texto(e.filial),
      cliente: texto(e.cliente),
      decide: Boolean(e.decide),
      nivel: texto(e.nivel),
      motivos: textos(e.motivos),
      valor: texto(e.valor),
    });
  }
  return saida;
}

function parecerDe(p: Registro): Parecer {
  return {
    regra: p.regra,
    cargo: texto(p.cargo),
    visto: texto(p.visto),
    por: texto(p.por),
    comentario: texto(p.comentario),
    semTitular: Boolean(p.sem_titular),
    posso: Boolean(p.posso),
  };
}

function eventoDe(e: Registro): Evento {
  return { em: texto(e.em), acao: texto(e.acao), por: texto(e.por), motivo: texto(e.motivo) };
}

/** The request of GET /credito/{id}; the route's id stands in when the answer has none. */
export function solicitacaoDe(resposta: unknown, id: IdServidor): Solicitacao {
  const r = registroDe(resposta);
  const p = registroDe(r.posicao);
  return {
    id: idDe(r.id) ?? id,
    numero: texto(r.numero),
    pontual: Boolean(r.pontual),
    venda: texto(r.venda),
    cliente: texto(r.cliente),
    documento: texto(r.documento),
    filial: texto(r.filial),
    valor: texto(r.valor),
    nivel: texto(r.nivel),
    modalidade: texto(r.modalidade),
    validade: texto(r.validade),
    solicitante: texto(r.solicitante),
    motivos: textos(r.motivos),
    justificativa: texto(r.justificativa),
    comentario: texto(r.comentario),
    posicao: {
      limite: p.limite === null || p.limite === undefined ? null : texto(p.limite),
      utilizado: texto(p.utilizado),
      disponivel: texto(p.disponivel),
      vencidos: texto(p.vencidos),
      diasAtraso: texto(p.dias_atraso),
      alerta: Boolean(p.alerta),
    },
    pareceres: listaDe(r.pareceres).filter(ehRegistro).map(parecerDe),
    pendente: Boolean(r.pendente),
    podeDecidir: Boolean(r.pode_decidir),
    risco: Boolean(r.risco),
    riscoAviso: texto(r.risco_aviso),
    riscoAssumo: texto(r.risco_assumo),
    eventos: listaDe(r.eventos).filter(ehRegistro).map(eventoDe),
  };
}

const juntos = (partes: readonly string[], sep: string): string => partes.filter((p) => p !== '').join(sep);

/** "Venda 88" for a one-off release, "Solicitude 12" for a limit request. */
export function cabecalho(s: { pontual: boolean; venda: string; numero: string }, t: TextosCredito): string {
  return s.pontual ? juntos([t.venda, s.venda], ' ') : juntos([t.solicitude, s.numero], ' ');
}

export function tituloFila(l: LinhaFila, t: TextosCredito): string {
  return juntos([cabecalho(l, t), l.filial], ' · ');
}

export function extraFila(l: LinhaFila, t: TextosCredito): string {
  return juntos([l.decide ? t.decide : t.opina, l.nivel, l.motivos.join('; ')], ' · ');
}

/** The limit: none shows its own words, and a 0 is a limit of 0. */
export function limiteTexto(p: Posicao, t: TextosCredito): string {
  return p.limite ?? t.semLimite;
}

/** Overdue amount and days, or null when nothing is overdue. */
export function vencidosTexto(p: Posicao, t: TextosCredito): string | null {
  if (p.vencidos === '' || Number(p.vencidos) === 0) return null;
  return `${p.vencidos} · ${p.diasAtraso} ${t.diasAtraso}`;
}

export function parecerTexto(p: Parecer, t: TextosCredito): string {
  if (p.visto !== '') {
    return `${p.visto}${p.por !== '' ? ` · ${p.por}` : ''}${p.comentario !== '' ? ` — ${p.comentario}` : ''}`;
  }
  return p.semTitular ? t.semTitular : t.aguardando;
}

export function eventoRotulo(e: Evento): string {
  return juntos([dia(e.em) ?? '', e.acao], ' · ');
}

/** Who and why; a single blank when both are empty, so that the event still shows. */
export function eventoTexto(e: Evento): string {
  return juntos([e.por, e.motivo], ' — ') || ' ';
}

/** The slot whose opinion the user may give: the first one the server marks. */
export function slotMeu(s: Solicitacao): Parecer | null {
  return s.pareceres.find((p) => p.posso) ?? null;
}
