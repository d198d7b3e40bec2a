// Refreshing an area's cached download: the outbox goes first, and the purge follows only a stored download.
import { podeSeguir, vinculoAtual } from '../vinculo';
import { TRINTA_DIAS_MS, type LojaFila } from './loja';

/**
 * Sends the outbox, downloads, stores the answer under the company and user it started with and
 * purges their accepted rows older than 30 days. A failure stops it with nothing stored; an answer
 * that arrives after the environment, the company or the user changed is dropped (false).
 */
export async function baixarCarga(
  loja: LojaFila,
  enviarPendentes: (empresa: number) => Promise<number>,
  empresa: number,
  buscar: () => Promise<unknown>,
): Promise<boolean> {
  const vinculo = vinculoAtual();
  if (vinculo.empresa !== empresa) return false;
  await enviarPendentes(empresa);
  const db = await loja.abrir();
  if (!podeSeguir(vinculo)) return false;
  const resposta = await buscar();
  if (!podeSeguir(vinculo)) return false;
  const agora = Date.now();
  const operacoes = loja.em(db, vinculo.usuario);
  await operacoes.gravarCarga(empresa, resposta, new Date(agora).toISOString());
  await operacoes.limpar(empresa, new Date(agora - TRINTA_DIAS_MS).toISOString());
  return true;
}
