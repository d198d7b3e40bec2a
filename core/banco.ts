// One open database per file name for the life of the process, shared by every caller.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { prepararBancos } from './platform/sqlite';

const abertos = new Map<string, Promise<SQLiteDatabase>>();

// Once, before the first file opens; a platform that could not prepare still opens what it can.
let preparo: Promise<void> | null = null;

/**
 * Opens `arquivo` once and prepares it: a schema script that only creates what is missing, or a
 * function that also migrates. Concurrent first uses share the same open; a failed open is
 * forgotten, so the next use tries again instead of failing until the app restarts.
 */
export function abrirBanco(arquivo: string, preparar: string | ((db: SQLiteDatabase) => Promise<void>)): Promise<SQLiteDatabase> {
  let aberto = abertos.get(arquivo);
  if (!aberto) {
    aberto = (async () => {
      await (preparo ??= prepararBancos().catch(() => undefined));
      const db = await openDatabaseAsync(arquivo);
      if (typeof preparar === 'string') await db.execAsync(preparar);
      else await preparar(db);
      return db;
    })();
    abertos.set(arquivo, aberto);
    aberto.catch(() => {
      if (abertos.get(arquivo) === aberto) abertos.delete(arquivo);
    });
  }
  return aberto;
}

/** Forgets every handle, so that the next use opens its file again; the test harness drops its files between tests. */
export function esquecerBancos(): void {
  abertos.clear();
}
