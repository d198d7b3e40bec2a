// The attendance outbox ("kiv_presenca"): one row per mark, no kind and no title, final states
// spelled ACEITA and RECUSADA, accepted rows kept seven days.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { abrirBanco } from '../../../core/banco';

export type EstadoPresenca = 'LOCAL' | 'ACEITA' | 'RECUSADA';

export interface ItemPresenca {
  uuid: string;
  empresa: number;
  /** JSON text of the mark, without the uuid. */
  corpo: string;
  criado_em: string;
  estado: string;
  mensagem: string | null;
}

export const SETE_DIAS_MS = 604800000;

export const ESQUEMA = `
CREATE TABLE IF NOT EXISTS presenca_fila (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  corpo TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  mensagem TEXT
);
CREATE INDEX IF NOT EXISTS presenca_fila_estado ON presenca_fila (empresa, estado);
`;

export const arquivo = (): string => `kiv_presenca${sufixo()}.db`;

export const abrir = (): Promise<SQLiteDatabase> => abrirBanco(arquivo(), ESQUEMA);

export async function incluir(uuid: string, empresa: number, corpo: unknown): Promise<void> {
  const db = await abrir();
  await db.runAsync(
    'INSERT INTO presenca_fila (uuid, empresa, corpo, criado_em) VALUES (?, ?, ?, ?)',
    uuid,
    empresa,
    JSON.stringify(corpo ?? null),
    new Date().toISOString(),
  );
}

/** Purges the company's accepted marks older than seven days, then lists the others, newest first. */
export async function fila(empresa: number): Promise<ItemPresenca[]> {
  const db = await abrir();
  await db.runAsync(
    "DELETE FROM presenca_fila WHERE empresa = ? AND estado = 'ACEITA' AND criado_em < ?",
    empresa,
    new Date(Date.now() - SETE_DIAS_MS).toISOString(),
  );
  return db.getAllAsync<ItemPresenca>(
    "SELECT uuid, empresa, corpo, criado_em, estado, mensagem FROM presenca_fila WHERE empresa = ? AND estado <> 'ACEITA' ORDER BY criado_em DESC, rowid DESC",
    empresa,
  );
}

export async function descartar(uuid: string): Promise<void> {
  const db = await abrir();
  await db.runAsync("DELETE FROM presenca_fila WHERE uuid = ? AND estado = 'RECUSADA'", uuid);
}
