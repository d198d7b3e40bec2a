// The mill's download as the screens read it, narrowed from the server's JSON.
import {
  comIdNumerico,
  ehRegistro,
  listaDe,
  numeroOuTexto,
  registroDe,
  registrosDe,
  texto,
  textoDe,
  textoOuNulo,
  type Registro,
} from '../../../core/util/json';

/**
 * Rights read from the server's JSON. A right is true only when the JSON holds the boolean true
 * itself, so a missing field, 1 or "true" all read as false.
 */
export interface Pode {
  ver: boolean;
  criar: boolean;
  liberar: boolean;
  apontar: boolean;
  medir: boolean;
  limpar: boolean;
}

export interface Fabrica {
  id: number;
  codigo: string;
  nome: string;
}

/**
 * A production order. An unreadable kilo or batch count becomes 0, while an unreadable filial
 * stays null, which matches no chosen mill, so the home screen leaves that order out.
 */
export interface Ordem {
  id: number;
  numero: string;
  filial: number | null;
  sigla: string;
  produto: string;
  estado: string;
  prevista: number;
  produzido: number;
  partidas: number;
  silo: string | null;
  versao: string;
  data_prevista: string | null;
  origem: string | null;
  origem_id: string | null;
}

/**
 * A silo and its stock. capacidade_kg and ocupacao keep null when unknown, apart from a real 0,
 * whereas an unreadable saldo is taken as 0.
 */
export interface Silo {
  id: number;
  filial: number | null;
  codigo: string;
  nome: string;
  tipo: string;
  estado: string;
  sigla: string | null;
  produto: string;
  saldo: number;
  capacidade_kg: number | null;
  ocupacao: number | null;
  ultima_leitura: { kg: number; em: string } | null;
  permitidos: string[];
}

export interface Estrutura {
  sigla: string;
  produto: string;
}

/**
 * A mixer cleaning still owed after a medicated batch. It has no id, unlike orders and silos, so
 * nothing here drops a repeated or half-empty record.
 */
export interface Pendente {
  filial: number | null;
  sigla: string;
  principio: string;
  ordem: string;
  partida: string;
  data: string | null;
}

export interface Carga {
  pode: Pode;
  fabricas: Fabrica[];
  ordens: Ordem[];
  silos: Silo[];
  estruturas: Estrutura[];
  limpezas_pendentes: Pendente[];
}

function fabricaDe(r: Registro, id: number): Fabrica {
  return { id, codigo: texto(r.codigo), nome: texto(r.nome) };
}

function ordemDe(r: Registro, id: number): Ordem {
  // null, undefined, false and '' mean the order has no origin. Another value whose text comes out
  // empty becomes 'sim', because the home screen only tests whether origem is truthy before adding
  // its label.
  const origem = r.origem === null || r.origem === undefined || r.origem === false || r.origem === '' ? null : texto(r.origem) || 'sim';
  return {
    id,
    numero: texto(r.numero),
    filial: numeroOuTexto(r.filial),
    sigla: texto(r.sigla),
    produto: texto(r.produto),
    estado: texto(r.estado),
    prevista: numeroOuTexto(r.prevista) ?? 0,
    produzido: numeroOuTexto(r.produzido) ?? 0,
    partidas: numeroOuTexto(r.partidas) ?? 0,
    silo: textoDe(r.silo),
    versao: texto(r.versao),
    data_prevista: textoDe(r.data_prevista),
    origem,
    origem_id: textoOuNulo(r.origem_id),
  };
}

function siloDe(r: Registro, id: number): Silo {
  // A reading counts only when it is a record with readable kilos. One without a date is kept with
  // em as '', so callers must accept an empty date.
  const leitura = ehRegistro(r.ultima_leitura) ? r.ultima_leitura : null;
  const kgLido = leitura ? numeroOuTexto(leitura.kg) : null;
  return {
    id,
    filial: numeroOuTexto(r.filial),
    codigo: texto(r.codigo),
    nome: texto(r.nome),
    tipo: texto(r.tipo),
    estado: texto(r.estado),
    sigla: textoOuNulo(r.sigla),
    produto: texto(r.produto),
    saldo: numeroOuTexto(r.saldo) ?? 0,
    capacidade_kg: numeroOuTexto(r.capacidade_kg),
    ocupacao: numeroOuTexto(r.ocupacao),
    ultima_leitura: leitura && kgLido !== null ? { kg: kgLido, em: textoDe(leitura.em) ?? '' } : null,
    permitidos: listaDe(r.permitidos)
      .map(texto)
      .filter((s) => s !== ''),
  };
}

function pendenteDe(r: Registro): Pendente {
  return {
    filial: numeroOuTexto(r.filial),
    sigla: texto(r.sigla),
    principio: texto(r.principio),
    ordem: texto(r.ordem),
    partida: texto(r.partida),
    data: textoDe(r.data),
  };
}

/**
 * Takes any JSON value and reads every field on its own, so one bad part does not spoil the rest:
 * a text in place of ordens leaves the order list empty. Feeds have no id and are kept by a
 * non-empty sigla instead; pending cleanings are kept without such a check.
 */
export function cargaDe(valor: unknown): Carga {
  const r = registroDe(valor);
  const pode = registroDe(r.pode);
  return {
    pode: {
      ver: pode.ver === true,
      criar: pode.criar === true,
      liberar: pode.liberar === true,
      apontar: pode.apontar === true,
      medir: pode.medir === true,
      limpar: pode.limpar === true,
    },
    fabricas: comIdNumerico(r.fabricas, fabricaDe),
    ordens: comIdNumerico(r.ordens, ordemDe),
    silos: comIdNumerico(r.silos, siloDe),
    estruturas: registrosDe(r.estruturas)
      .map((e) => ({ sigla: texto(e.sigla), produto: texto(e.produto) }))
      .filter((e) => e.sigla !== ''),
    limpezas_pendentes: registrosDe(r.limpezas_pendentes).map(pendenteDe),
  };
}
