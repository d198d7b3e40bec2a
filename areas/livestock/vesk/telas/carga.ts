// The parts of the livestock download that the batch, unit and delivery screens read, narrowed from
// the stored JSON; an element without a numeric id is left out.
import { comIdNumerico, numeroOuTexto, registroDe, registrosDe, texto, textoDe, textoOuNulo } from '../../../../core/util/json';

export interface Galpao {
  id: number;
  codigo: string;
  saldo: number;
}

export interface Lote {
  id: number;
  numero: string;
  granja_id: number | null;
  saldo: number;
  galpoes: Galpao[];
}

/**
 * ultima_kg keeps null apart from 0: the unit list hides the weight for null but prints a measured
 * 0.
 */
export interface Unidade {
  id: number;
  codigo: string;
  granja_id: number | null;
  galpao: string | null;
  ultima_data: string | null;
  ultima_kg: number | null;
}

/**
 * Here unidade is a text, such as 'S-3' in the test download, and not the numeric id that Unidade
 * carries.
 */
export interface ItemRemessa {
  id: number;
  produto: string;
  quantidade: number;
  medida: string;
  unidade: string | null;
}

export interface Remessa {
  id: number;
  numero: string;
  granja_id: number | null;
  itens: ItemRemessa[];
}

export interface Tratamento {
  id: number;
  lote_id: number | null;
  lote_numero: string;
  medicamento: string;
  dose: string;
  via: string | null;
  inicio: string | null;
  fim: string | null;
  fim_carencia: string | null;
  animais: number | null;
}

/**
 * A missing balance becomes 0 so it can be compared and summed, while a missing farm stays null,
 * since 0 would read as an id. The barns go through the same id filter as the batches, so a batch
 * can come out with an empty galpoes.
 */
export function lotesDe(carga: unknown): Lote[] {
  return comIdNumerico(registroDe(carga).lotes, (r, id) => ({
    id,
    numero: texto(r.numero),
    granja_id: numeroOuTexto(r.granja_id),
    saldo: numeroOuTexto(r.saldo) ?? 0,
    galpoes: comIdNumerico(r.galpoes, (g, gid) => ({ id: gid, codigo: texto(g.codigo), saldo: numeroOuTexto(g.saldo) ?? 0 })),
  }));
}

/**
 * An empty date text is turned into null, leaving callers a single form of "never measured" to
 * test.
 */
export function unidadesDe(carga: unknown): Unidade[] {
  return comIdNumerico(registroDe(carga).unidades, (r, id) => ({
    id,
    codigo: texto(r.codigo),
    granja_id: numeroOuTexto(r.granja_id),
    galpao: textoOuNulo(r.galpao),
    ultima_data: textoDe(r.ultima_data) || null,
    ultima_kg: numeroOuTexto(r.ultima_kg),
  }));
}

/**
 * Items are filtered by id on their own: a bad item is dropped without losing its delivery.
 */
export function remessasDe(carga: unknown): Remessa[] {
  return comIdNumerico(registroDe(carga).remessas, (r, id) => ({
    id,
    numero: texto(r.numero),
    granja_id: numeroOuTexto(r.granja_id),
    itens: comIdNumerico(r.itens, (i, iid) => ({
      id: iid,
      produto: texto(i.produto),
      quantidade: numeroOuTexto(i.quantidade) ?? 0,
      medida: texto(i.medida),
      unidade: textoOuNulo(i.unidade),
    })),
  }));
}

/**
 * Unlike the balances and quantities, animais stays null when there is no number, so an unknown
 * head count is not taken for 0.
 */
export function tratamentosDe(carga: unknown): Tratamento[] {
  return comIdNumerico(registroDe(carga).tratamentos, (r, id) => ({
    id,
    lote_id: numeroOuTexto(r.lote_id),
    lote_numero: texto(r.lote_numero),
    medicamento: texto(r.medicamento),
    dose: texto(r.dose),
    via: textoOuNulo(r.via),
    inicio: textoDe(r.inicio) || null,
    fim: textoDe(r.fim) || null,
    fim_carencia: textoDe(r.fim_carencia) || null,
    animais: numeroOuTexto(r.animais),
  }));
}

/** The farm's name, empty when the download does not list it. */
export function nomeGranja(carga: unknown, id: number | null): string {
  // Without this exit a null id would match the first farm whose own id does not read as a number,
  // as both sides would be null.
  if (id === null) return '';
  return texto(registrosDe(registroDe(carga).granjas).find((g) => numeroOuTexto(g.id) === id)?.nome);
}

/**
 * Gives undefined both for a null id and for one not in the list; if an id is repeated, the first
 * element wins.
 */
export function acharPorId<T extends { id: number }>(lista: readonly T[], id: number | null): T | undefined {
  return id === null ? undefined : lista.find((e) => e.id === id);
}
