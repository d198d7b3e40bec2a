// Helpers for tests that need a signed-in session.
import { gravarSessao, type Sessao, type Usuario } from '../core/sessao';

export const USUARIO_TESTE: Usuario = { nome: 'Ana Benítez', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };

/** Stores a session whose token lasts `segundos` more (an hour by default). */
export async function entrarComo(usuario: Usuario = USUARIO_TESTE, segundos = 3600, acesso = 'tok-1'): Promise<Sessao> {
  const sessao: Sessao = { acesso, renovacao: 'ren-1', expira_em: Date.now() / 1000 + segundos, usuario };
  await gravarSessao(sessao);
  return sessao;
}

/** The answer of a successful /login or /renovar. */
export function respostaSessao(acesso: string, usuario: Usuario = USUARIO_TESTE, segundos = 3600): Sessao {
  return { acesso, renovacao: `ren-${acesso}`, expira_em: Math.floor(Date.now() / 1000) + segundos, usuario };
}
