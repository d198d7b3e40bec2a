// Who a stored record belongs to: the user key of the session that wrote it (`usuarioChave()`).
// The key '' stands for a writer this phone does not know: rows stored before the column existed,
// or written by a session that kept neither a user id nor the login. Such rows count as the next
// user's: the first signed-in user with a key who lists or sends the company's rows takes them over.
import type { SQLiteDatabase } from 'expo-sqlite';

/** The owner column, as every store that holds a user's records declares it. */
export const COLUNA_USUARIO = "usuario TEXT NOT NULL DEFAULT ''";

/** The names of a table's columns, in their order. */
export async function colunasDe(db: SQLiteDatabase, tabela: string): Promise<string[]> {
  return (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${tabela})`)).map((c) => c.name);
}

/**
 * Adds the owner column to a table that lacks it, its old rows under ''. For tables of small rows
 * only: an added column goes after the others, and reading it past a long body is slow.
 */
export async function garantirUsuario(db: SQLiteDatabase, tabela: string): Promise<void> {
  if (!(await colunasDe(db, tabela)).includes('usuario')) await db.execAsync(`ALTER TABLE ${tabela} ADD COLUMN ${COLUNA_USUARIO}`);
}

// Per open database: the table and company pairs whose rows of unknown writer a user has taken
// already, so that lists do not ask again on every read.
const adotadas = new WeakMap<SQLiteDatabase, Map<string, Set<string>>>();

/**
 * Gives the company's rows of unknown writer to `usuario`. With a key in the table's primary key
 * (a cached download), a row the user already has wins and the unknown one stays for another user.
 */
export async function adotar(db: SQLiteDatabase, tabela: string, empresa: number, usuario: string): Promise<void> {
  if (usuario === '') return;
  const porTabela = adotadas.get(db) ?? new Map<string, Set<string>>();
  adotadas.set(db, porTabela);
  const onde = `${tabela} ${empresa}`;
  const quem = porTabela.get(onde) ?? new Set<string>();
  if (quem.has(usuario)) return;
  await db.runAsync(`UPDATE OR IGNORE ${tabela} SET usuario = ? WHERE empresa = ? AND usuario = ''`, usuario, empresa);
  quem.add(usuario);
  porTabela.set(onde, quem);
}

/** Called once a row of unknown writer was stored: the next read of the company looks again. */
export function semDono(db: SQLiteDatabase, tabela: string, empresa: number): void {
  adotadas.get(db)?.delete(`${tabela} ${empresa}`);
}
