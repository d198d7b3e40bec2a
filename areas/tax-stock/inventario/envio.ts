// The count sender: one batch of a mission's oldest LOCAL events per call, posted with the device
// identifier; the events the server says it stored become ACEITO. The call is a send pass: it keeps
// the file, the identifier key and the environment, company and user it started with, and posts
// only that user's events of that company.
import type { SQLiteDatabase } from 'expo-sqlite';

import { registrar, sufixo } from '../../../core/ambiente';
import { chamar } from '../../../core/api';
import { corpoGrandeDemais, ErroTransporte } from '../../../core/erroKiv';
import { adotar } from '../../../core/fila/dono';
import { recusaDoRegistro } from '../../../core/fila/recusa';
import { umaPorVez } from '../../../core/fila/vez';
import { listaDe, registroDe } from '../../../core/util/json';
import { podeSeguir, vinculoAtual, type Vinculo } from '../../../core/vinculo';
import { aparelhoEm, CHAVE_APARELHO } from './aparelho';
import { abrir, contarLocais, TABELA_EVENTOS, type EventoInventario } from './loja';

export const LOTE_INVENTARIO = 500;

export const caminhoEnvio = (codigo: string): string => `/inventario/missoes/${encodeURIComponent(codigo)}/enviar`;

interface Passe {
  db: SQLiteDatabase;
  v: Vinculo;
  codigo: string;
  aparelho: string;
}

/** The identifiers the server stored: the answer's `safe_to_delete` texts (none when absent). */
function seguros(resposta: unknown): string[] {
  return listaDe(registroDe(resposta).safe_to_delete).filter((id): id is string => typeof id === 'string');
}

/** Marks the mission's LOCAL events the server named, all in one statement; an id not on the phone, or settled already, changes nothing. */
export async function marcarAceitos(db: SQLiteDatabase, codigo: string, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await db.runAsync(
    "UPDATE inv_evento SET estado = 'ACEITO', mensagem = NULL WHERE missao = ? AND estado = 'LOCAL' AND uuid IN (SELECT value FROM json_each(?))",
    codigo,
    JSON.stringify(ids),
  );
}

const corpoDe = (aparelho: string, lote: readonly EventoInventario[]) => ({
  aparelho,
  eventos: lote.map((e) => ({
    event_uuid: e.uuid,
    type: e.tipo,
    occurred_at: e.ocorrido_em,
    item_id: e.item_id,
    quantity: e.tipo === 'VAZIO' ? null : e.quantidade,
  })),
});

/**
 * Posts the events in one request. A batch the server refuses as a whole, or one too large for the
 * way to the server, is sent again one event at a time, so that only the events refused on their
 * own are refused, each with the server's message (an event too large alone stays LOCAL); any
 * other failure reaches the caller with the events not yet answered LOCAL.
 */
async function postar(p: Passe, lote: readonly EventoInventario[]): Promise<void> {
  let resposta: unknown;
  try {
    resposta = await chamar(caminhoEnvio(p.codigo), 'POST', corpoDe(p.aparelho, lote));
  } catch (e) {
    if (!corpoGrandeDemais(e) && !recusaDoRegistro(e)) throw e;
    if (lote.length === 1) {
      // Too large for the way is not the server's verdict: that event waits for a way that takes it.
      if (recusaDoRegistro(e)) {
        await p.db.runAsync(
          "UPDATE inv_evento SET estado = 'RECUSADO', mensagem = ? WHERE uuid = ? AND estado = 'LOCAL'",
          e.message,
          lote[0].uuid,
        );
      }
      return;
    }
    for (const evento of lote) {
      if (!podeSeguir(p.v)) return;
      await postar(p, [evento]);
    }
    return;
  }
  await marcarAceitos(p.db, p.codigo, seguros(resposta));
}

/**
 * Sends one batch of the mission: at most 500 of the signed-in user's LOCAL events, oldest first,
 * once the outbox's running pass has ended. Gives the number of that user's events of the mission
 * still LOCAL afterwards; with none to send it makes no request (and no identifier) and just counts.
 * A failure reaches the caller and changes no row.
 */
export function enviar(codigo: string): Promise<number> {
  const v = vinculoAtual();
  if (!podeSeguir(v)) return Promise.reject(new ErroTransporte('Sending waits for the switch under way'));
  // Taken now: a switch that comes later finds this pass on its own environment's file and key.
  const chave = CHAVE_APARELHO + sufixo();
  const aberto = abrir();
  return registrar(
    umaPorVez('inventario', async () => {
      const db = await aberto;
      await adotar(db, TABELA_EVENTOS, v.empresa, v.usuario);
      const lote = await db.getAllAsync<EventoInventario>(
        `SELECT * FROM inv_evento WHERE missao = ? AND empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY ocorrido_em, rowid LIMIT ${LOTE_INVENTARIO}`,
        codigo,
        v.empresa,
        v.usuario,
      );
      if (lote.length > 0) {
        const aparelho = await aparelhoEm(chave);
        if (podeSeguir(v)) await postar({ db, v, codigo, aparelho }, lote);
      }
      return contarLocais(db, codigo, v.empresa, v.usuario);
    }),
  );
}
