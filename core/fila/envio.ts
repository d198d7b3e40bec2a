// The sender of a common outbox: the area gives the path per kind, which kinds carry the row's
// uuid, which server codes leave a row waiting and which record a row waits for.
import type { ErroKiv } from '../erroKiv';
import type { Registro } from '../util/json';
import type { ItemFila, LojaFila } from './loja';
import { passar } from './passe';
import { CORPO_GRANDE } from './recusa';

export interface ParametrosEnvio {
  /** The path of a row, or null when its body lacks the id the path needs. */
  caminho(tipo: string, corpo: Registro): string | null;
  /** Kinds posted exactly as stored; every other kind gets the row's uuid. */
  semUuid?: (tipo: string) => boolean;
  /** Server codes that leave the row LOCAL while the pass goes on. */
  codigosEspera?: readonly string[];
  /** The uuid of the row of this outbox that a row waits for (a photo's visit), from its summary fields; a row whose record is refused or gone is refused too. */
  pai?: (item: ItemFila) => string | null;
  /**
   * True when a waiting row waits for a record kept outside this outbox (a visit's quote draft) that
   * will never reach the server; the row is refused too. `usuario` is the user the pass works for.
   */
  foraPerdido?: (item: ItemFila, corpo: string | null, usuario: string) => Promise<boolean>;
}

/** How one pass ended: the rows accepted, and the failure that stopped it early (null when it went through). */
export interface ResultadoEnvio {
  aceitos: number;
  parada: unknown;
}

export interface EnvioFila {
  enviar(empresa: number): Promise<ResultadoEnvio>;
  /** One pass, giving the number of rows the server accepted. */
  enviarPendentes(empresa: number): Promise<number>;
}

/** An id from a stored body, encoded for a path segment; null when there is none. */
export function segmento(valor: unknown): string | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return encodeURIComponent(String(valor));
  if (typeof valor === 'string' && valor.trim() !== '') return encodeURIComponent(valor);
  return null;
}

/**
 * An id the server gives as a number: a positive whole number or its digits. Anything else ("..",
 * ".", "5/x") would lead a path elsewhere once in it, since encoding keeps dots as they are.
 */
export function idPositivo(v: unknown): boolean {
  return (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^[1-9]\d*$/.test(v));
}

/** A path segment for an id the server gives as a number; null unless it is a positive whole number. */
export function segmentoNumerico(valor: unknown): string | null {
  return idPositivo(valor) ? String(valor) : null;
}

/** `pai` for rows of kind `tipo` that name the row they wait for in the summary field `campo`. */
export function paiNoCampo(tipo: string, campo: string): (item: ItemFila) => string | null {
  return (item) => {
    const uuid = item.chave[campo];
    return item.tipo === tipo && typeof uuid === 'string' ? uuid : null;
  };
}

export function criarEnvio(loja: LojaFila, { caminho, semUuid, codigosEspera = [], pai, foraPerdido }: ParametrosEnvio): EnvioFila {
  const enviar = async (empresa: number): Promise<ResultadoEnvio> => {
    const { assentados, parada } = await passar<ItemFila>(empresa, {
      fila: loja.area,
      abrir: loja.abrir,
      em: (db, usuario) => {
        const operacoes = loja.em(db, usuario);
        return {
          locais: (e) => operacoes.locais(e),
          corpo: (l) => operacoes.corpoLocal(l.uuid),
          esperaRecusado: async (l) => {
            const uuid = pai?.(l);
            if (!uuid) return foraPerdido ? foraPerdido(l, await operacoes.corpoLocal(l.uuid), usuario) : false;
            // Refused, or gone from the phone (discarded after its refusal): it will never reach the server.
            const situacao = await operacoes.situacao(uuid);
            return situacao === null || situacao.estado === 'RECUSADO';
          },
          aceitar: (l) => operacoes.marcar(l.uuid, 'ACEITO', null),
          recusar: (l, mensagem) => operacoes.marcar(l.uuid, 'RECUSADO', mensagem),
          grandeDemais: async (l) => {
            await operacoes.marcar(l.uuid, 'LOCAL', CORPO_GRANDE);
          },
        };
      },
      pedido: (l, corpo) => {
        const c = caminho(l.tipo, corpo);
        if (c === null) return null;
        // The row's uuid goes last, so it wins over any uuid inside the stored body.
        return { caminho: c, corpo: semUuid?.(l.tipo) ? corpo : { ...corpo, uuid: l.uuid } };
      },
      esperar: (erro: ErroKiv) => codigosEspera.includes(erro.codigo),
    });
    return { aceitos: assentados.filter((a) => a.aceito).length, parada };
  };
  return { enviar, enviarPendentes: async (empresa) => (await enviar(empresa)).aceitos };
}
