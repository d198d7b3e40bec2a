// How the land-plot screens write amounts, plots and reservations, and what a reservation posts.
import { juntar, preencher } from '../../../core/textos';
import type { Registro } from '../../../core/util/json';
import { dia, numeroPy } from '../../../ui/campo';
import type { Comprador, Lote, Plano, Reserva } from './dados';
import type { TextosLoteamento } from './textos';

/** A number of the server, sent as a number or as a numeric text; null for anything else. */
function numeroLido(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** An amount with its currency first ("PYG 150.000.000", "USD 15.000,5"); "" for none or zero. */
export function valor(quantia: unknown, moneda: string): string {
  const n = numeroLido(quantia);
  if (n === null || n === 0) return '';
  const numero = numeroPy(n, { ate: 2 });
  return moneda === '' ? numero : `${moneda} ${numero}`;
}

/** "Quadra A · Lote 5", or the plot alone when it has no block. */
function quadraLote(quadra: string, lote: string, t: TextosLoteamento): string {
  return juntar([quadra !== '' ? `${t.quadra} ${quadra}` : '', `${t.lote} ${lote}`]);
}

export function primeiraLinhaReserva(r: Reserva, t: TextosLoteamento): string {
  return juntar([r.empreendimento_nome, quadraLote(r.quadra, r.lote, t)]);
}

export function segundaLinhaReserva(r: Reserva, t: TextosLoteamento): string {
  const ate = dia(r.validade);
  return juntar([r.comprador, ate ? `${t.ate} ${ate}` : '']);
}

/** The price, then the down payment under the first word(s) of its label ("Sinal", "Seña"). */
export function terceiraLinhaReserva(r: Reserva, t: TextosLoteamento): string {
  const sinal = valor(r.sinal, r.moneda);
  const corte = t.sinal.indexOf(' (');
  const rotulo = corte >= 0 ? t.sinal.slice(0, corte) : t.sinal;
  return juntar([valor(r.preco, r.moneda), sinal !== '' ? `${rotulo} ${sinal}` : '']);
}

export function tituloLote(l: Lote, t: TextosLoteamento): string {
  return quadraLote(l.quadra, l.numero, t);
}

/** "Área 360.5 m²": the area as a plain number; "" when the plot has none. */
export function areaLote(l: Lote, t: TextosLoteamento): string {
  const n = numeroLido(l.area);
  return n === null ? '' : `${t.area} ${String(n)} m²`;
}

/** The plans a plot can be sold under: those in its currency, in the server's order. */
export function planosDoLote(planos: readonly Plano[], lote: Lote): Plano[] {
  return planos.filter((p) => p.moneda === lote.moneda);
}

export function placeholderValidade(dias: number | null, t: TextosLoteamento): string | undefined {
  if (dias === null) return undefined;
  return dias === 1 ? t.validadePadrao1 : preencher(t.validadePadrao, { n: dias });
}

/** What the reservation panel holds as typed; `plano` is a plan id as text, "" for none. */
export interface Digitado {
  plano: string;
  validade: string;
  sinal: string;
  observacao: string;
}

/** A chosen plan that this plot does not offer (another currency) is no choice: it reads as "". */
export function planoOferecido(plano: string, oferecidos: readonly Plano[]): string {
  return oferecidos.some((p) => String(p.id) === plano) ? plano : '';
}

/** The reservation's body, in the server's order; blank texts go as null, a blank note as "". */
export function corpoReserva(lote: Lote, comprador: Comprador, oferecidos: readonly Plano[], d: Digitado): Registro {
  const plano = planoOferecido(d.plano, oferecidos);
  return {
    lote: lote.id,
    comprador: comprador.id,
    plano: plano === '' ? null : plano,
    validade: d.validade.trim() === '' ? null : d.validade,
    sinal: d.sinal.trim() === '' ? null : d.sinal,
    observacao: d.observacao.trim() === '' ? '' : d.observacao,
  };
}
