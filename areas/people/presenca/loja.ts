// The attendance outbox ("kiv_presenca"): one row per mark, no kind and no title, final states
// spelled ACEITA and RECUSADA, accepted rows kept seven days. Each mark keeps who made it, and
// lists and passes see only the signed-in user's marks.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { abrirBanco } from '../../../core/banco';
import { adotar, COLUNA_USUARIO, garantirUsuario, semDono } from '../../../core/fila/dono';
import { usuarioChave } from '../../../core/sessao';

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
  ${COLUNA_USUARIO},
  corpo TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  mensagem TEXT
);
`;

const INDICE = 'CREATE INDEX IF NOT EXISTS presenca_fila_estado ON presenca_fila (empresa, usuario, estado);';

export const arquivo = (): string => `kiv_presenca${sufixo()}.db`;

export const abrir = (): Promise<SQLiteDatabase> =>
  abrirBanco(arquivo(), async (db) => {
    await db.execAsync(ESQUEMA);
    await garantirUsuario(db, 'presenca_fila');
    await db.execAsync(INDICE);
  });

export async function incluir(uuid: string, empresa: number, corpo: unknown): Promise<void> {
  const db = await abrir();
  const usuario = usuarioChave();
  await db.runAsync(
    'INSERT INTO presenca_fila (uuid, empresa, usuario, corpo, criado_em) VALUES (?, ?, ?, ?, ?)',
    uuid,
    empresa,
    usuario,
    JSON.stringify(corpo ?? null),
    new Date().toISOString(),
  );
  if (usuario === '') semDono(db, 'presenca_fila', empresa);
}

/** The user's LOCAL marks of the company, oldest first; marks of an unknown writer become the user's. */
export async function locaisEm(db: SQLiteDatabase, empresa: number, usuario: string): Promise<Pick<ItemPresenca, 'uuid'>[]> {
  await adotar(db, 'presenca_fila', empresa, usuario);
  return db.getAllAsync<Pick<ItemPresenca, 'uuid'>>(
    "SELECT uuid FROM presenca_fila WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY criado_em ASC, rowid ASC",
    empresa,
    usuario,
  );
}

/** Purges the company's accepted marks older than seven days, then lists the user's others, newest first. */
export async function fila(empresa: number): Promise<ItemPresenca[]> {
  const db = await abrir();
  const usuario = usuarioChave();
  await adotar(db, 'presenca_fila', empresa, usuario);
  await db.runAsync(
    "DELETE FROM presenca_fila WHERE empresa = ? AND usuario = ? AND estado = 'ACEITA' AND criado_em < ?",
    empresa,
    usuario,
    new Date(Date.now() - SETE_DIAS_MS).toISOString(),
  );
  return db.getAllAsync<ItemPresenca>(
    "SELECT uuid, empresa, corpo, criado_em, estado, mensagem FROM presenca_fila WHERE empresa = ? AND usuario = ? AND estado <> 'ACEITA' ORDER BY criado_em DESC, rowid DESC",
    empresa,
    usuario,
  );
}

/** The state and message of one of the user's marks, or null when it is not on the phone. */
export async function situacao(uuid: string): Promise<Pick<ItemPresenca, 'estado' | 'mensagem'> | null> {
  const db = await abrir();
  return db.getFirstAsync<Pick<ItemPresenca, 'estado' | 'mensagem'>>(
    'SELECT estado, mensagem FROM presenca_fila WHERE uuid = ? AND usuario = ?',
    uuid,
    usuarioChave(),
  );
}

export async function descartar(uuid: string): Promise<void> {
  const db = await abrir();
  await db.runAsync("DELETE FROM presenca_fila WHERE uuid = ? AND usuario = ? AND estado = 'RECUSADA'", uuid, usuarioChave());
}
