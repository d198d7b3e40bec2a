// The browser's SQLite keeps every database in a pool of files of the origin's private file system,
// and the pool holds only the files present when the first database opens (six when there are none,
// and a write's journal takes one while it runs). The app keeps one database per area and
// environment, so the pool is widened before that first open; files already there are kept.
const POOL = 'expo-sqlite';
const ARQUIVOS = 48;

export async function prepararBancos(): Promise<void> {
  const raiz = await navigator.storage.getDirectory();
  const pool = await raiz.getDirectoryHandle(POOL, { create: true });
  for (let i = 0; i < ARQUIVOS; i++) await pool.getFileHandle(`kiv-${i}`, { create: true });
}
