// What the mission screen works out from the mission and its events: each item's result, how many
// items are counted, how many events wait for the server, and the items a search finds. Each is
// worked out again only when what it reads changes.
import type { ItemMissao } from './dados';
import type { EventoInventario } from './loja';

export interface Resultado {
  /** The latest event the server has not refused: the item's count; null while there is none. */
  evento: EventoInventario | null;
  /** The server's word when the latest event of the item was refused. */
  recusa: string | null;
}

const SEM_RESULTADO: Resultado = { evento: null, recusa: null };

/** Per item id, from the events in the store's order (oldest first): the last one wins. */
export function resultadosDe(eventos: readonly EventoInventario[]): Map<number, Resultado> {
  const resultados = new Map<number, Resultado>();
  for (const e of eventos) {
    const recusa = e.estado === 'RECUSADO' ? (e.mensagem ?? '') : null;
    const atual = resultados.get(e.item_id);
    // One record per item, updated in place: a long mission has many recounts.
    if (!atual) resultados.set(e.item_id, { evento: recusa === null ? e : null, recusa });
    else {
      if (recusa === null) atual.evento = e;
      atual.recusa = recusa;
    }
  }
  return resultados;
}

export const resultadoDe = (resultados: ReadonlyMap<number, Resultado>, id: number): Resultado => resultados.get(id) ?? SEM_RESULTADO;

/** Items with a count the server did not refuse. */
export function contadosEm(itens: readonly ItemMissao[], resultados: ReadonlyMap<number, Resultado>): number {
  let n = 0;
  for (const item of itens) if (resultados.get(item.id)?.evento) n += 1;
  return n;
}

/** Events that still wait for the server. */
export function locaisEm(eventos: readonly EventoInventario[]): number {
  let n = 0;
  for (const e of eventos) if (e.estado === 'LOCAL') n += 1;
  return n;
}

/** How many texts of an item a search looks at: location, product code, description, barcode. */
const TEXTOS = 4;

/** The searchable texts of the items in lower case, side by side: the item at i owns the four from i × 4. */
export function indexar(itens: readonly ItemMissao[]): string[] {
  const indice = new Array<string>(itens.length * TEXTOS);
  itens.forEach((item, i) => {
    indice[i * TEXTOS] = item.endereco.toLowerCase();
    indice[i * TEXTOS + 1] = item.sigla.toLowerCase();
    indice[i * TEXTOS + 2] = item.descricao.toLowerCase();
    indice[i * TEXTOS + 3] = item.codbarras.toLowerCase();
  });
  return indice;
}

/** The items whose texts hold the trimmed search in lower case; all of them for an empty search. */
export function filtrar(itens: readonly ItemMissao[], indice: readonly string[], busca: string): readonly ItemMissao[] {
  const termo = busca.trim().toLowerCase();
  if (termo === '') return itens;
  const achados: ItemMissao[] = [];
  itens.forEach((item, i) => {
    for (let j = i * TEXTOS; j < (i + 1) * TEXTOS; j++) {
      if (indice[j].includes(termo)) {
        achados.push(item);
        return;
      }
    }
  });
  return achados;
}

/** The one item of the whole mission whose barcode or product code is exactly `codigo`, else null. */
export function unicoComCodigo(itens: readonly ItemMissao[], codigo: string): ItemMissao | null {
  const achados = itens.filter((i) => i.codbarras === codigo || i.sigla === codigo);
  return achados.length === 1 ? achados[0] : null;
}
