// The livestock database: one file per environment, its schema, and the one open per file.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { abrirBanco as abrirUmBanco } from '../../../core/banco';

export type Banco = SQLiteDatabase;

export const ESQUEMA = `
CREATE TABLE IF NOT EXISTS vesk_carga (
  empresa INTEGER NOT NULL,
  usuario TEXT,
  json TEXT NOT NULL,
  baixada_em TEXT NOT NULL,
  PRIMARY KEY (empresa, usuario)
);
CREATE TABLE IF NOT EXISTS vesk_fila (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  tipo TEXT NOT NULL,
  sui_lote_id INTEGER,
  referencia_id INTEGER,
  dados TEXT NOT NULL,
  data_fato TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  motivo TEXT,
  mensagem TEXT,
  titulo TEXT NOT NULL DEFAULT '',
  usuario TEXT
);
CREATE TABLE IF NOT EXISTS vesk_foto (
  uuid TEXT NOT NULL,
  ordem INTEGER NOT NULL,
  empresa INTEGER NOT NULL,
  base64 TEXT NOT NULL,
  mime TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  motivo TEXT,
  mensagem TEXT,
  usuario TEXT,
  PRIMARY KEY (uuid, ordem)
);
CREATE TABLE IF NOT EXISTS vesk_calendario (
  empresa INTEGER NOT NULL,
  usuario TEXT,
  json TEXT NOT NULL,
  baixado_em TEXT NOT NULL,
  PRIMARY KEY (empresa, usuario)
);
CREATE TABLE IF NOT EXISTS vesk_calendario_fila (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  item TEXT NOT NULL,
  corpo TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  motivo TEXT,
  mensagem TEXT,
  usuario TEXT
);
`;

// Created after the columns are in place, since an index names columns an old file may lack.
const INDICES = `
CREATE INDEX IF NOT EXISTS vesk_fila_estado ON vesk_fila (empresa, estado);
CREATE INDEX IF NOT EXISTS vesk_foto_estado ON vesk_foto (empresa, estado);
CREATE INDEX IF NOT EXISTS vesk_calendario_fila_estado ON vesk_calendario_fila (empresa, estado);
`;

// Columns a file made by an earlier build may lack; each can be added to a table that has rows. A
// NULL user marks a row stored before rows kept who recorded them.
const COLUNAS: Record<string, [string, string][]> = {
  vesk_fila: [
    ['estado', "TEXT NOT NULL DEFAULT 'LOCAL'"],
    ['motivo', 'TEXT'],
    ['mensagem', 'TEXT'],
    ['titulo', "TEXT NOT NULL DEFAULT ''"],
    ['usuario', 'TEXT'],
  ],
  vesk_foto: [
    ['estado', "TEXT NOT NULL DEFAULT 'LOCAL'"],
    ['motivo', 'TEXT'],
    ['mensagem', 'TEXT'],
    ['usuario', 'TEXT'],
  ],
  vesk_calendario_fila: [
    ['estado', "TEXT NOT NULL DEFAULT 'LOCAL'"],
    ['motivo', 'TEXT'],
    ['mensagem', 'TEXT'],
    ['usuario', 'TEXT'],
  ],
};

// The cached downloads were one row per company; now one per company and user, which a key change
// needs a new table for. The old rows are kept without a user.
const CACHES: [string, string][] = [
  ['vesk_carga', 'json, baixada_em'],
  ['vesk_calendario', 'json, baixado_em'],
];

const colunasDe = async (db: Banco, tabela: string): Promise<Set<string>> =>
  new Set((await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${tabela})`)).map((c) => c.name));

async function migrar(db: Banco): Promise<void> {
  for (const [tabela, colunas] of Object.entries(COLUNAS)) {
    const existentes = await colunasDe(db, tabela);
    for (const [coluna, definicao] of colunas) {
      if (!existentes.has(coluna)) await db.execAsync(`ALTER TABLE ${tabela} ADD COLUMN ${coluna} ${definicao}`);
    }
  }
  for (const [tabela, dados] of CACHES) {
    if ((await colunasDe(db, tabela)).has('usuario')) continue;
    await db.withTransactionAsync(async () => {
      await db.execAsync(`ALTER TABLE ${tabela} RENAME TO ${tabela}_antiga`);
      await db.execAsync(ESQUEMA);
      await db.execAsync(`INSERT INTO ${tabela} (empresa, usuario, ${dados}) SELECT empresa, NULL, ${dados} FROM ${tabela}_antiga`);
      await db.execAsync(`DROP TABLE ${tabela}_antiga`);
    });
  }
}

export const nomeDoBanco = (): string => `kiv_vesk${sufixo()}.db`;

/**
 * The database of the current environment. Every caller shares one pending open per file; an open
 * that failed is forgotten, so the next use tries again instead of failing until restart.
 */
export function abrirBanco(): Promise<Banco> {
  return abrirUmBanco(nomeDoBanco(), async (db) => {
    await db.execAsync(ESQUEMA);
    await migrar(db);
    await db.execAsync(INDICES);
  });
}

