// The sender of a common outbox: the area gives the path per kind, which kinds carry the row's
// uuid and which server codes leave a row waiting.
import type { ErroKiv } from '../erroKiv';
import type { Registro } from '../util/json';
import type { ItemFila, LojaFila } from './loja';
import { passar } from './passe';

export interface ParametrosEnvio {
  /** The path of a row, or null when its body lacks the id the path needs. */
  caminho(tipo: string, corpo: Registro): string | null;
  /** Kinds posted exactly as stored; every other kind gets the row's uuid. */
  semUuid?: (tipo: string) => boolean;
  /** Server codes that leave the row LOCAL while the pass goes on. */
  codigosEspera?: readonly string[];
}

/** An id from a stored body, encoded for a path segment; null when there is none. */
export function segmento(valor: unknown): string | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return encodeURIComponent(String(valor));
  if (typeof valor === 'string' && valor.trim() !== '') return encodeURIComponent(valor);
  return null;
}

/** `enviarPendentes(empresa)`: one pass, giving the number of rows the server accepted. */
export function criarEnvio(loja: LojaFila, { caminho, semUuid, codigosEspera = [] }: ParametrosEnvio): (empresa: number) => Promise<number> {
  return async (empresa) => {
    const assentados = await passar<ItemFila>(empresa, {
      abrir: loja.abrir,
      locais: (db, e) => loja.em(db).locais(e),
      corpo: (db, l) => loja.em(db).corpoLocal(l.uuid),
      pedido: (l, corpo) => {
        const c = caminho(l.tipo, corpo);
        if (c === null) return null;
        // The row's uuid goes last, so it wins over any uuid inside the stored body.
        return { caminho: c, corpo: semUuid?.(l.tipo) ? corpo : { ...corpo, uuid: l.uuid } };
      },
      esperar: (erro: ErroKiv) => codigosEspera.includes(erro.codigo),
      aceitar: (db, l) => loja.em(db).marcar(l.uuid, 'ACEITO', null),
      recusar: (db, l, mensagem) => loja.em(db).marcar(l.uuid, 'RECUSADO', mensagem),
    });
    return assentados.filter((a) => a.aceito).length;
  };
}
