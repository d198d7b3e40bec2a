// Sending the quote drafts: the common pass over the drafts table, each draft posted as stored.
// A quote the server made is kept as sent for 30 days after the draft was last stored, then purged.
import type { SQLiteDatabase } from 'expo-sqlite';

import { TRINTA_DIAS_MS } from '../../../core/fila/loja';
import { passar } from '../../../core/fila/passe';
import { idDe, registroDe } from '../../../core/util/json';
import { podeSeguir, vinculoAtual } from '../../../core/vinculo';
import { abrirVendas, vendasEm } from './loja';

const orcamentoDe = (resposta: unknown) => idDe(registroDe(registroDe(resposta).orcamento).id);

/**
 * Posts the company's LOCAL drafts, oldest first; gives how many became quotes. A draft the server
 * refuses keeps its message and is not sent again by itself; no signal, a session to renew or a
 * server failure ends the walk with the rest LOCAL. Only a failing store statement throws.
 */
export async function enviarRascunhos(empresa: number): Promise<number> {
  const vinculo = vinculoAtual();
  const aberto: { db?: SQLiteDatabase } = {};
  const { assentados } = await passar(empresa, {
    fila: 'vendas',
    abrir: async () => (aberto.db = await abrirVendas()),
    em: (db, usuario) => {
      const operacoes = vendasEm(db, usuario);
      return {
        locais: (e) => operacoes.locais(e),
        corpo: (r) => operacoes.corpoLocal(r.solicitacao),
        aceitar: async (r, resposta) => {
          const orcamento = orcamentoDe(resposta);
          return orcamento !== null && operacoes.marcarEnviado(r.solicitacao, orcamento);
        },
        recusar: (r, mensagem) => operacoes.marcarRecusado(r.solicitacao, mensagem),
      };
    },
    pedido: (_r, corpo) => ({ caminho: '/vendas/orcamentos', corpo }),
    // Without the quote's id the draft cannot be taken as a quote made.
    incompleta: (resposta) => orcamentoDe(resposta) === null,
  });

  // The purge follows every walk, also one that stopped early, in the file the walk started in.
  const db = aberto.db ?? (podeSeguir(vinculo) ? await abrirVendas() : null);
  if (db) await vendasEm(db, vinculo.usuario).purgar(new Date(Date.now() - TRINTA_DIAS_MS).toISOString());
  return assentados.filter((a) => a.aceito).length;
}
