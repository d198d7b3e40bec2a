// The parts of the livestock download that the batch, unit and delivery screens read, narrowed from
// the stored JSON; an element without a numeric id is left out.
import { ehRegistro, listaDe, numeroDe, registroDe, textoDe, type Registro } from '../../../../core/util/json';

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

export interface Unidade {
  id: number;
  codigo: string;
  granja_id: number | null;
  galpao: string | null;
  ultima_data: string | null;
  ultima_kg: number | null;
}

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

/** A number the server may send as a number or as its plain text. */
function numeroOuTexto(valor: unknown): number | null {
  if (typeof valor === 'string' && valor.trim() !== '') return numeroDe(Number(valor));
  return numeroDe(valor);
}

/** Codes and numbers are shown as text whether the server sends them as text or as numbers. */
export function texto(valor: unknown): string {
  if (typeof valor === 'number') return String(valor);
  return textoDe(valor) ?? '';
}

function textoOuNada(valor: unknown): string | null {
  const t = texto(valor);
  return t === '' ? null : t;
}

function elementos<T>(carga: unknown, campo: string, ler: (r: Registro, id: number) => T): T[] {
  const saida: T[] = [];
  for (const e of listaDe(registroDe(carga)[campo])) {
    if (!ehRegistro(e)) continue;
    const id = numeroOuTexto(e.id);
    if (id !== null) saida.push(ler(e, id));
  }
  return saida;
}

export function lotesDe(carga: unknown): Lote[] {
  return elementos(carga, 'lotes', (r, id) => ({
    id,
    numero: texto(r.numero),
    granja_id: numeroOuTexto(r.granja_id),
    saldo: numeroOuTexto(r.saldo) ?? 0,
    galpoes: elementos(r, 'galpoes', (g, gid) => ({ id: gid, codigo: texto(g.codigo), saldo: numeroOuTexto(g.saldo) ?? 0 })),
  }));
}

export function unidadesDe(carga: unknown): Unidade[] {
  return elementos(carga, 'unidades', (r, id) => ({
    id,
    codigo: texto(r.codigo),
    granja_id: numeroOuTexto(r.granja_id),
    galpao: textoOuNada(r.galpao),
    ultima_data: textoOuNada(r.ultima_data),
    ultima_kg: numeroOuTexto(r.ultima_kg),
  }));
}

export function remessasDe(carga: unknown): Remessa[] {
  return elementos(carga, 'remessas', (r, id) => ({
    id,
    numero: texto(r.numero),
    granja_id: numeroOuTexto(r.granja_id),
    itens: elementos(r, 'itens', (i, iid) => ({
      id: iid,
      produto: texto(i.produto),
      quantidade: numeroOuTexto(i.quantidade) ?? 0,
      medida: texto(i.medida),
      unidade: textoOuNada(i.unidade),
    })),
  }));
}

export function tratamentosDe(carga: unknown): Tratamento[] {
  return elementos(carga, 'tratamentos', (r, id) => ({
    id,
    lote_id: numeroOuTexto(r.lote_id),
    lote_numero: texto(r.lote_numero),
    medicamento: texto(r.medicamento),
    dose: texto(r.dose),
    via: textoOuNada(r.via),
    inicio: textoOuNada(r.inicio),
    fim: textoOuNada(r.fim),
    fim_carencia: textoOuNada(r.fim_carencia),
    animais: numeroOuTexto(r.animais),
  }));
}

/** The farm's name, empty when the download does not list it. */
export function nomeGranja(carga: unknown, id: number | null): string {
  if (id === null) return '';
  const granja = listaDe(registroDe(carga).granjas).find((g) => ehRegistro(g) && numeroOuTexto(g.id) === id);
  return ehRegistro(granja) ? texto(granja.nome) : '';
}

/** A route parameter naming an id; null when it is not a number. */
export function idDe(params: unknown, campo: string): number | null {
  return numeroOuTexto(registroDe(params)[campo]);
}

export function acharPorId<T extends { id: number }>(lista: readonly T[], id: number | null): T | undefined {
  return id === null ? undefined : lista.find((e) => e.id === id);
}
