// Inventory: acknowledging a 500-event batch in the store, beside a plain transaction of 500
// updates on the same engine; and the mission screen's derived values for a large mission, beside
// one plain pass over the same arrays.
import Database from 'better-sqlite3';

import { itensDe, type ItemMissao } from '../areas/tax-stock/inventario/dados';
import { contadosEm, filtrar, indexar, locaisEm, resultadosDe } from '../areas/tax-stock/inventario/derivados';
import { marcarAceitos } from '../areas/tax-stock/inventario/envio';
import { abrir, type EventoInventario } from '../areas/tax-stock/inventario/loja';
import { comparar } from './medida';

const LOTE = 500;

/**
 * The 500 events are inserted before any timing starts, all under mission M1 with item ids 1 to
 * 500. Both sides then return the batch size as their unit count, so the ratio compares time per
 * event.
 */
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
  // The state test lets only a waiting row change, so without the reset that runs first, every
  // round after the first would update nothing.
  const marcar = bruto.prepare("UPDATE e SET estado = 'ACEITO' WHERE uuid = ? AND estado = 'LOCAL'");
  const esperar = bruto.prepare("UPDATE e SET estado = 'LOCAL'");
  const emTransacao = bruto.transaction(() => {
    for (const uuid of ids) marcar.run(uuid);
  });

  return comparar({
    nome: 'inventory: a 500-event batch acknowledged',
    unidade: 'row',
    // Each round finds the batch waiting again: only a waiting event is acknowledged.
    medir: async () => {
      await db.runAsync("UPDATE inv_evento SET estado = 'LOCAL'");
      await marcarAceitos(db, 'M1', ids);
      return LOTE;
    },
    // The reset is timed here because the measured side pays for one too.
    referencia: () => {
      esperar.run();
      emTransacao();
      return LOTE;
    },
    limite: 5,
  });
}

const ITENS = 5000;
const EVENTOS = 20000;

/**
 * Builds the mission by formula, so every run works on identical data. The items pass through
 * itensDe, which turns the raw field names into the shape the derived-value functions take.
 */
function missaoGrande(): { itens: ItemMissao[]; eventos: EventoInventario[] } {
  const itens = itensDe({
    mission_code: 'M1',
    items: Array.from({ length: ITENS }, (_, i) => ({
      inv_fisico_pagina_item_id: i + 1,
      inv_produto_direcao_codigo: `R${i % 40}-${i}`,
      erp_producto_cache_sigla: `PRD${i}`,
      erp_producto_cache_descripcion: `Parafuso sextavado ${i % 97} mm`,
      erp_producto_cache_codbarras: `789${String(i).padStart(10, '0')}`,
      inv_fisico_pagina_numero: Math.floor(i / 50) + 1,
    })),
  });
  // Event i belongs to item (i % 5000) + 1, so 20,000 events give each item four: events 0, 5000,
  // 10000 and 15000 all fall on item 1, each 5 seconds after the one before.
  const eventos = Array.from({ length: EVENTOS }, (_, i): EventoInventario => ({
    uuid: `ev-${i}`,
    missao: 'M1',
    item_id: (i % ITENS) + 1,
    tipo: i % 9 === 0 ? 'VAZIO' : 'CONTAGEM',
    quantidade: i % 9 === 0 ? null : String(i % 50),
    ocorrido_em: new Date(Date.UTC(2024, 0, 1) + i).toISOString(),
    estado: i % 3 === 0 ? 'LOCAL' : 'ACEITO',
    empresa: 7,
    usuario: 'ana',
    mensagem: null,
  }));
  return { itens, eventos };
}

function derivados(): Promise<boolean> {
  const { itens, eventos } = missaoGrande();
  let sorvedouro = 0;
  return comparar({
    nome: 'inventory: mission screen values for 5,000 items and 20,000 events',
    unidade: 'pass',
    medir: () => {
      const resultados = resultadosDe(eventos);
      // The index is rebuilt on each pass, so the figure includes indexing 5,000 items as well as
      // the search itself.
      const visiveis = filtrar(itens, indexar(itens), 'sextavado 4');
      sorvedouro += contadosEm(itens, resultados) + locaisEm(eventos) + visiveis.length;
      return 1;
    },
    // One plain pass: each event kept by item, each item's four texts looked at once.
    referencia: () => {
      const ultimo = new Map<number, EventoInventario>();
      // A later event overwrites an earlier one for the same item, so item 1 ends up holding event
      // 15000.
      for (const e of eventos) ultimo.set(e.item_id, e);
      for (const i of itens)
        sorvedouro += i.endereco.length + i.sigla.length + i.descricao.length + i.codbarras.length + (ultimo.has(i.id) ? 1 : 0);
      return 1;
    },
    limite: 5,
    repeticoes: 31,
  }).finally(() => {
    // Reading the total once the runs end gives the summed results a use; finally hands on the
    // outcome of the comparison unchanged.
    if (sorvedouro < 0) console.log(sorvedouro);
  });
}

export async function rodar(): Promise<boolean> {
  const lote = await acusarLote();
  // derivados() stands to the left of the && so that a missed bound in the batch does not skip it.
  return (await derivados()) && lote;
}
