// Registration of this phone for the KIV server's push notifications.
import { chamar } from './api';
import { CONFIG } from './config';
import {
  criarCanal,
  lerPermissaoAvisos,
  mostrarEmPrimeiroPlano,
  pedirPermissaoAvisos,
  pushNoAparelho,
  tokenDePush,
} from './platform/notificacoes';

export type ResultadoRegistro = 'simulador' | 'sem-projeto' | 'sem-permissao' | 'ok';

export const CANAL_APROVACOES = 'aprovacoes';

mostrarEmPrimeiroPlano();

/** Sends this phone's push token to the KIV server; the three outcomes other than "ok" send nothing. */
export async function registrarAviso(): Promise<ResultadoRegistro> {
  if (!pushNoAparelho()) return 'simulador';
  const projeto = CONFIG.projetoPush;
  if (!projeto) return 'sem-projeto';
  await criarCanal(CANAL_APROVACOES, 'Aprovações');
  const permissao = await lerPermissaoAvisos();
  if (!permissao.concedida && !(await pedirPermissaoAvisos())) return 'sem-permissao';
  const token = await tokenDePush(projeto);
  await chamar('/push', 'POST', { token });
  return 'ok';
}
