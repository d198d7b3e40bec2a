// Tickets a customer opened while the ticket server was out of reach, kept until a sync applies
// them. One store whatever the KIV environment: the ticket service shares nothing with it.
import { abrirBanco } from '../core/banco';

export const ARQUIVO_OCORRENCIAS = 'atendimento_pessoal_offline.db';

const ESQUEMA = `
CREATE TABLE IF NOT EXISTS ocorrencia_local (
  uuid TEXT PRIMARY KEY,
  ator_cliente_uuid TEXT,
  origem TEXT NOT NULL,
  descricao TEXT,
  data_hora_abertura TEXT NOT NULL,
  status_sync TEXT NOT NULL DEFAULT 'pendente'
);
CREATE INDEX IF NOT EXISTS idx_local_ocorrencia_status_sync ON ocorrencia_local (status_sync);
`;

export type StatusSync = 'pendente' | 'sincronizado' | 'falha';

export interface OcorrenciaLocal {
  /** The same identifier the failed online attempt carried, so the server can tell a repeat. */
  uuid: string;
  ator_cliente_uuid: string | null;
  origem: string;
  descricao: string | null;
  /** ISO 8601 in UTC with milliseconds; orders the rows. */
  data_hora_abertura: string;
}

export interface LinhaOcorrencia extends OcorrenciaLocal {
  status_sync: StatusSync;
}

const banco = () => abrirBanco(ARQUIVO_OCORRENCIAS, ESQUEMA);

/** Stores the ticket as waiting; a row of the same uuid is replaced whole and waits again. */
export async function salvarOcorrenciaLocal(o: OcorrenciaLocal): Promise<void> {
  const db = await banco();
  await db.runAsync(
    `INSERT OR REPLACE INTO ocorrencia_local (uuid, ator_cliente_uuid, origem, descricao, data_hora_abertura, status_sync)
     VALUES (?, ?, ?, ?, ?, 'pendente')`,
    o.uuid,
    o.ator_cliente_uuid,
    o.origem,
    o.descricao,
    o.data_hora_abertura,
  );
}

/** The waiting rows, oldest opening first (the order they were stored on a tie). */
export async function listarPendentesSync(): Promise<LinhaOcorrencia[]> {
  const db = await banco();
  return db.getAllAsync<LinhaOcorrencia>(
    `SELECT uuid, ator_cliente_uuid, origem, descricao, data_hora_abertura, status_sync
       FROM ocorrencia_local WHERE status_sync = 'pendente' ORDER BY data_hora_abertura, rowid`,
  );
}

/** Settles a waiting row only: an answer that arrives late never overturns a verdict already written. */
async function marcar(uuid: string, status: StatusSync): Promise<void> {
  const db = await banco();
  await db.runAsync("UPDATE ocorrencia_local SET status_sync = ? WHERE uuid = ? AND status_sync = 'pendente'", status, uuid);
}

export function marcarSincronizado(uuid: string): Promise<void> {
  return marcar(uuid, 'sincronizado');
}

export function marcarFalha(uuid: string): Promise<void> {
  return marcar(uuid, 'falha');
}
