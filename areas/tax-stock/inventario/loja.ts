// The inventory collector's store ("kiv_inventario"): the missions pulled onto the phone, kept whole
// as the server sent them, and the count events recorded offline. An item may have several events
// (a recount adds one); its latest is its result. Every mission and every event keeps the company and
// the user who pulled or recorded it: a user sees only their own, and an event only ever leaves with
// its user's session.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { abrirBanco } from '../../../core/banco';
import { adotar, COLUNA_USUARIO, colunasDe, semDono } from '../../../core/fila/dono';
import { empresaAtual, usuarioChave } from '../../../core/sessao';
import { ehRegistro } from '../../../core/util/json';
import { novoUuid } from '../../../core/uuid';
import { ehContagem, type Missao } from './dados';

export type TipoEvento = 'CONTAGEM' | 'VAZIO';

/** LOCAL until the server acknowledges it; RECUSADO when the server refused that event on its own. */
export type EstadoEvento = 'LOCAL' | 'ACEITO' | 'RECUSADO';

export interface EventoInventario {
  uuid: string;
  missao: string;
  item_id: number;
  tipo: string;
  /** The counted whole number as typed (digits only); null for "VAZIO". */
  quantidade: string | null;
  ocorrido_em: string;
  estado: string;
  empresa: number;
  usuario: string;
  /** The server's word on an event it refused. */
  mensagem: string | null;
}

const TABELA_MISSOES = 'inv_missao';

const missoesEm = (tabela: string): string =>
  `CREATE TABLE IF NOT EXISTS ${tabela} (codigo TEXT NOT NULL, empresa INTEGER NOT NULL, ${COLUNA_USUARIO}, json TEXT NOT NULL, baixada_em TEXT NOT NULL, PRIMARY KEY (codigo, usuario));`;

export const ESQUEMA = `
${missoesEm(TABELA_MISSOES)}
CREATE TABLE IF NOT EXISTS inv_evento (uuid TEXT PRIMARY KEY, missao TEXT NOT NULL, item_id INTEGER NOT NULL, tipo TEXT NOT NULL, quantidade TEXT, ocorrido_em TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'LOCAL', empresa INTEGER NOT NULL, ${COLUNA_USUARIO}, mensagem TEXT);
CREATE INDEX IF NOT EXISTS inv_evento_missao ON inv_evento (missao, estado);
`;

export const TABELA_EVENTOS = 'inv_evento';

export const arquivo = (): string => `kiv_inventario${sufixo()}.db`;

/**
 * A file written when a mission belonged to the phone (keyed by its code alone) gets the user in the
 * key; its missions count as the next user's.
 */
async function preparar(db: SQLiteDatabase): Promise<void> {
  await db.execAsync(ESQUEMA);
  if ((await colunasDe(db, TABELA_MISSOES)).includes('usuario')) return;
  await db.withTransactionAsync(async () => {
    await db.execAsync(`${missoesEm(`${TABELA_MISSOES}_nova`)}
INSERT INTO ${TABELA_MISSOES}_nova (codigo, empresa, json, baixada_em) SELECT codigo, empresa, json, baixada_em FROM ${TABELA_MISSOES} ORDER BY rowid;
DROP TABLE ${TABELA_MISSOES};
ALTER TABLE ${TABELA_MISSOES}_nova RENAME TO ${TABELA_MISSOES};`);
  });
}

/** The file of the environment current at the call. */
export const abrir = (): Promise<SQLiteDatabase> => abrirBanco(arquivo(), preparar);

/** The store open, with the signed-in user's missions and events of unknown writer taken over. */
async function abrirDoUsuario(empresa: number = empresaAtual()): Promise<{ db: SQLiteDatabase; empresa: number; usuario: string }> {
  const db = await abrir();
  const usuario = usuarioChave();
  await adotar(db, TABELA_MISSOES, empresa, usuario);
  await adotar(db, TABELA_EVENTOS, empresa, usuario);
  return { db, empresa, usuario };
}

const agora = (): string => new Date().toISOString();

/** A mission record from JSON: a record whose code is a text or a number, else null. */
export function missaoDe(valor: unknown): Missao | null {
  if (!ehRegistro(valor)) return null;
  const codigo = valor.mission_code;
  if (typeof codigo === 'number' && Number.isFinite(codigo)) return { ...valor, mission_code: String(codigo) };
  return typeof codigo === 'string' && codigo.trim() !== '' ? { ...valor, mission_code: codigo } : null;
}

function lida(json: string): Missao | null {
  try {
    return missaoDe(JSON.parse(json));
  } catch {
    return null;
  }
}

/**
 * Stores the mission again under its code for the user who pulled it (the signed-in one unless
 * given): its events stay, and it moves to the end of the list.
 */
export async function guardarMissao(empresa: number, missao: Missao, usuario: string = usuarioChave()): Promise<void> {
  const db = await abrir();
  await db.runAsync(
    'INSERT OR REPLACE INTO inv_missao (codigo, empresa, usuario, json, baixada_em) VALUES (?, ?, ?, ?, ?)',
    missao.mission_code,
    empresa,
    usuario,
    JSON.stringify(missao),
    agora(),
  );
  if (usuario === '') semDono(db, TABELA_MISSOES, empresa);
}

/** The signed-in user's stored mission, or null when it is not on the phone (or no longer readable). */
export async function missao(codigo: string): Promise<Missao | null> {
  const { db, empresa, usuario } = await abrirDoUsuario();
  const linha = await db.getFirstAsync<{ json: string }>(
    'SELECT json FROM inv_missao WHERE codigo = ? AND empresa = ? AND usuario = ?',
    codigo,
    empresa,
    usuario,
  );
  return linha ? lida(linha.json) : null;
}

/** The signed-in user's missions of the company, oldest download first; one that cannot be read is left out. */
export async function missoes(empresa: number): Promise<Missao[]> {
  const { db, usuario } = await abrirDoUsuario(empresa);
  const linhas = await db.getAllAsync<{ json: string }>(
    'SELECT json FROM inv_missao WHERE empresa = ? AND usuario = ? ORDER BY baixada_em, rowid',
    empresa,
    usuario,
  );
  return linhas.map((l) => lida(l.json)).filter((m): m is Missao => m !== null);
}

/**
 * The signed-in user's events of the mission, oldest first; events of one instant in the order they
 * were recorded.
 */
export async function eventos(codigo: string): Promise<EventoInventario[]> {
  const { db, empresa, usuario } = await abrirDoUsuario();
  return db.getAllAsync<EventoInventario>(
    'SELECT * FROM inv_evento WHERE missao = ? AND empresa = ? AND usuario = ? ORDER BY ocorrido_em, rowid',
    codigo,
    empresa,
    usuario,
  );
}

/** A count is a whole number of digits (leading zeros kept); "VAZIO" carries none. */
export async function registrar(codigo: string, itemId: number, tipo: TipoEvento, quantidade: string | null): Promise<void> {
  if (tipo === 'CONTAGEM' && !ehContagem(quantidade ?? '')) throw new Error(`Not a whole count: ${String(quantidade)}`);
  const db = await abrir();
  const empresa = empresaAtual();
  const usuario = usuarioChave();
  await db.runAsync(
    'INSERT INTO inv_evento (uuid, missao, item_id, tipo, quantidade, ocorrido_em, empresa, usuario) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    novoUuid(),
    codigo,
    itemId,
    tipo,
    tipo === 'VAZIO' ? null : (quantidade ?? '').trim(),
    agora(),
    empresa,
    usuario,
  );
  if (usuario === '') semDono(db, TABELA_EVENTOS, empresa);
}

/**
 * The mission's events of one user of the company still waiting for the server: what that user has
 * left to send. A colleague's unsent counts of the same code are theirs to send, not this user's.
 */
export async function contarLocais(db: SQLiteDatabase, codigo: string, empresa: number, usuario: string): Promise<number> {
  const linha = await db.getFirstAsync<{ n: number }>(
    "SELECT count(*) AS n FROM inv_evento WHERE missao = ? AND empresa = ? AND usuario = ? AND estado = 'LOCAL'",
    codigo,
    empresa,
    usuario,
  );
  return linha?.n ?? 0;
}

/**
 * Deletes the signed-in user's concluded mission with their events, but only when none of them still
 * waits for the server: a count never sent is never deleted. Another user's copy of the mission and
 * their counts stay for them. True when deleted.
 */
export async function apagarMissao(codigo: string): Promise<boolean> {
  const { db, empresa, usuario } = await abrirDoUsuario();
  let apagada = false;
  await db.withTransactionAsync(async () => {
    if ((await contarLocais(db, codigo, empresa, usuario)) > 0) return;
    await db.runAsync('DELETE FROM inv_evento WHERE missao = ? AND empresa = ? AND usuario = ?', codigo, empresa, usuario);
    await db.runAsync('DELETE FROM inv_missao WHERE codigo = ? AND empresa = ? AND usuario = ?', codigo, empresa, usuario);
    apagada = true;
  });
  return apagada;
}
