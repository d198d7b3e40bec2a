// Session operations: sign in, sign out, change company.
import { comTrabalhoSuspenso } from './ambiente';
import { chamar, pedir } from './api';
import { ErroKiv, ErroTransporte } from './erroKiv';
import { nomeDoAparelho } from './platform/aparelho';
import { gravarSessao, limparSessao, loginNormalizado, sessaoAtual, sessaoDe, usuarioDe, type Usuario } from './sessao';
import { idiomaDe, textos } from './textos';
import { ehRegistro } from './util/json';

export async function entrar(login: string, senha: string, substituir?: string | number): Promise<Usuario> {
  const resposta = await pedir('/login', 'POST', {
    login,
    senha,
    substituir,
    aparelho: { nome: nomeDoAparelho(), plataforma: 'android' },
  });
  const sessao = sessaoDe(resposta);
  if (!sessao) throw new ErroTransporte('Sign-in answered without a session');
  await gravarSessao({ ...sessao, login: loginNormalizado(login) });
  return sessao.usuario;
}

export async function sair(): Promise<void> {
  const sessao = sessaoAtual();
  if (sessao) {
    try {
      // With the token as it stands: a sign-out never waits for a renewal to end.
      await pedir('/sair', 'POST', undefined, sessao.acesso);
    } catch {
      // Signing out of this phone never depends on the server.
    }
  }
  await limparSessao();
}

/**
 * Makes another company current. Like an environment switch, it first stops new sends and waits
 * for the ones running, so that no pass books one company's records under the other.
 */
export async function trocarEmpresa(empresa_id: number): Promise<Usuario> {
  let usuario: Usuario | null = null;
  const feito = await comTrabalhoSuspenso(async () => {
    const resposta = await chamar('/empresa', 'POST', { empresa_id });
    const novo = ehRegistro(resposta) ? usuarioDe(resposta.usuario) : null;
    if (!novo) throw new ErroTransporte('Company change answered without a user');
    const sessao = sessaoAtual();
    if (sessao) await gravarSessao({ ...sessao, usuario: novo });
    usuario = novo;
  });
  if (!feito || !usuario) {
    throw new ErroKiv('ocupado', textos(idiomaDe(sessaoAtual()?.usuario.idioma)).empresaOcupada, 0);
  }
  return usuario;
}
