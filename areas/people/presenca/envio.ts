// The attendance sender: the common pass over the marks, giving back the rows it settled.
import { passar } from '../../../core/fila/passe';
import { registroDe } from '../../../core/util/json';
import { abrir, locaisEm, type ItemPresenca } from './loja';

export const CAMINHO_PRESENCA = '/rrhh/eu/presenca';

export interface PresencaAssentada {
  uuid: string;
  /** The server's whole answer for an accepted mark, else null. */
  resposta: unknown;
  /** The refusal's message, else null. */
  erro: string | null;
}

type Local = Pick<ItemPresenca, 'uuid'>;

/**
 * Supplies the queue's SQL and request shape to passar, which runs the pass, and reshapes the rows
 * it settled.
 */
export async function enviarPresencas(empresa: number): Promise<PresencaAssentada[]> {
  const { assentados } = await passar<Local>(empresa, {
    fila: 'presenca',
    abrir,
    em: (db, usuario) => ({
      locais: (e) => locaisEm(db, e, usuario),
      // Reads the body only while the row is still LOCAL; a row settled or deleted meanwhile gives
      // null.
      corpo: async (l) =>
        (await db.getFirstAsync<{ corpo: string }>("SELECT corpo FROM presenca_fila WHERE uuid = ? AND estado = 'LOCAL'", l.uuid))?.corpo ??
        null,
      // The LOCAL condition lets a row be settled once: if it has already changed state no row is
      // updated, and false tells the pass so. A message that is not text is stored as null.
      aceitar: async (l, resposta) => {
        const { mensagem } = registroDe(resposta);
        const r = await db.runAsync(
          "UPDATE presenca_fila SET estado = 'ACEITA', mensagem = ? WHERE uuid = ? AND estado = 'LOCAL'",
          typeof mensagem === 'string' ? mensagem : null,
          l.uuid,
        );
        return r.changes > 0;
      },
      recusar: async (l, mensagem) => {
        const r = await db.runAsync(
          "UPDATE presenca_fila SET estado = 'RECUSADA', mensagem = ? WHERE uuid = ? AND estado = 'LOCAL'",
          mensagem,
          l.uuid,
        );
        return r.changes > 0;
      },
    }),
    // The uuid is spread last, so the row's own wins over one inside the stored body.
    pedido: (l, corpo) => ({ caminho: CAMINHO_PRESENCA, corpo: { ...corpo, uuid: l.uuid } }),
  });
  return assentados.map((a) => ({ uuid: a.linha.uuid, resposta: a.aceito ? a.resposta : null, erro: a.erro }));
}
