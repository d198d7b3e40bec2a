// The mill's download as the screens read it, narrowed from the server's JSON.
import { ehRegistro, listaDe, numeroDe, registroDe, textoDe, type Registro } from '../../../core/util/json';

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

/** A number from JSON, also when the server sends it as a decimal text. */
export function numeroOuTexto(valor: unknown): number | null {
  const n = numeroDe(valor);
  if (n !== null) return n;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const lido = Number(valor);
    return Number.isFinite(lido) ? lido : null;
  }
  return null;
}

/** A code or number as text: ids and numbers may come either way. */
function rotulo(valor: unknown): string {
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return textoDe(valor) ?? '';
}

const registros = (valor: unknown): Registro[] => listaDe(valor).filter(ehRegistro);

function fabricaDe(r: Registro): Fabrica | null {
  const id = numeroDe(r.id);
  return id === null ? null : { id, codigo: rotulo(r.codigo), nome: rotulo(r.nome) };
}

function ordemDe(r: Registro): Ordem | null {
  const id = numeroDe(r.id);
  if (id === null) return null;
  const origem = r.origem === null || r.origem === undefined || r.origem === false || r.origem === '' ? null : rotulo(r.origem) || 'sim';
  return {
    id,
    numero: rotulo(r.numero),
    filial: numeroDe(r.filial),
    sigla: rotulo(r.sigla),
    produto: rotulo(r.produto),
    estado: rotulo(r.estado),
    prevista: numeroOuTexto(r.prevista) ?? 0,
    produzido: numeroOuTexto(r.produzido) ?? 0,
    partidas: numeroOuTexto(r.partidas) ?? 0,
    silo: textoDe(r.silo),
    versao: rotulo(r.versao),
    data_prevista: textoDe(r.data_prevista),
    origem,
    origem_id: r.origem_id === null || r.origem_id === undefined ? null : rotulo(r.origem_id),
  };
}

function siloDe(r: Registro): Silo | null {
  const id = numeroDe(r.id);
  if (id === null) return null;
  const leitura = ehRegistro(r.ultima_leitura) ? r.ultima_leitura : null;
  const kgLido = leitura ? numeroOuTexto(leitura.kg) : null;
  return {
    id,
    filial: numeroDe(r.filial),
    codigo: rotulo(r.codigo),
    nome: rotulo(r.nome),
    tipo: rotulo(r.tipo),
    estado: rotulo(r.estado),
    sigla: textoDe(r.sigla) || null,
    produto: rotulo(r.produto),
    saldo: numeroOuTexto(r.saldo) ?? 0,
    capacidade_kg: numeroOuTexto(r.capacidade_kg),
    ocupacao: numeroOuTexto(r.ocupacao),
    ultima_leitura: leitura && kgLido !== null ? { kg: kgLido, em: textoDe(leitura.em) ?? '' } : null,
    permitidos: listaDe(r.permitidos).map(rotulo).filter((s) => s !== ''),
  };
}

function pendenteDe(r: Registro): Pendente {
  return {
    filial: numeroDe(r.filial),
    sigla: rotulo(r.sigla),
    principio: rotulo(r.principio),
    ordem: rotulo(r.ordem),
    partida: rotulo(r.partida),
    data: textoDe(r.data),
  };
}

function semNulos<T>(lista: (T | null)[]): T[] {
  return lista.filter((x): x is T => x !== null);
}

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
    fabricas: semNulos(registros(r.fabricas).map(fabricaDe)),
    ordens: semNulos(registros(r.ordens).map(ordemDe)),
    silos: semNulos(registros(r.silos).map(siloDe)),
    estruturas: registros(r.estruturas).map((e) => ({ sigla: rotulo(e.sigla), produto: rotulo(e.produto) })).filter((e) => e.sigla !== ''),
    limpezas_pendentes: registros(r.limpezas_pendentes).map(pendenteDe),
  };
}
