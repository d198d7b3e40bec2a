// The common outbox store: one SQLite file per area and environment with the area's cached
// download (`<area>_carga`) and its outbox (`<area>_fila`). Every row keeps who recorded it, and
// lists, counts and passes see only the signed-in user's rows.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../ambiente';
import { abrirBanco } from '../banco';
import { usuarioChave } from '../sessao';
import { ehRegistro, type Registro } from '../util/json';
import { novoUuid } from '../uuid';
import { criarCache, type CargaBaixada, type TabelaCache } from './cache';
import { adotar, COLUNA_USUARIO, colunasDe, semDono } from './dono';
import { CORPO_GRANDE } from './recusa';

export type { CargaBaixada } from './cache';

export type EstadoFila = 'LOCAL' | 'ACEITO' | 'RECUSADO';

/** An outbox row as lists show it: its metadata and the area's summary fields, never the body itself. */
export interface ItemFila {
  uuid: string;
  empresa: number;
  tipo: string;
  criado_em: string;
  estado: string;
  mensagem: string | null;
  titulo: string;
  /** When the server accepted it; null otherwise, or when accepted before the time was kept. */
  aceito_em: string | null;
  /** False when the stored body is not JSON. */
  legivel: boolean;
  /** The area's summary fields, taken from the body when it was stored (absent ones left out). */
  chave: Registro;
}

export interface NovoItemFila {
  uuid: string;
  empresa: number;
  tipo: string;
  /** JSON text of the request body, without the uuid. */
  corpo: string;
  criado_em: string;
  titulo: string;
}

/** A row a screen writes; rows written together get one instant each, a millisecond apart. */
export interface LinhaNova {
  /** The row's uuid when the form made it already (its client key); else a new one. */
  uuid?: string;
  tipo: string;
  corpo: Registro;
  titulo: string;
}

export interface ParametrosLoja {
  /** Lower-case area name: file "kiv_<area>", tables "<area>_fila" and "<area>_carga". */
  area: string;
  /** Body fields kept in columns of their own, so that lists carry them in `chave` without reading bodies. */
  chaves?: readonly string[];
  /** Further cached downloads of the same file. */
  cargas?: readonly TabelaCache[];
}

export const LIMITE_FILA = 500;
export const TRINTA_DIAS_MS = 2592000000;

const NOME = /^[a-z][a-z0-9_]*$/;

/** The operations of one store on one open database, for one user. */
export interface OperacoesFila {
  incluir(item: NovoItemFila): Promise<void>;
  /** Stores all the rows or none, in the given order; gives their uuids. */
  incluirJuntos(empresa: number, linhas: readonly LinhaNova[], agora?: number): Promise<string[]>;
  fila(empresa: number): Promise<ItemFila[]>;
  locais(empresa: number): Promise<ItemFila[]>;
  /** The stored body of a row still LOCAL, or null when it is gone or no longer LOCAL. */
  corpoLocal(uuid: string): Promise<string | null>;
  /** The state and message of one row, or null when it is not on the device. */
  situacao(uuid: string): Promise<{ estado: string; mensagem: string | null } | null>;
  /** A pass's verdict, written only while the row is still LOCAL; false when another pass settled it first. */
  marcar(uuid: string, estado: EstadoFila, mensagem: string | null): Promise<boolean>;
  /** Removes a refused row, or a waiting one too large to send. */
  descartar(uuid: string): Promise<void>;
  limpar(empresa: number, antes: string): Promise<void>;
  gravarCarga(empresa: number, carga: unknown, baixadaEm: string): Promise<void>;
  lerCarga(empresa: number): Promise<CargaBaixada | null>;
}

export interface LojaFila extends OperacoesFila {
  readonly area: string;
  readonly ESQUEMA: string;
  /** The file of the current environment. */
  arquivo(): string;
  abrir(): Promise<SQLiteDatabase>;
  /** The same operations bound to one handle and one user (the signed-in one by default), for work that must stay where it started. */
  em(db: SQLiteDatabase, usuario?: string): OperacoesFila;
}

interface LinhaBruta {
  uuid: string;
  empresa: number;
  tipo: string;
  criado_em: string;
  estado: string;
  mensagem: string | null;
  titulo: string;
  aceito_em: string | null;
  legivel: number;
  [coluna: string]: unknown;
}

export function criarLoja({ area, chaves = [], cargas = [] }: ParametrosLoja): LojaFila {
  if (!NOME.test(area) || !chaves.every((c) => NOME.test(c))) throw new Error(`Invalid area name or field: ${area}`);
  const tFila = `${area}_fila`;
  const carga = criarCache(`${area}_carga`);
  const colunaDe = (campo: string): string => `chave_${campo}`;
  const extrair = (campo: string, corpo: string, valido: string): string =>
    `CASE WHEN ${valido} THEN json_extract(${corpo}, '$.${campo}') END`;

  // The body is the last column: what lists read sits before it, so no list walks a long body.
  const definicao = (nome: string): string => `CREATE TABLE IF NOT EXISTS ${nome} (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  tipo TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  mensagem TEXT,
  titulo TEXT NOT NULL DEFAULT '',
  aceito_em TEXT,
  legivel INTEGER NOT NULL DEFAULT 0,
${chaves.map((c) => `  ${colunaDe(c)},\n`).join('')}  corpo TEXT NOT NULL
);`;
  const INDICE = `CREATE INDEX IF NOT EXISTS ${tFila}_estado ON ${tFila} (empresa, usuario, estado);`;
  const ESQUEMA = [carga.ESQUEMA, definicao(tFila), INDICE, ...cargas.map((c) => c.ESQUEMA)].join('\n');

  const ORDEM = [
    'uuid',
    'empresa',
    'usuario',
    'tipo',
    'criado_em',
    'estado',
    'mensagem',
    'titulo',
    'aceito_em',
    'legivel',
    ...chaves.map(colunaDe),
    'corpo',
  ];
  // What a column gets when an older table lacks it.
  const falta: Record<string, string> = {
    usuario: "''",
    estado: "'LOCAL'",
    mensagem: 'NULL',
    titulo: "''",
    aceito_em: 'NULL',
    legivel: 'json_valid(corpo)',
    ...Object.fromEntries(chaves.map((c) => [colunaDe(c), extrair(c, 'corpo', 'json_valid(corpo)')])),
  };

  /** Makes an older outbox table (without the owner or a summary column) again in the current form, its rows and their order kept. */
  async function migrarFila(db: SQLiteDatabase): Promise<void> {
    const existentes = await colunasDe(db, tFila);
    if (existentes.join() === ORDEM.join()) return;
    const valores = ORDEM.map((c) => (existentes.includes(c) ? c : (falta[c] ?? c)));
    await db.withTransactionAsync(async () => {
      await db.execAsync(`${definicao(`${tFila}_nova`)}
INSERT INTO ${tFila}_nova (rowid, ${ORDEM.join(', ')}) SELECT rowid, ${valores.join(', ')} FROM ${tFila};
DROP TABLE ${tFila};
ALTER TABLE ${tFila}_nova RENAME TO ${tFila};`);
    });
  }

  const preparar = async (db: SQLiteDatabase): Promise<void> => {
    await db.execAsync([carga.ESQUEMA, definicao(tFila), ...cargas.map((c) => c.ESQUEMA)].join('\n'));
    await migrarFila(db);
    for (const c of [carga, ...cargas]) await c.migrar(db);
    await db.execAsync(INDICE);
  };

  // The summary fields are read from the body once, in SQL, as it is stored.
  const INSERCAO = `INSERT INTO ${tFila} (uuid, empresa, usuario, tipo, criado_em, titulo, legivel, ${chaves.map(colunaDe).join(', ')}${chaves.length > 0 ? ', ' : ''}corpo)
SELECT column1, column2, column3, column4, column5, column6, v, ${chaves.map((c) => `${extrair(c, 'c', 'v')}, `).join('')}c
FROM (SELECT column1, column2, column3, column4, column5, column6, column7 AS c, json_valid(column7) AS v FROM (VALUES `;
  const SELECAO = `SELECT uuid, empresa, tipo, criado_em, estado, mensagem, titulo, aceito_em, legivel${chaves.map((c) => `, ${colunaDe(c)}`).join('')} FROM ${tFila}`;

  const item = (l: LinhaBruta): ItemFila => {
    const chave: Registro = {};
    for (const c of chaves) {
      const v = l[colunaDe(c)];
      if (v !== null && v !== undefined) chave[c] = v;
    }
    return {
      uuid: l.uuid,
      empresa: l.empresa,
      tipo: l.tipo,
      criado_em: l.criado_em,
      estado: l.estado,
      mensagem: l.mensagem,
      titulo: l.titulo,
      aceito_em: l.aceito_em,
      legivel: l.legivel === 1,
      chave,
    };
  };

  const em = (db: SQLiteDatabase, usuario: string = usuarioChave()): OperacoesFila => {
    const inserir = async (itens: readonly NovoItemFila[]): Promise<void> => {
      if (itens.length === 0) return;
      // One statement: every row is stored, or none is.
      await db.runAsync(
        INSERCAO + itens.map(() => '(?, ?, ?, ?, ?, ?, ?)').join(', ') + '))',
        ...itens.flatMap((i) => [i.uuid, i.empresa, usuario, i.tipo, i.criado_em, i.titulo, i.corpo]),
      );
      if (usuario === '') for (const i of itens) semDono(db, tFila, i.empresa);
    };
    const cache = carga.em(db, usuario);
    return {
      incluir: (novo) => inserir([novo]),
      async incluirJuntos(empresa, linhas, agora = Date.now()) {
        const itens = linhas.map((l, i) => ({
          uuid: l.uuid ?? novoUuid(),
          empresa,
          tipo: l.tipo,
          corpo: JSON.stringify(l.corpo),
          criado_em: new Date(agora + i).toISOString(),
          titulo: l.titulo,
        }));
        await inserir(itens);
        return itens.map((i) => i.uuid);
      },
      async fila(empresa) {
        await adotar(db, tFila, empresa, usuario);
        const linhas = await db.getAllAsync<LinhaBruta>(
          `${SELECAO} WHERE empresa = ? AND usuario = ? ORDER BY criado_em DESC, rowid DESC LIMIT ${LIMITE_FILA}`,
          empresa,
          usuario,
        );
        return linhas.map(item);
      },
      async locais(empresa) {
        await adotar(db, tFila, empresa, usuario);
        // Oldest first; rows written at the same instant go in the order they were written.
        const linhas = await db.getAllAsync<LinhaBruta>(
          `${SELECAO} WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY criado_em ASC, rowid ASC`,
          empresa,
          usuario,
        );
        return linhas.map(item);
      },
      async corpoLocal(uuid) {
        const linha = await db.getFirstAsync<{ corpo: string }>(
          `SELECT corpo FROM ${tFila} WHERE uuid = ? AND usuario = ? AND estado = 'LOCAL'`,
          uuid,
          usuario,
        );
        return linha ? linha.corpo : null;
      },
      situacao: (uuid) =>
        db.getFirstAsync<{ estado: string; mensagem: string | null }>(
          `SELECT estado, mensagem FROM ${tFila} WHERE uuid = ? AND usuario = ?`,
          uuid,
          usuario,
        ),
      async marcar(uuid, estado, mensagem) {
        const aceitoEm = estado === 'ACEITO' ? new Date().toISOString() : null;
        const r = await db.runAsync(
          `UPDATE ${tFila} SET estado = ?, mensagem = ?, aceito_em = ? WHERE uuid = ? AND estado = 'LOCAL'`,
          estado,
          mensagem,
          aceitoEm,
          uuid,
        );
        return r.changes > 0;
      },
      async descartar(uuid) {
        // A refused row, or one still waiting that the way to the server would not take.
        await db.runAsync(
          `DELETE FROM ${tFila} WHERE uuid = ? AND usuario = ? AND (estado = 'RECUSADO' OR (estado = 'LOCAL' AND mensagem = ?))`,
          uuid,
          usuario,
          CORPO_GRANDE,
        );
      },
      async limpar(empresa, antes) {
        await db.runAsync(
          `DELETE FROM ${tFila} WHERE empresa = ? AND usuario = ? AND estado = 'ACEITO' AND criado_em < ?`,
          empresa,
          usuario,
          antes,
        );
      },
      gravarCarga: (empresa, valor, baixadaEm) => cache.gravar(empresa, valor, baixadaEm),
      lerCarga: (empresa) => cache.ler(empresa),
    };
  };

  const arquivo = (): string => `kiv_${area}${sufixo()}.db`;
  const abrir = (): Promise<SQLiteDatabase> => abrirBanco(arquivo(), preparar);
  const aberto = async (): Promise<OperacoesFila> => em(await abrir());

  return {
    area,
    ESQUEMA,
    arquivo,
    abrir,
    em,
    incluir: async (novo) => (await aberto()).incluir(novo),
    incluirJuntos: async (empresa, linhas, agora) => (await aberto()).incluirJuntos(empresa, linhas, agora),
    fila: async (empresa) => (await aberto()).fila(empresa),
    locais: async (empresa) => (await aberto()).locais(empresa),
    corpoLocal: async (uuid) => (await aberto()).corpoLocal(uuid),
    situacao: async (uuid) => (await aberto()).situacao(uuid),
    marcar: async (uuid, estado, mensagem) => (await aberto()).marcar(uuid, estado, mensagem),
    descartar: async (uuid) => (await aberto()).descartar(uuid),
    limpar: async (empresa, antes) => (await aberto()).limpar(empresa, antes),
    gravarCarga: async (empresa, valor, baixadaEm) => (await aberto()).gravarCarga(empresa, valor, baixadaEm),
    lerCarga: async (empresa) => (await aberto()).lerCarga(empresa),
  };
}

/** The kinds waiting on the device per parent record, the parent's id read from the summary field `campo`, in the order of the given rows. */
export function passosLocais(itens: readonly ItemFila[], campo: string): Map<number, string[]> {
  const passos = new Map<number, string[]>();
  for (const item of itens) {
    if (item.estado !== 'LOCAL' || !item.legivel) continue;
    const pai = Number(item.chave[campo]);
    if (!pai) continue;
    const lista = passos.get(pai) ?? [];
    lista.push(item.tipo);
    passos.set(pai, lista);
  }
  return passos;
}

/** A stored body as a record, or null when it is not a JSON object. */
export function corpoRegistro(texto: string): Registro | null {
  try {
    const valor: unknown = JSON.parse(texto);
    return ehRegistro(valor) ? valor : null;
  } catch {
    return null;
  }
}
