// The fields of the crops download that the screens read, narrowed from the stored JSON.
import { comIdNumerico, ehRegistro, registroDe, registrosDe, texto, textoDe } from '../../../core/util/json';

/**
 * One planned input line of an order. dose_ha and quantidade stay unknown because they are copied
 * straight from the JSON, so a reader has to check or convert them before computing.
 */
export interface InsumoPrevisto {
  produto: string;
  /** The input id as the download gives it, for the body. */
  bruto: unknown;
  rotulo: string;
  tipo: string;
  dose_ha: unknown;
  quantidade: unknown;
}

export interface MaquinaPrevista {
  maquina: string;
  codigo: string;
  operador: string;
  horas: unknown;
}

/**
 * One work order. Its id is the key under which useCargaApontada looks up the hectares that
 * somarApontado summed, so it has to stay a number: a Map holding 7 finds nothing for '7'.
 */
export interface OrdemPlantio {
  id: number;
  numero: string;
  operacao: string;
  talhao: string;
  fazenda: string;
  safra: string;
  data_prevista: string;
  estado: string;
  area_ha: unknown;
  /**
   * The download's own figure, unconverted. apontada adds the hectares accepted since then: a
   * figure of 10 with 5 accepted later gives 15.
   */
  area_apontada: unknown;
  deposito: string;
  filial: string;
  insumos: InsumoPrevisto[];
  maquinas: MaquinaPrevista[];
}

export interface Maquina {
  id: number;
  codigo: string;
  nome: string;
  propriedade: string;
  filial: string;
  horimetro: unknown;
}

export interface Pode {
  abastecer: boolean;
  apontar: boolean;
  romaneio: boolean;
}

/**
 * Text fields go through texto, while areas, doses, quantities and hours pass as they came. The id
 * comes from comIdNumerico rather than from o.id, which keeps it a number.
 */
export function ordensDe(carga: unknown): OrdemPlantio[] {
  return comIdNumerico(registroDe(carga).ordens, (o, id) => ({
    id,
    numero: texto(o.numero),
    operacao: texto(o.operacao),
    talhao: texto(o.talhao),
    fazenda: texto(o.fazenda),
    safra: texto(o.safra),
    data_prevista: textoDe(o.data_prevista) ?? '',
    estado: texto(o.estado),
    area_ha: o.area_ha,
    area_apontada: o.area_apontada,
    deposito: texto(o.deposito),
    filial: texto(o.filial),
    insumos: registrosDe(o.insumos).map((i) => ({
      produto: texto(i.produto),
      bruto: i.produto,
      rotulo: texto(i.rotulo),
      tipo: texto(i.tipo),
      dose_ha: i.dose_ha,
      quantidade: i.quantidade,
    })),
    maquinas: registrosDe(o.maquinas).map((m) => ({
      maquina: texto(m.maquina),
      codigo: texto(m.codigo),
      operador: texto(m.operador),
      horas: m.horas,
    })),
  }));
}

export function maquinasDe(carga: unknown): Maquina[] {
  return comIdNumerico(registroDe(carga).maquinas, (m, id) => ({
    id,
    codigo: texto(m.codigo),
    nome: texto(m.nome),
    propriedade: texto(m.propriedade),
    filial: texto(m.filial),
    horimetro: m.horimetro,
  }));
}

/**
 * Only a literal true grants a permission; 1, 'true', null and a missing field all read as false.
 */
export function podeDe(carga: unknown): Pode {
  const p = registroDe(registroDe(carga).pode);
  return { abastecer: p.abastecer === true, apontar: p.apontar === true, romaneio: p.romaneio === true };
}

export interface Item {
  id: string;
  /** The id as the download gives it, for the body. */
  bruto: unknown;
  rotulo: string;
  tipo: string;
}

/** The download's catalogue inputs or fuels: id, label and (for inputs) type. */
export function itensDe(carga: unknown, lista: 'insumos' | 'combustiveis'): Item[] {
  // The filter tests the converted id, so a row whose id reads as an empty text is dropped; bruto
  // keeps the value before conversion.
  return registrosDe(registroDe(carga)[lista])
    .map((i) => ({ id: texto(i.id), bruto: i.id, rotulo: texto(i.rotulo), tipo: texto(i.tipo) }))
    .filter((i) => i.id !== '');
}

export interface Deposito {
  id: string;
  codigo: string;
  nome: string;
}

/** The depots of one branch; none when the download has no entry for it. */
export function depositosDe(carga: unknown, filial: string): Deposito[] {
  // An order without a branch stops here, so an entry stored under an empty key is never used.
  if (filial === '') return [];
  const porFilial = registroDe(registroDe(carga).depositos);
  // The own-property check keeps a branch named like an inherited member, such as toString, from
  // finding a function instead of a list.
  if (!Object.prototype.hasOwnProperty.call(porFilial, filial)) return [];
  return registrosDe(porFilial[filial])
    .map((d) => ({ id: texto(d.id), codigo: texto(d.codigo), nome: texto(d.nome) }))
    .filter((d) => d.id !== '');
}

export interface Armazenagem {
  id: string;
  numero: string;
  armazenador: string;
  natureza: string;
}

export interface Canje {
  id: string;
  numero: string;
  fornecedor: string;
}

export interface Destinos {
  silos: Deposito[];
  armazenagens: Armazenagem[];
  canjes: Canje[];
}

/** The harvest destinations of one branch; null when the download has no entry for it. */
export function destinosDe(carga: unknown, filial: string): Destinos | null {
  const porFilial = registroDe(registroDe(carga).destinos_colheita);
  // An entry that is not a record also gives null. A caller can thus tell a branch without an
  // entry from one whose three lists are empty, which gives an object.
  if (filial === '' || !Object.prototype.hasOwnProperty.call(porFilial, filial) || !ehRegistro(porFilial[filial])) return null;
  const d = porFilial[filial];
  return {
    silos: registrosDe(d.silos)
      .map((x) => ({ id: texto(x.id), codigo: texto(x.codigo), nome: texto(x.nome) }))
      .filter((x) => x.id !== ''),
    armazenagens: registrosDe(d.armazenagens)
      .map((x) => ({ id: texto(x.id), numero: texto(x.numero), armazenador: texto(x.armazenador), natureza: texto(x.natureza) }))
      .filter((x) => x.id !== ''),
    canjes: registrosDe(d.canjes)
      .map((x) => ({ id: texto(x.id), numero: texto(x.numero), fornecedor: texto(x.fornecedor) }))
      .filter((x) => x.id !== ''),
  };
}
