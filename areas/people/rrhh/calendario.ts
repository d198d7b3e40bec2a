// The team calendar: who is away, grouped by the week they leave, those away today first.
import { preencher } from '../../../core/textos';
import { diaLocal } from '../../../core/dias';
import { registroDe } from '../../../core/util/json';
import { dia } from '../../../ui/campo';
import { doEmpregado, lerLista, ligado, textoCampo, type DoEmpregado } from './campos';
import type { TextosRrhh } from './textos';

export interface ItemCalendario extends DoEmpregado {
  /** Ids are unique within a type only: an item is its type and its id together. */
  chave: string;
  tipo: string;
  desde: string;
  hasta: string;
  hoje: boolean;
  decision: string;
}

export function itemCalendarioDe(valor: unknown): ItemCalendario | null {
  const r = registroDe(valor);
  const base = doEmpregado(r);
  if (!base) return null;
  const tipo = textoCampo(r.tipo);
  return {
    ...base,
    chave: `${tipo}:${String(base.id)}`,
    tipo,
    desde: textoCampo(r.desde),
    hasta: textoCampo(r.hasta),
    hoje: ligado(r.hoje),
    decision: textoCampo(r.decision),
  };
}

export const itensCalendarioDe = (valor: unknown): ItemCalendario[] => lerLista(valor, itemCalendarioDe);

const DIA = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The Monday of the week of a "YYYY-MM-DD" day, in the same form; null for a text that is no day.
 * Taken at noon local time: the UTC midnight of a day is still the day before here.
 */
export function segundaDe(texto: string): string | null {
  const m = DIA.exec(texto);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  if (Number.isNaN(d.getTime())) return null;
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return diaLocal(d);
}

export interface GrupoCalendario {
  chave: string;
  titulo: string;
  itens: ItemCalendario[];
}

/**
 * "Hoje" first with those away today, then one group per week in ascending order of its Monday,
 * server order kept inside each. An item away today is listed only under "Hoje"; one whose first
 * day is no day has no week to go in and is left out.
 */
export function gruposCalendario(t: TextosRrhh, itens: readonly ItemCalendario[]): GrupoCalendario[] {
  const hoje = itens.filter((i) => i.hoje);
  const semanas = new Map<string, ItemCalendario[]>();
  for (const item of itens) {
    if (item.hoje) continue;
    const segunda = segundaDe(item.desde);
    if (segunda === null) continue;
    semanas.set(segunda, [...(semanas.get(segunda) ?? []), item]);
  }
  const grupos = [...semanas.keys()]
    .sort()
    .map((segunda) => ({ chave: segunda, titulo: preencher(t.semanaDe, { data: dia(segunda) ?? '' }), itens: semanas.get(segunda) ?? [] }));
  return hoje.length > 0 ? [{ chave: 'hoje', titulo: t.hoje, itens: hoje }, ...grupos] : grupos;
}
