// How the service-order screens read typed numbers and write the order's numbers and rows.
import { juntar } from '../../../core/textos';
import type { IdServidor } from '../../../core/util/json';
import { dia, numeroPy } from '../../../ui/campo';
import type { Apontamento, Item, OsResumo } from './dados';
import type { TextosOs } from './textos';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed quantity or amount as an ordinary decimal number: a point is the decimal mark and nothing
 * groups thousands ("1.000" is one), blanks around it are allowed; empty is 0, anything else NaN.
 */
export function numeroSimples(digitado: string): number {
  const t = digitado.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : Number.NaN;
}

/** A number of the server, sent as a number or as a numeric text; null for anything else. */
function numeroLido(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A number of the server as a plain number ("2.5", no grouping); "0" when missing or unreadable. */
export function quantidadeTexto(v: unknown): string {
  return String(numeroLido(v) ?? 0);
}

/** An expense amount in the es-PY form with up to 3 decimals; "" when it is no number. */
export function valorGasto(v: unknown): string {
  const n = numeroLido(v);
  return n === null ? '' : numeroPy(n, { ate: 3 });
}

export function tituloLista(o: OsResumo, t: TextosOs): string {
  return `OS ${o.numero} · ${o.filial}${o.minha ? ` · ${t.minha}` : ''}`;
}

export function extraLista(o: OsResumo): string {
  return juntar([o.chassi, o.estado_nome, dia(o.abertura) ?? '']);
}

export function tituloItem(i: { id: IdServidor; sigla: string; descricao: string }): string {
  return juntar([i.sigla, i.descricao]) || `#${i.id}`;
}

export function detalhePeca(i: Item, t: TextosOs): string {
  return `${t.orcado} ${quantidadeTexto(i.quantidade)} · ${quantidadeTexto(i.requisitada)} ${t.requisitado} · ${quantidadeTexto(i.devolvida)} ${t.devolvido}`;
}

export function rotuloApontamento(a: Apontamento): string {
  return `${dia(a.data) ?? ''} ${a.inicio.slice(0, 5)}–${a.fim.slice(0, 5)}`;
}

export function valorApontamento(a: Apontamento, t: TextosOs): string {
  return juntar([`${quantidadeTexto(a.horas)} ${t.horas}`, a.resumo]);
}
