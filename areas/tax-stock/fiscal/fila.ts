// The self-billing queue ("kiv_fiscal"): every request the phone made, kept for good with what
// became of it. Rows are written LOCAL, then issued or refused by a send pass; none is deleted or
// sent again. Each row keeps who made it, and lists and passes see only the signed-in user's rows.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { abrirBanco } from '../../../core/banco';
import { adotar, COLUNA_USUARIO, garantirUsuario, semDono } from '../../../core/fila/dono';
import { passar } from '../../../core/fila/passe';
import { bytesAleatorios } from '../../../core/platform/aleatorio';
import { usuarioChave } from '../../../core/sessao';
import { registroDe, texto, type IdServidor } from '../../../core/util/json';

export type EstadoAutofatura = 'LOCAL' | 'EMITIDA' | 'RECUSADA';

export interface ItemAutofatura {
  uuid: string;
  empresa: number;
  criado_em: string;
  estado: string;
  mensagem: string | null;
  numero: string | null;
  /** The order the request issues from, as text. */
  pedido: string | null;
}

export const LIMITE_FILA = 200;
export const CAMINHO_AUTOFATURA = '/fiscal/autofatura';

const ESQUEMA = `
CREATE TABLE IF NOT EXISTS fiscal_afe_fila (
  uuid TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  dados TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  mensagem TEXT,
  numero TEXT
);
`;

/** A row's order, as text whether the server gave its id as a number or as a text. */
const PEDIDO = "CASE WHEN json_valid(dados) THEN CAST(json_extract(dados, '$.pedido_id') AS TEXT) END";

export const arquivo = (): string => `kiv_fiscal${sufixo()}.db`;

const abrir = (): Promise<SQLiteDatabase> =>
  abrirBanco(arquivo(), async (db) => {
    await db.execAsync(ESQUEMA);
    await garantirUsuario(db, 'fiscal_afe_fila');
  });

/**
 * A new request key: "afe-", the time in milliseconds in base 36, "-" and up to 10 base-36 digits
 * of a random fraction. The server takes it as the request's identifier, so that a request sent
 * twice issues one document.
 */
export function novaChave(): string {
  const b = bytesAleatorios(7);
  // 53 random bits: every value a double holds exactly below 1.
  let n = b[0] & 0x1f;
  for (let i = 1; i < 7; i++) n = n * 256 + b[i];
  const fracao = n / 2 ** 53;
  const digitos = fracao.toString(36).slice(2, 12);
  return `afe-${Date.now().toString(36)}-${digitos === '' ? '0' : digitos}`;
}

export async function incluir(empresa: number, uuid: string, dados: unknown): Promise<void> {
  const db = await abrir();
  const usuario = usuarioChave();
  await db.runAsync(
    'INSERT INTO fiscal_afe_fila (uuid, empresa, usuario, dados, criado_em) VALUES (?, ?, ?, ?, ?)',
    uuid,
    empresa,
    usuario,
    JSON.stringify(dados ?? null),
    new Date().toISOString(),
  );
  if (usuario === '') semDono(db, 'fiscal_afe_fila', empresa);
}

/** The user's rows of the company, newest first, at most 200. */
export async function fila(empresa: number): Promise<ItemAutofatura[]> {
  const db = await abrir();
  const usuario = usuarioChave();
  await adotar(db, 'fiscal_afe_fila', empresa, usuario);
  return db.getAllAsync<ItemAutofatura>(
    `SELECT uuid, empresa, criado_em, estado, mensagem, numero, ${PEDIDO} AS pedido FROM fiscal_afe_fila
     WHERE empresa = ? AND usuario = ? ORDER BY criado_em DESC, rowid DESC LIMIT ${LIMITE_FILA}`,
    empresa,
    usuario,
  );
}

/**
 * The key of the user's request for the order that still waits on the phone, else null. An order
 * gets no second request while one waits: both would be issued, two tax documents for one purchase.
 */
export async function aguardando(empresa: number, pedido: IdServidor): Promise<string | null> {
  const db = await abrir();
  const usuario = usuarioChave();
  await adotar(db, 'fiscal_afe_fila', empresa, usuario);
  const linha = await db.getFirstAsync<{ uuid: string }>(
    `SELECT uuid FROM fiscal_afe_fila WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' AND ${PEDIDO} = ?
     ORDER BY criado_em ASC, rowid ASC LIMIT 1`,
    empresa,
    usuario,
    String(pedido),
  );
  return linha?.uuid ?? null;
}

/**
 * Sends the user's LOCAL rows of the company, oldest first, through the common pass: a 2xx issues
 * the row with its number, a refusal of the request marks it refused with the server's message and
 * the pass goes on (a row is never discarded, so one the server will never take must not hold back
 * the others); no signal or a server failure ends the pass with the rest LOCAL. Gives the rows issued.
 */
export async function enviar(empresa: number): Promise<number> {
  const { assentados } = await passar<Pick<ItemAutofatura, 'uuid'>>(empresa, {
    fila: 'fiscal',
    abrir,
    em: (db, usuario) => ({
      async locais(e) {
        await adotar(db, 'fiscal_afe_fila', e, usuario);
        return db.getAllAsync<Pick<ItemAutofatura, 'uuid'>>(
          "SELECT uuid FROM fiscal_afe_fila WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY criado_em ASC, rowid ASC",
          e,
          usuario,
        );
      },
      corpo: async (l) =>
        (await db.getFirstAsync<{ dados: string }>("SELECT dados FROM fiscal_afe_fila WHERE uuid = ? AND estado = 'LOCAL'", l.uuid))
          ?.dados ?? null,
      async aceitar(l, resposta) {
        const numero = texto(registroDe(resposta).numero);
        const r = await db.runAsync(
          "UPDATE fiscal_afe_fila SET estado = 'EMITIDA', numero = ?, mensagem = NULL WHERE uuid = ? AND estado = 'LOCAL'",
          numero === '' ? null : numero,
          l.uuid,
        );
        return r.changes > 0;
      },
      async recusar(l, mensagem) {
        const r = await db.runAsync(
          "UPDATE fiscal_afe_fila SET estado = 'RECUSADA', mensagem = ? WHERE uuid = ? AND estado = 'LOCAL'",
          mensagem,
          l.uuid,
        );
        return r.changes > 0;
      },
    }),
    pedido: (l, corpo) => ({ caminho: CAMINHO_AUTOFATURA, corpo: { ...corpo, uuid: l.uuid } }),
  });
  return assentados.filter((a) => a.aceito).length;
}
