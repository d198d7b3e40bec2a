// The livestock database: one file per environment, its schema, and the one open per file.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { abrirBanco as abrirUmBanco } from '../../../core/banco';
import { criarCache } from '../../../core/fila/cache';
import { COLUNA_USUARIO } from '../../../core/fila/dono';

export type Banco = SQLiteDatabase;

/** The cached downloads: the area's working data, and the compliance calendar (its time column is `baixado_em`). */
export const CARGA = criarCache('vesk_carga');
export const CALENDARIO = criarCache('vesk_calendario', false, 'baixado_em');

// The photo body is the last column, so that the queries over the photos' metadata never walk it.
const TABELAS: [string, string][] = [
  ['vesk_carga', CARGA.ESQUEMA],
  [
    'vesk_fila',
    `CREATE TABLE IF NOT EXISTS vesk_fila (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  tipo TEXT NOT NULL,
  sui_lote_id INTEGER,
  referencia_id INTEGER,
  dados TEXT NOT NULL,
  data_fato TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  motivo TEXT,
  mensagem TEXT,
  titulo TEXT NOT NULL DEFAULT ''
);`,
  ],
  [
    'vesk_foto',
    `CREATE TABLE IF NOT EXISTS vesk_foto (
  uuid TEXT NOT NULL,
  ordem INTEGER NOT NULL,
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  mime TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  motivo TEXT,
  mensagem TEXT,
  base64 TEXT NOT NULL,
  PRIMARY KEY (uuid, ordem)
);`,
  ],
  ['vesk_calendario', CALENDARIO.ESQUEMA],
  [
    'vesk_calendario_fila',
    `CREATE TABLE IF NOT EXISTS vesk_calendario_fila (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  item TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  motivo TEXT,
  mensagem TEXT,
  corpo TEXT NOT NULL
);`,
  ],
];

// Created after the tables are in their current form, since an index names columns an old file may lack.
const INDICES = `
CREATE INDEX IF NOT EXISTS vesk_fila_estado ON vesk_fila (empresa, estado);
CREATE INDEX IF NOT EXISTS vesk_foto_estado ON vesk_foto (empresa, estado);
CREATE INDEX IF NOT EXISTS vesk_calendario_fila_estado ON vesk_calendario_fila (empresa, estado);
`;

// What a column gets when a table of an earlier build lacks it.
const FALTA: Record<string, string> = {
  estado: "'LOCAL'",
  motivo: 'NULL',
  mensagem: 'NULL',
  titulo: "''",
};

interface Coluna {
  name: string;
  notnull: number;
}

const colunas = (db: Banco, tabela: string): Promise<Coluna[]> => db.getAllAsync<Coluna>(`PRAGMA table_info(${tabela})`);

/**
 * Brings a table of an earlier build to its current form: without the owner column (its rows under
 * the unknown writer '') or with the owner as a column that allowed NULL for an unknown writer.
 * The table is made again around its rows, their order kept.
 */
async function migrar(db: Banco, tabela: string, criar: string): Promise<void> {
  const antigas = await colunas(db, tabela);
  const dono = antigas.find((c) => c.name === 'usuario');
  if (dono?.notnull === 1) return;
  const tem = new Set(antigas.map((c) => c.name));
  await db.withTransactionAsync(async () => {
    await db.execAsync(`ALTER TABLE ${tabela} RENAME TO ${tabela}_antiga;\n${criar}`);
    const novas = (await colunas(db, tabela)).map((c) => c.name);
    const valores = novas.map((c) => (c === 'usuario' ? (dono ? "COALESCE(usuario, '')" : "''") : tem.has(c) ? c : (FALTA[c] ?? c)));
    await db.execAsync(`INSERT OR IGNORE INTO ${tabela} (rowid, ${novas.join(', ')}) SELECT rowid, ${valores.join(', ')} FROM ${tabela}_antiga;
DROP TABLE ${tabela}_antiga;`);
  });
}

export const nomeDoBanco = (): string => `kiv_vesk${sufixo()}.db`;

/**
 * The database of the current environment. Every caller shares one pending open per file; an open
 * that failed is forgotten, so the next use tries again instead of failing until restart.
 */
export function abrirBanco(): Promise<Banco> {
  return abrirUmBanco(nomeDoBanco(), async (db) => {
    await db.execAsync(TABELAS.map(([, criar]) => criar).join('\n'));
    for (const [tabela, criar] of TABELAS) await migrar(db, tabela, criar);
    await db.execAsync(INDICES);
  });
}
