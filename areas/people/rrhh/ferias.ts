// Vacation periods, the server's preview of a schedule, and the substitutes an approval may ask for.
import { juntar } from '../../../core/textos';
import { ehRegistro, listaDe, numeroDe, registroDe } from '../../../core/util/json';
import { dia } from '../../../ui/campo';
import { idDe, lerLista, ligado, textoCampo } from './campos';
import { contratosDe, type ContratoEmpregado } from './contratos';
import { prazoTexto } from './prazo';
import { tipoTexto, type TextosRrhh } from './textos';

/** A period's vacation scheduled or requested. */
export interface FeriasMarcadas {
  id: string | number;
  inicio: string;
  fin: string;
}

export interface PeriodoFerias {
  chave: string;
  contrato_id: string | number | null;
  empregado: string;
  filial: string;
  situacao: string;
  desde: string;
  hasta: string;
  dias: number | null;
  restam: number | null;
  limite: string;
  prazo: string;
  vencida: boolean;
  ferias: FeriasMarcadas | null;
  pode_programar: boolean;
  pode_aprovar: boolean;
  pode_anular: boolean;
}

function feriasDe(valor: unknown): FeriasMarcadas | null {
  if (!ehRegistro(valor)) return null;
  const id = idDe(valor.id);
  return id === null ? null : { id, inicio: textoCampo(valor.inicio), fin: textoCampo(valor.fin) };
}

export function periodoDe(valor: unknown): PeriodoFerias | null {
  const r = registroDe(valor);
  const chave = idDe(r.chave);
  if (chave === null) return null;
  return {
    chave: String(chave),
    contrato_id: idDe(r.contrato_id),
    empregado: textoCampo(r.empregado),
    filial: textoCampo(r.filial),
    situacao: textoCampo(r.situacao),
    desde: textoCampo(r.desde),
    hasta: textoCampo(r.hasta),
    dias: numeroDe(r.dias),
    restam: numeroDe(r.restam),
    limite: textoCampo(r.limite),
    prazo: textoCampo(r.prazo),
    vencida: ligado(r.vencida),
    ferias: feriasDe(r.ferias),
    pode_programar: ligado(r.pode_programar),
    pode_aprovar: ligado(r.pode_aprovar),
    pode_anular: ligado(r.pode_anular),
  };
}

export const periodosDe = (valor: unknown): PeriodoFerias[] => lerLista(valor, periodoDe);

export const situacaoTexto = (t: TextosRrhh, situacao: string): string => tipoTexto(t, situacao, 'sit_');

/** Two days as "DD/MM/YYYY – DD/MM/YYYY". */
export const entreDias = (desde: string, ate: string): string => `${dia(desde) ?? ''} – ${dia(ate) ?? ''}`;

/** The situation, the vacation scheduled in the period and its days. */
export function detalhePeriodo(t: TextosRrhh, p: PeriodoFerias): string {
  return juntar([
    situacaoTexto(t, p.situacao),
    p.ferias && entreDias(p.ferias.inicio, p.ferias.fin),
    p.dias !== null && `${p.dias} ${t.dias}`,
  ]);
}

/** The period the vacation was earned in, and its deadline unless it is already scheduled. */
export function extraPeriodo(t: TextosRrhh, p: PeriodoFerias): string {
  return juntar([`${t.periodo} ${entreDias(p.desde, p.hasta)}`, p.situacao !== 'programada' && prazoTexto(t, p)]);
}

/** A double-pay alert of the home: "Período 01/03/2024 – 28/02/2025 · 12 dias". */
export const detalheAlerta = (t: TextosRrhh, p: PeriodoFerias): string =>
  juntar([`${t.periodo} ${entreDias(p.desde, p.hasta)}`, p.dias !== null && `${p.dias} ${t.dias}`]);

/** Due in double, or its deadline 15 days away or less. */
export const periodoUrgente = (p: PeriodoFerias): boolean => p.situacao === 'vencida' || (p.restam !== null && p.restam <= 15);

/** The dates and amounts the server proposes for a schedule. */
export interface PreviaFerias {
  inicio: string;
  fim: string;
  /** As the server gave it: it goes back unchanged with the schedule. */
  dias: string | number | null;
  retorno: string;
  aviso_ate: string;
  pagar_ate: string;
  liquido: string | number | null;
  dobro: boolean;
  avisos: string[];
}

const numeroOuTexto = (v: unknown): string | number | null => (typeof v === 'string' ? v : numeroDe(v));

export function previaDe(valor: unknown): PreviaFerias {
  const r = registroDe(valor);
  return {
    inicio: textoCampo(r.inicio),
    fim: textoCampo(r.fim),
    dias: numeroOuTexto(r.dias),
    retorno: textoCampo(r.retorno),
    aviso_ate: textoCampo(r.aviso_ate),
    pagar_ate: textoCampo(r.pagar_ate),
    liquido: numeroOuTexto(r.liquido),
    dobro: ligado(r.dobro),
    avisos: listaDe(r.avisos)
      .map((a) => textoCampo(registroDe(a).texto))
      .filter((a) => a !== ''),
  };
}

/** An approval area of the employee going on vacation. */
export interface Alcada {
  codigo: string;
  nome: string;
  indicado: boolean;
}

/** Who answers for the approval areas of an employee on vacation. */
export interface Substituicao {
  ferias_id: string | number;
  empregado: string;
  desde: string;
  hasta: string;
  alcadas: Alcada[];
  candidatos: ContratoEmpregado[];
}

export function substituicaoDe(valor: unknown): Substituicao | null {
  if (!ehRegistro(valor)) return null;
  const feriasId = idDe(valor.ferias_id);
  if (feriasId === null) return null;
  const alcadas = listaDe(valor.alcadas)
    .map(registroDe)
    .map((a) => ({ codigo: textoCampo(a.codigo), nome: textoCampo(a.nome), indicado: ligado(a.indicado) }))
    .filter((a) => a.codigo !== '');
  return {
    ferias_id: feriasId,
    empregado: textoCampo(valor.empregado),
    desde: textoCampo(valor.desde),
    hasta: textoCampo(valor.hasta),
    alcadas,
    candidatos: contratosDe(valor.candidatos),
  };
}

/** The codes of the areas nobody answers for yet, in their order. */
export const semSubstituto = (s: Substituicao): string[] => s.alcadas.filter((a) => !a.indicado).map((a) => a.codigo);
