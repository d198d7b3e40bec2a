// A table of cached downloads: the whole answer of an area's download as JSON text with its time,
// one row per company and user (and per part, for a table that keeps several parts), so one user
// never opens another's cached data.
import type { SQLiteDatabase } from 'expo-sqlite';

import { adotar, COLUNA_USUARIO, colunasDe, semDono } from './dono';

export interface CargaBaixada {
  carga: unknown;
  baixadaEm: string;
}

/** One user's rows of a cache table, on one open database. */
export interface OperacoesCache {
  gravar(empresa: number, carga: unknown, baixadaEm: string, parte?: string): Promise<void>;
  /** The stored answer, or null when there is none or it cannot be read. */
  ler(empresa: number, parte?: string): Promise<CargaBaixada | null>;
  apagar(empresa: number, parte?: string): Promise<void>;
}

export interface TabelaCache {
  readonly tabela: string;
  readonly ESQUEMA: string;
  /** Brings a file written before the user column existed to this form; its rows count as the next user's. */
  migrar(db: SQLiteDatabase): Promise<void>;
  em(db: SQLiteDatabase, usuario: string): OperacoesCache;
}

const NOME = /^[a-z][a-z0-9_]*$/;

/**
 * `porParte`: the table holds several named parts per company and user (column `parte`); `hora`:
 * the name of the download time's column.
 */
export function criarCache(tabela: string, porParte = false, hora = 'baixada_em'): TabelaCache {
  if (!NOME.test(tabela) || !NOME.test(hora)) throw new Error(`Invalid table or column name: ${tabela}`);
  const chave = porParte ? 'empresa, usuario, parte' : 'empresa, usuario';
  const colunas = (nome: string): string => `CREATE TABLE IF NOT EXISTS ${nome} (
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},${porParte ? '\n  parte TEXT NOT NULL,' : ''}
  json TEXT NOT NULL,
  ${hora} TEXT NOT NULL,
  PRIMARY KEY (${chave})
);`;
  const ESQUEMA = colunas(tabela);
  const onde = porParte ? 'empresa = ? AND usuario = ? AND parte = ?' : 'empresa = ? AND usuario = ?';
  const copiadas = `empresa, ${porParte ? 'parte, ' : ''}json, ${hora}`;

  async function migrar(db: SQLiteDatabase): Promise<void> {
    if ((await colunasDe(db, tabela)).includes('usuario')) return;
    // The key changes with the column, so the table is made again around its rows.
    await db.withTransactionAsync(async () => {
      await db.execAsync(`${colunas(`${tabela}_nova`)}
INSERT INTO ${tabela}_nova (${copiadas}) SELECT ${copiadas} FROM ${tabela};
DROP TABLE ${tabela};
ALTER TABLE ${tabela}_nova RENAME TO ${tabela};`);
    });
  }

  function em(db: SQLiteDatabase, usuario: string): OperacoesCache {
    const chaveDe = (empresa: number, parte: string): (string | number)[] => (porParte ? [empresa, usuario, parte] : [empresa, usuario]);
    return {
      async gravar(empresa, carga, baixadaEm, parte = '') {
        await db.runAsync(
          `INSERT INTO ${tabela} (empresa, usuario, ${porParte ? 'parte, ' : ''}json, ${hora}) VALUES (?, ?, ${porParte ? '?, ' : ''}?, ?)
           ON CONFLICT(${chave}) DO UPDATE SET json = excluded.json, ${hora} = excluded.${hora}`,
          ...chaveDe(empresa, parte),
          JSON.stringify(carga ?? null),
          baixadaEm,
        );
        if (usuario === '') semDono(db, tabela, empresa);
      },
      async ler(empresa, parte = '') {
        await adotar(db, tabela, empresa, usuario);
        const linha = await db.getFirstAsync<{ json: string; baixada_em: string }>(
          `SELECT json, ${hora} AS baixada_em FROM ${tabela} WHERE ${onde}`,
          ...chaveDe(empresa, parte),
        );
        if (!linha) return null;
        try {
          return { carga: JSON.parse(linha.json) as unknown, baixadaEm: linha.baixada_em };
        } catch {
          // A cache that cannot be read is no cache: the next download replaces it.
          return null;
        }
      },
      async apagar(empresa, parte = '') {
        await db.runAsync(`DELETE FROM ${tabela} WHERE ${onde}`, ...chaveDe(empresa, parte));
      },
    };
  }

  return { tabela, ESQUEMA, migrar, em };
}
