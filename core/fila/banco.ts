// One open database per file name for the life of the process, shared by every caller.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

const abertos = new Map<string, Promise<SQLiteDatabase>>();

/**
 * Opens `arquivo` once and runs its schema script, which only creates what is missing. Concurrent
 * first uses share the same open; a failed open is forgotten, so the next use tries again.
 */
export function abrirBanco(arquivo: string, esquema: string): Promise<SQLiteDatabase> {
  let aberto = abertos.get(arquivo);
  if (!aberto) {
    aberto = (async () => {
      const db = await openDatabaseAsync(arquivo);
      await db.execAsync(esquema);
      return db;
    })();
    abertos.set(arquivo, aberto);
    aberto.catch(() => {
      if (abertos.get(arquivo) === aberto) abertos.delete(arquivo);
    });
  }
  return aberto;
}

/** Forgets every handle, so that the next use opens its file again (the test stand-in drops its files between tests). */
export function esquecerBancos(): void {
  abertos.clear();
}
