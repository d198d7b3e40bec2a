// The send pass shared by every outbox: one POST per row, oldest first, bound to the environment,
// the database file and the company it started with.
import type { SQLiteDatabase } from 'expo-sqlite';

import { geracaoAmbiente, podeTrabalhar, registrar } from '../ambiente';
import { chamar } from '../api';
import { ErroKiv } from '../erroKiv';
import { empresaAtual } from '../sessao';
import type { Registro } from '../util/json';
import { corpoRegistro } from './loja';

/** Answers that refuse the row itself; every other failure leaves it for a later pass. */
export const STATUS_RECUSA: readonly number[] = [400, 403, 404];

/** Kept as the refusal of a row whose stored body cannot be read, so that it stops holding back its outbox. */
export const CORPO_ILEGIVEL = 'Registro ilegível no aparelho.';

export interface Pedido {
  caminho: string;
  corpo: Registro;
}

/** One row that the pass settled: accepted with the server's answer, or refused with a message. */
export interface Assentado<L> {
  linha: L;
  aceito: boolean;
  resposta: unknown;
  erro: string | null;
}

/** What an outbox gives the pass. Every operation works on the handle the pass opened. */
export interface RoteiroPasse<L> {
  abrir(): Promise<SQLiteDatabase>;
  locais(db: SQLiteDatabase, empresa: number): Promise<L[]>;
  /** The stored body, read one row at a time; null when the row is no longer LOCAL. */
  corpo(db: SQLiteDatabase, linha: L): Promise<string | null>;
  /** Path and body of the request, or null when the stored body lacks what the path needs. */
  pedido(linha: L, corpo: Registro): Pedido | null;
  /** Server codes that leave the row LOCAL while the pass goes on. */
  esperar?: (erro: ErroKiv) => boolean;
  aceitar(db: SQLiteDatabase, linha: L, resposta: unknown): Promise<void>;
  recusar(db: SQLiteDatabase, linha: L, mensagem: string): Promise<void>;
}

/**
 * Walks the company's LOCAL rows. A request that fails for any reason other than a refusal ends
 * the pass quietly with the rest LOCAL; only reading the rows or writing a refusal can throw.
 */
export function passar<L>(empresa: number, roteiro: RoteiroPasse<L>): Promise<Assentado<L>[]> {
  // Rows of one company never go with a session working for another.
  if (!podeTrabalhar() || empresaAtual() !== empresa) return Promise.resolve([]);
  const inicio = geracaoAmbiente();
  const vinculado = (): boolean => podeTrabalhar() && geracaoAmbiente() === inicio && empresaAtual() === empresa;

  return registrar(
    (async () => {
      const db = await roteiro.abrir();
      const linhas = await roteiro.locais(db, empresa);
      const assentados: Assentado<L>[] = [];
      const recusar = async (linha: L, mensagem: string): Promise<void> => {
        await roteiro.recusar(db, linha, mensagem);
        assentados.push({ linha, aceito: false, resposta: null, erro: mensagem });
      };

      for (const linha of linhas) {
        if (!vinculado()) break;
        const texto = await roteiro.corpo(db, linha);
        if (texto === null) continue;
        const corpo = corpoRegistro(texto);
        const pedido = corpo && roteiro.pedido(linha, corpo);
        if (!pedido) {
          await recusar(linha, CORPO_ILEGIVEL);
          continue;
        }

        let resposta: unknown;
        try {
          resposta = await chamar(pedido.caminho, 'POST', pedido.corpo);
        } catch (e) {
          if (e instanceof ErroKiv && roteiro.esperar?.(e)) continue;
          if (e instanceof ErroKiv && STATUS_RECUSA.includes(e.status)) {
            await recusar(linha, e.message);
            continue;
          }
          break;
        }
        try {
          await roteiro.aceitar(db, linha, resposta);
        } catch {
          // Not marked: the row stays LOCAL and the server knows a repeat by its uuid.
          break;
        }
        assentados.push({ linha, aceito: true, resposta, erro: null });
      }
      return assentados;
    })(),
  );
}
