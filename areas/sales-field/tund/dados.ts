// The inspections' server answers, narrowed where they are read: a field of the wrong type reads as
// absent and a record without what it needs is left out.
import { idDe, listaDe, numeroOuTexto, registroDe, texto, type IdServidor } from '../../../core/util/json';

/** An inspection to do: one contract and one kind, move-in or move-out. */
export interface Alvo {
  contrato: IdServidor;
  tipo: string;
  numero: string;
  inquilino: string;
  filial: string;
  imovel: { codigo: string; nome: string; direccion: string };
  /** The inspection created for it and not concluded, when there is one. */
  vistoria_aberta: IdServidor | null;
}

/** A catalogue item or a condition. */
export interface Entrada {
  codigo: string;
  rotulo: string;
}

export interface Lista {
  a_fazer: Alvo[];
  itens: Entrada[];
  estados: Entrada[];
}

export interface ItemServidor {
  id: IdServidor | null;
  uuid: string;
  ambiente: string;
  item: string;
  estado: string;
}

/** An inspection the server already holds, as its own GET gives it. */
export interface Aberta {
  estado: string;
  fecha: string;
  itens: ItemServidor[];
  fotos: string[];
}

export function alvoDe(valor: unknown): Alvo | null {
  const r = registroDe(valor);
  const contrato = idDe(r.contrato);
  const tipo = texto(r.tipo);
  if (contrato === null || tipo === '') return null;
  const imovel = registroDe(r.imovel);
  const aberta = numeroOuTexto(r.vistoria_aberta) === 0 ? null : idDe(r.vistoria_aberta);
  return {
    contrato,
    tipo,
    numero: texto(r.numero),
    inquilino: texto(r.inquilino),
    filial: texto(r.filial),
    imovel: { codigo: texto(imovel.codigo), nome: texto(imovel.nome), direccion: texto(imovel.direccion) },
    // No inspection may come as 0 (or its text "0") as well as empty.
    vistoria_aberta: aberta,
  };
}

function entradaDe(valor: unknown): Entrada | null {
  const r = registroDe(valor);
  const codigo = texto(r.codigo);
  if (codigo === '') return null;
  return { codigo, rotulo: texto(r.rotulo) || codigo };
}

function todos<T>(valor: unknown, ler: (v: unknown) => T | null): T[] {
  return listaDe(valor).flatMap((v) => {
    const lido = ler(v);
    return lido === null ? [] : [lido];
  });
}

export const entradasDe = (valor: unknown): Entrada[] => todos(valor, entradaDe);

export function listaVistoriasDe(valor: unknown): Lista {
  const r = registroDe(valor);
  return { a_fazer: todos(r.a_fazer, alvoDe), itens: entradasDe(r.itens), estados: entradasDe(r.estados) };
}

function itemServidorDe(valor: unknown): ItemServidor | null {
  const r = registroDe(valor);
  const uuid = texto(r.uuid);
  const id = idDe(r.id);
  if (uuid === '' && id === null) return null;
  return { id, uuid, ambiente: texto(r.ambiente), item: texto(r.item), estado: texto(r.estado) };
}

export function abertaDe(valor: unknown): Aberta {
  const r = registroDe(valor);
  return {
    estado: texto(r.estado),
    fecha: texto(r.fecha),
    itens: todos(r.itens, itemServidorDe),
    fotos: todos(r.fotos, (f) => texto(registroDe(f).uuid) || null),
  };
}

/** The label of a catalogue item or condition by its code; the code itself when the list has none. */
export function rotuloDe(lista: readonly Entrada[], codigo: string): string {
  return lista.find((e) => e.codigo === codigo)?.rotulo ?? codigo;
}
