// Jest stand-in for expo-sqlite: the part of its async API the app uses, on a real SQLite engine
// (better-sqlite3). Every database name maps to one in-memory database per test.
import Database from 'better-sqlite3';

type Valor = string | number | null | boolean | Uint8Array | undefined;
type Parametros = Valor[] | Record<string, Valor>;

const bancos = new Map<string, Database.Database>();
const falhas = new Set<string>();
const aberturas: string[] = [];

// The engine's errors come from the native addon; they are thrown again as errors of the test's
// own realm, as expo-sqlite throws its own, so that matchers and `instanceof Error` hold.
function noReino<T>(passo: () => T): T {
  try {
    return passo();
  } catch (e) {
    const erro = new Error(e instanceof Error ? e.message : String(e));
    const codigo = (e as { code?: unknown } | null)?.code;
    if (typeof codigo === 'string') Object.assign(erro, { code: codigo });
    throw erro;
  }
}

function converter(valor: Valor): string | number | null | Uint8Array {
  if (valor === undefined) return null;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  return valor;
}

function normalizar(params: Valor[] | [Parametros] | []): unknown[] {
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object' && !(params[0] instanceof Uint8Array)) {
    const unico = params[0] as Parametros;
    if (Array.isArray(unico)) return unico.map(converter);
    const nomeados: Record<string, unknown> = {};
    for (const [chave, v] of Object.entries(unico)) nomeados[chave.replace(/^[$:@]/, '')] = converter(v);
    return [nomeados];
  }
  return (params as Valor[]).map(converter);
}

export class SQLiteDatabase {
  constructor(
    public readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  private comando(sql: string) {
    if (!this.db.open) throw new Error('Call to function on a closed database');
    return this.db.prepare(sql);
  }

  async execAsync(source: string): Promise<void> {
    if (!this.db.open) throw new Error('Call to function on a closed database');
    noReino(() => this.db.exec(source));
  }

  async runAsync(source: string, ...params: Valor[] | [Parametros]): Promise<{ lastInsertRowId: number; changes: number }> {
    const r = noReino(() => this.comando(source).run(...normalizar(params)));
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }

  async getAllAsync<T>(source: string, ...params: Valor[] | [Parametros]): Promise<T[]> {
    return noReino(() => {
      const st = this.comando(source);
      return (st.reader ? st.all(...normalizar(params)) : (st.run(...normalizar(params)), [])) as T[];
    });
  }

  async getFirstAsync<T>(source: string, ...params: Valor[] | [Parametros]): Promise<T | null> {
    return noReino(() => {
      const st = this.comando(source);
      if (!st.reader) {
        st.run(...normalizar(params));
        return null;
      }
      return (st.get(...normalizar(params)) as T | undefined) ?? null;
    });
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    noReino(() => this.db.exec('BEGIN'));
    try {
      await task();
      noReino(() => this.db.exec('COMMIT'));
    } catch (e) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    // The same name stays readable within a test, as a file on the phone would.
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  aberturas.push(databaseName);
  if (falhas.has(databaseName)) {
    falhas.delete(databaseName);
    throw new Error(`Could not open database ${databaseName}`);
  }
  let db = bancos.get(databaseName);
  if (!db) {
    db = new Database(':memory:');
    bancos.set(databaseName, db);
  }
  return new SQLiteDatabase(databaseName, db);
}

/** Test control: the next open of `nome` fails once. */
export function __falharProximaAbertura(nome: string): void {
  falhas.add(nome);
}

/** Test control: names opened so far in this test, in order. */
export function __aberturas(): string[] {
  return [...aberturas];
}

/** Test control: direct access to the engine, to seed or inspect a database. */
export function __banco(nome: string): Database.Database | undefined {
  return bancos.get(nome);
}

/** Test control: every database is dropped between tests. */
export function __reiniciar(): void {
  for (const db of bancos.values()) db.close();
  bancos.clear();
  falhas.clear();
  aberturas.length = 0;
}
