// Refreshing an area's cached download: the outbox goes first, and the purge follows only a stored download.
import { geracaoAmbiente } from '../ambiente';
import { empresaAtual } from '../sessao';
import { TRINTA_DIAS_MS, type LojaFila } from './loja';

/**
 * Sends the outbox, downloads, stores the answer and purges the accepted rows older than 30 days.
 * A failure stops it with nothing stored; an answer that arrives after the environment or the
 * session's company changed is dropped (false).
 */
export async function baixarCarga(
  loja: LojaFila,
  enviarPendentes: (empresa: number) => Promise<number>,
  empresa: number,
  buscar: () => Promise<unknown>,
): Promise<boolean> {
  await enviarPendentes(empresa);
  const inicio = geracaoAmbiente();
  const db = await loja.abrir();
  const resposta = await buscar();
  if (geracaoAmbiente() !== inicio || empresaAtual() !== empresa) return false;
  const agora = Date.now();
  const operacoes = loja.em(db);
  await operacoes.gravarCarga(empresa, resposta, new Date(agora).toISOString());
  await operacoes.limpar(empresa, new Date(agora - TRINTA_DIAS_MS).toISOString());
  return true;
}
