// The common outbox store: one SQLite file per area and environment with the area's cached
// download (`<area>_carga`) and its outbox (`<area>_fila`).
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../ambiente';
import { ehRegistro, type Registro } from '../util/json';
import { abrirBanco } from '../banco';

export type EstadoFila = 'LOCAL' | 'ACEITO' | 'RECUSADO';

/** An outbox row as lists show it: its metadata and the few body fields the area summarises, never the body itself. */
export interface ItemFila {
  uuid: string;
  empresa: number;
  tipo: string;
  criado_em: string;
  estado: string;
  mensagem: string | null;
  titulo: string;
  /** False when the stored body is not JSON. */
  legivel: boolean;
  /** The area's summary fields read from the body (absent ones left out). */
  chave: Registro;
}

export interface NovoItemFila {
  uuid: string;
  empresa: number;
  tipo: string;
  /** JSON text of the request body, without the uuid. */
  corpo: string;
  criado_em: string;
  titulo: string;
}

export interface CargaBaixada {
  carga: unknown;
  baixadaEm: string;
}

export interface ParametrosLoja {
  /** Lower-case area name: file "kiv_<area>", tables "<area>_fila" and "<area>_carga". */
  area: string;
  /** Body fields that lists carry in `chave` (a parent id and the like). */
  chaves?: readonly string[];
  /** Further statements of the same file, each creating only what is missing. */
  esquemaExtra?: string;
}

export const LIMITE_FILA = 500;
export const TRINTA_DIAS_MS = 2592000000;

const NOME = /^[a-z][a-z0-9_]*$/;

/** The operations of one store on one open database. */
export interface OperacoesFila {
  incluir(item: NovoItemFila): Promise<void>;
  fila(empresa: number): Promise<ItemFila[]>;
  locais(empresa: number): Promise<ItemFila[]>;
  /** The stored body of a row still LOCAL, or null when it is gone or no longer LOCAL. */
  corpoLocal(uuid: string): Promise<string | null>;
  marcar(uuid: string, estado: EstadoFila, mensagem: string | null): Promise<void>;
  descartar(uuid: string): Promise<void>;
  limpar(empresa: number, antes: string): Promise<void>;
  gravarCarga(empresa: number, carga: unknown, baixadaEm: string): Promise<void>;
  lerCarga(empresa: number): Promise<CargaBaixada | null>;
}

export interface LojaFila extends OperacoesFila {
  readonly area: string;
  readonly ESQUEMA: string;
  /** The file of the current environment. */
  arquivo(): string;
  abrir(): Promise<SQLiteDatabase>;
  /** The same operations bound to one handle, for work that must stay in the file it started in. */
  em(db: SQLiteDatabase): OperacoesFila;
}

interface LinhaBruta {
  uuid: string;
  empresa: number;
  tipo: string;
  criado_em: string;
  estado: string;
  mensagem: string | null;
  titulo: string;
  legivel: number;
  [coluna: string]: unknown;
}

export function criarLoja({ area, chaves = [], esquemaExtra = '' }: ParametrosLoja): LojaFila {
  if (!NOME.test(area)) throw new Error(`Invalid area name: ${area}`);
  const tFila = `${area}_fila`;
  const tCarga = `${area}_carga`;
  const ESQUEMA = `
CREATE TABLE IF NOT EXISTS ${tCarga} (
  empresa INTEGER PRIMARY KEY,
  json TEXT NOT NULL,
  baixada_em TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ${tFila} (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  tipo TEXT NOT NULL,
  corpo TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  mensagem TEXT,
  titulo TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS ${tFila}_estado ON ${tFila} (empresa, estado);
${esquemaExtra}`;

  // The summary fields are read in SQL so that a photo's body never leaves the database for a list.
  const caminhos = chaves.map((c) => '$.' + c);
  const colunasChave = chaves.map((_, i) => `, CASE WHEN json_valid(corpo) THEN json_extract(corpo, ?) END AS c${i}`).join('');
  const SELECAO = `SELECT uuid, empresa, tipo, criado_em, estado, mensagem, titulo, json_valid(corpo) AS legivel${colunasChave} FROM ${tFila}`;

  const item = (l: LinhaBruta): ItemFila => {
    const chave: Registro = {};
    chaves.forEach((c, i) => {
      const v = l[`c${i}`];
      if (v !== null && v !== undefined) chave[c] = v;
    });
    return {
      uuid: l.uuid,
      empresa: l.empresa,
      tipo: l.tipo,
      criado_em: l.criado_em,
      estado: l.estado,
      mensagem: l.mensagem,
      titulo: l.titulo,
      legivel: l.legivel === 1,
      chave,
    };
  };

  const em = (db: SQLiteDatabase): OperacoesFila => ({
    async incluir(novo) {
      await db.runAsync(
        `INSERT INTO ${tFila} (uuid, empresa, tipo, corpo, criado_em, titulo) VALUES (?, ?, ?, ?, ?, ?)`,
        novo.uuid,
        novo.empresa,
        novo.tipo,
        novo.corpo,
        novo.criado_em,
        novo.titulo,
      );
    },
    async fila(empresa) {
      const linhas = await db.getAllAsync<LinhaBruta>(
        `${SELECAO} WHERE empresa = ? ORDER BY criado_em DESC, rowid DESC LIMIT ${LIMITE_FILA}`,
        ...caminhos,
        empresa,
      );
      return linhas.map(item);
    },
    async locais(empresa) {
      // Oldest first; rows written at the same instant go in the order they were written.
      const linhas = await db.getAllAsync<LinhaBruta>(
        `${SELECAO} WHERE empresa = ? AND estado = 'LOCAL' ORDER BY criado_em ASC, rowid ASC`,
        ...caminhos,
        empresa,
      );
      return linhas.map(item);
    },
    async corpoLocal(uuid) {
      const linha = await db.getFirstAsync<{ corpo: string }>(`SELECT corpo FROM ${tFila} WHERE uuid = ? AND estado = 'LOCAL'`, uuid);
      return linha ? linha.corpo : null;
    },
    async marcar(uuid, estado, mensagem) {
      await db.runAsync(`UPDATE ${tFila} SET estado = ?, mensagem = ? WHERE uuid = ?`, estado, mensagem, uuid);
    },
    async descartar(uuid) {
      await db.runAsync(`DELETE FROM ${tFila} WHERE uuid = ? AND estado = 'RECUSADO'`, uuid);
    },
    async limpar(empresa, antes) {
      await db.runAsync(`DELETE FROM ${tFila} WHERE empresa = ? AND estado = 'ACEITO' AND criado_em < ?`, empresa, antes);
    },
    async gravarCarga(empresa, carga, baixadaEm) {
      await db.runAsync(
        `INSERT INTO ${tCarga} (empresa, json, baixada_em) VALUES (?, ?, ?)
         ON CONFLICT(empresa) DO UPDATE SET json = excluded.json, baixada_em = excluded.baixada_em`,
        empresa,
        JSON.stringify(carga ?? null),
        baixadaEm,
      );
    },
    async lerCarga(empresa) {
      const linha = await db.getFirstAsync<{ json: string; baixada_em: string }>(
        `SELECT json, baixada_em FROM ${tCarga} WHERE empresa = ?`,
        empresa,
      );
      if (!linha) return null;
      try {
        return { carga: JSON.parse(linha.json) as unknown, baixadaEm: linha.baixada_em };
      } catch {
        // A cache that cannot be read is no cache: the next download replaces it.
        return null;
      }
    },
  });

  const arquivo = (): string => `kiv_${area}${sufixo()}.db`;
  const abrir = (): Promise<SQLiteDatabase> => abrirBanco(arquivo(), ESQUEMA);
  const aberto = async (): Promise<OperacoesFila> => em(await abrir());

  return {
    area,
    ESQUEMA,
    arquivo,
    abrir,
    em,
    incluir: async (novo) => (await aberto()).incluir(novo),
    fila: async (empresa) => (await aberto()).fila(empresa),
    locais: async (empresa) => (await aberto()).locais(empresa),
    corpoLocal: async (uuid) => (await aberto()).corpoLocal(uuid),
    marcar: async (uuid, estado, mensagem) => (await aberto()).marcar(uuid, estado, mensagem),
    descartar: async (uuid) => (await aberto()).descartar(uuid),
    limpar: async (empresa, antes) => (await aberto()).limpar(empresa, antes),
    gravarCarga: async (empresa, carga, baixadaEm) => (await aberto()).gravarCarga(empresa, carga, baixadaEm),
    lerCarga: async (empresa) => (await aberto()).lerCarga(empresa),
  };
}

/** A stored body as a record, or null when it is not a JSON object. */
export function corpoRegistro(texto: string): Registro | null {
  try {
    const valor: unknown = JSON.parse(texto);
    return ehRegistro(valor) ? valor : null;
  } catch {
    return null;
  }
}
