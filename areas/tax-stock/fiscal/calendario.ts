// The tax-obligations calendar's data: the filings and client companies as the server lists them,
// the due-date text, which filings alert, and their order on the screen.
import { preencher, rotulo } from '../../../core/textos';
import { ehRegistro, listaDe, numeroOuTexto, registroDe, texto, type Registro } from '../../../core/util/json';
import { dia } from '../../../ui/campo/dia';
import type { TextosCalendarioFiscal } from './textosCalendario';

export interface Obrigacao {
  codigo: string;
  periodo: string;
  obrigacao: string;
  situacao: string;
  vencimento: string;
  dias: number | null;
  orgao: string;
  numero: string;
  responsavel: string;
  protocolo: string;
  entregue_em: string;
  comprovante: string;
  /** The record as the server sent it, the param of the filing's screen. */
  bruto: Registro;
}

export function obrigacaoDe(bruto: Registro): Obrigacao {
  return {
    codigo: texto(bruto.codigo),
    periodo: texto(bruto.periodo),
    obrigacao: texto(bruto.obrigacao),
    situacao: texto(bruto.situacao),
    vencimento: texto(bruto.vencimento),
    // Days written as text still count: read as absent, a filing due in two days would raise no alert.
    dias: numeroOuTexto(bruto.dias),
    orgao: texto(bruto.orgao),
    numero: texto(bruto.numero),
    responsavel: texto(bruto.responsavel),
    protocolo: texto(bruto.protocolo),
    entregue_em: texto(bruto.entregue_em),
    comprovante: texto(bruto.comprovante),
    bruto,
  };
}

export interface Participante {
  empresa: string;
  nome: string;
  vencidas: string;
  a_vencer: string;
  entregues: string;
  proxima: { obrigacao: string; vencimento: string } | null;
}

export interface Calendario {
  contagem: Registro;
  itens: Obrigacao[];
  /** Null when the answer has no list: only an accounting office gets one, even empty. */
  participantes: Participante[] | null;
}

export function calendarioDe(resposta: unknown): Calendario {
  const r = registroDe(resposta);
  return {
    contagem: registroDe(r.contagem),
    itens: listaDe(r.itens).filter(ehRegistro).map(obrigacaoDe),
    participantes: Array.isArray(r.participantes)
      ? r.participantes.filter(ehRegistro).flatMap((p) => {
          const empresa = texto(p.empresa);
          if (empresa === '') return [];
          const proxima = ehRegistro(p.proxima) ? { obrigacao: texto(p.proxima.obrigacao), vencimento: texto(p.proxima.vencimento) } : null;
          return [
            {
              empresa,
              nome: texto(p.nome),
              vencidas: texto(p.vencidas),
              a_vencer: texto(p.a_vencer),
              entregues: texto(p.entregues),
              proxima,
            },
          ];
        })
      : null,
  };
}

/** The query that reads a client company's calendar; "" for the session's own company. */
export function sufixoEmpresa(empresa: unknown): string {
  const id = texto(empresa);
  return id === '' || id === '0' ? '' : `?empresa=${encodeURIComponent(id)}`;
}

/** A count as the server sent it; none counts 0. */
export const contagem = (v: unknown): string => texto(v) || '0';

/** "Vencidas: n · A vencer: n · Entregues: n". */
export function linhaContagem(t: TextosCalendarioFiscal, vencidas: unknown, aVencer: unknown, entregues: unknown): string {
  return [
    preencher(t.vencidasN, { n: contagem(vencidas) }),
    preencher(t.aVencerN, { n: contagem(aVencer) }),
    preencher(t.entreguesN, { n: contagem(entregues) }),
  ].join(' · ');
}

export const situacaoTexto = (t: TextosCalendarioFiscal, situacao: string): string => rotulo(t, situacao);

/** The due date and how far it is, as a filing's detail says it. */
export function prazo(t: TextosCalendarioFiscal, item: Pick<Obrigacao, 'vencimento' | 'situacao' | 'dias'>): string {
  if (!item.vencimento) return t.semData;
  const base = preencher(t.vence, { dia: dia(item.vencimento) ?? item.vencimento });
  const { dias } = item;
  if (item.situacao === 'ENTREGUE' || dias === null) return base;
  if (dias === 0) return `${base} · ${t.hoje}`;
  if (dias === 1) return `${base} · ${t.amanha}`;
  return `${base} · ${preencher(dias > 0 ? t.emDias : t.haDias, { n: Math.abs(dias) })}`;
}

/** Overdue, or coming due within five days. */
export function emAlerta(item: Pick<Obrigacao, 'situacao' | 'dias'>): boolean {
  return item.situacao === 'VENCIDA' || (item.situacao === 'A_VENCER' && item.dias !== null && item.dias <= 5);
}

export type Filtro = 'PENDENTES' | 'TODAS';

const ORDEM: Readonly<Record<string, number>> = { VENCIDA: 0, A_VENCER: 1, A_CONFIRMAR: 2, ENTREGUE: 3 };
const ordem = (situacao: string): number => (Object.prototype.hasOwnProperty.call(ORDEM, situacao) ? ORDEM[situacao] : 9);

/** The filings the filter shows: by situation, then by due date as text (none last); ties keep the answer's order. */
export function mostradas(itens: readonly Obrigacao[], filtro: Filtro): Obrigacao[] {
  const chave = (o: Obrigacao): string => o.vencimento || '9';
  return itens
    .map((o, i) => ({ o, i }))
    .filter(({ o }) => filtro === 'TODAS' || o.situacao === 'A_VENCER' || o.situacao === 'VENCIDA')
    .sort((a, b) => ordem(a.o.situacao) - ordem(b.o.situacao) || (chave(a.o) < chave(b.o) ? -1 : chave(a.o) > chave(b.o) ? 1 : a.i - b.i))
    .map(({ o }) => o);
}
