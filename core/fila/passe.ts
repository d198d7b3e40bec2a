// The send pass shared by every outbox: one POST per row, oldest first, bound to the environment,
// the company and the user it started with, and to the database file it opened. An outbox runs one
// pass at a time, and a pass writes its verdict only on a row still waiting.
import type { SQLiteDatabase } from 'expo-sqlite';

import { registrar } from '../ambiente';
import { chamar } from '../api';
import { corpoGrandeDemais, ErroKiv } from '../erroKiv';
import type { Registro } from '../util/json';
import { podeSeguir, vinculoAtual } from '../vinculo';
import { corpoRegistro } from './loja';
import { recusaDoRegistro } from './recusa';
import { umaPorVez } from './vez';

/** Kept as the refusal of a row whose stored body cannot be read, so that it stops holding back its outbox. */
export const CORPO_ILEGIVEL = 'Registro ilegível no aparelho.';

/** Kept as the refusal of a row the server took without giving what the area needs from its answer. */
export const RESPOSTA_INCOMPLETA = 'Resposta incompleta do KIV.';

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

export interface Passe<L> {
  assentados: Assentado<L>[];
  /** The failure that ended the pass before its last row (no signal, a server failure, a store write); null when it went through. */
  parada: unknown;
}

/** What the pass does to the rows, on the handle it opened and for the user it started with. */
export interface OperacoesPasse<L> {
  /** The LOCAL rows of the company, oldest first. */
  locais(empresa: number): Promise<L[]>;
  /** The stored body, read one row at a time; null when the row is no longer LOCAL. */
  corpo(linha: L): Promise<string | null>;
  /** True when the record a waiting row waits for was refused or is gone: the row is then refused too. */
  esperaRecusado?: (linha: L) => Promise<boolean>;
  /** Each verdict is written only while the row waits; false when another pass settled it first. */
  aceitar(linha: L, resposta: unknown): Promise<boolean>;
  recusar(linha: L, mensagem: string): Promise<boolean>;
  /** Keeps the row LOCAL, noting that its body was too large for the way to the server. */
  grandeDemais?: (linha: L) => Promise<void>;
}

/** What an outbox gives the pass. */
export interface RoteiroPasse<L> {
  /** The outbox's name: its passes run one at a time. */
  fila: string;
  abrir(): Promise<SQLiteDatabase>;
  em(db: SQLiteDatabase, usuario: string): OperacoesPasse<L>;
  /** Path and body of the request, or null when the stored body lacks what the path needs. */
  pedido(linha: L, corpo: Registro): Pedido | null;
  /** Server codes that leave the row LOCAL while the pass goes on. */
  esperar?: (erro: ErroKiv) => boolean;
  /** The answers that refuse the row; `recusaDoRegistro` unless the area has its own rule. */
  recusa?: (erro: ErroKiv) => boolean;
  /** True when a 2xx answer lacks what the area needs from it: the row is refused with a local message. */
  incompleta?: (resposta: unknown) => boolean;
}

/**
 * Walks the signed-in user's LOCAL rows of the company, once the outbox's running pass has ended. A
 * refused row is marked and the walk goes on; so does the walk past a row too large for the way
 * (413), which stays LOCAL, noted. Any other failure of a request (no signal, 401, 408, 429, 5xx)
 * ends the pass with this row and the later ones LOCAL, and is given back as `parada`. A row another
 * pass settled meanwhile keeps that verdict and is left out of `assentados`. Only reading the rows or
 * writing a refusal can make it throw.
 */
export function passar<L>(empresa: number, roteiro: RoteiroPasse<L>): Promise<Passe<L>> {
  const vinculo = vinculoAtual();
  // Rows of one company never go with a session working for another.
  if (!podeSeguir(vinculo) || vinculo.empresa !== empresa) return Promise.resolve({ assentados: [], parada: null });
  const recusa = roteiro.recusa ?? recusaDoRegistro;

  return registrar(
    umaPorVez(roteiro.fila, async () => {
      if (!podeSeguir(vinculo)) return { assentados: [], parada: null };
      const operacoes = roteiro.em(await roteiro.abrir(), vinculo.usuario);
      const linhas = await operacoes.locais(empresa);
      const assentados: Assentado<L>[] = [];
      const recusar = async (linha: L, mensagem: string): Promise<void> => {
        if (await operacoes.recusar(linha, mensagem)) assentados.push({ linha, aceito: false, resposta: null, erro: mensagem });
      };

      for (const linha of linhas) {
        if (!podeSeguir(vinculo)) break;
        const texto = await operacoes.corpo(linha);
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
          if (corpoGrandeDemais(e)) {
            // Not the record's fault nor a lost signal: it waits for a way that takes it, and holds nothing back.
            await operacoes.grandeDemais?.(linha);
            continue;
          }
          if (e instanceof ErroKiv && roteiro.esperar?.(e)) {
            // It waits for a record the server will never get: waiting would only send it again at every pass.
            if (await operacoes.esperaRecusado?.(linha)) await recusar(linha, e.message);
            continue;
          }
          if (e instanceof ErroKiv && recusa(e)) {
            await recusar(linha, e.message);
            continue;
          }
          return { assentados, parada: e };
        }
        if (roteiro.incompleta?.(resposta)) {
          await recusar(linha, RESPOSTA_INCOMPLETA);
          continue;
        }
        let aceito: boolean;
        try {
          aceito = await operacoes.aceitar(linha, resposta);
        } catch (e) {
          // Not marked: the row stays LOCAL and the server knows a repeat by its uuid.
          return { assentados, parada: e };
        }
        if (aceito) assentados.push({ linha, aceito: true, resposta, erro: null });
      }
      return { assentados, parada: null };
    }),
  );
}
