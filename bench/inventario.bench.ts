// Inventory: acknowledging a 500-event batch in the store, beside a plain transaction of 500
// updates on the same engine.
import Database from 'better-sqlite3';

import { marcarAceitos } from '../areas/tax-stock/inventario/envio';
import { abrir } from '../areas/tax-stock/inventario/loja';
import { comparar } from './medida';

const LOTE = 500;

async function acusarLote(): Promise<boolean> {
  const db = await abrir();
  const ids = Array.from({ length: LOTE }, (_, i) => `ev-${i}`);
  await db.withTransactionAsync(async () => {
    for (const [i, uuid] of ids.entries()) {
      await db.runAsync(
        'INSERT INTO inv_evento (uuid, missao, item_id, tipo, quantidade, ocorrido_em, empresa, usuario) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        uuid,
        'M1',
        i + 1,
        'CONTAGEM',
        String(i),
        new Date(Date.UTC(2024, 0, 1) + i).toISOString(),
        7,
        'ana',
      );
    }
  });

  const bruto = new Database(':memory:');
  bruto.exec("CREATE TABLE e (uuid TEXT PRIMARY KEY, missao TEXT, estado TEXT NOT NULL DEFAULT 'LOCAL')");
  const inserir = bruto.prepare("INSERT INTO e (uuid, missao) VALUES (?, 'M1')");
  for (const uuid of ids) inserir.run(uuid);
  const marcar = bruto.prepare("UPDATE e SET estado = 'ACEITO' WHERE uuid = ?");
  const emTransacao = bruto.transaction(() => {
    for (const uuid of ids) marcar.run(uuid);
  });

  return comparar({
    nome: 'inventory: a 500-event batch acknowledged',
    unidade: 'row',
    medir: async () => {
      await marcarAceitos(db, 'M1', ids);
      return LOTE;
    },
    referencia: () => {
      emTransacao();
      return LOTE;
    },
    limite: 5,
  });
}

export async function rodar(): Promise<boolean> {
  return acusarLote();
}
