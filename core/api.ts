// The KIV API client: every request to the KIV server goes through `chamar`.
import { geracaoAmbiente, kivUrl } from './ambiente';
import { ErroCorpoGrande, ErroKiv, ErroTransporte, SEM_RESPOSTA, erroSemSessao } from './erroKiv';
import { avisarSaida, chaveUsuarioDe, gravarSessao, limparSessao, sessaoAtual, sessaoDe, type Sessao } from './sessao';
import { registroDe } from './util/json';

export type Metodo = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An exchange with no answer after this long counts as no signal. */
export const ESPERA_RESPOSTA_MS = 30000;
/** An upload gets this much more time for every 16 KB of its body, so a large photo can leave on a slow link. */
export const ESPERA_POR_BLOCO_MS = 1000;
const BLOCO = 16 * 1024;
const MARGEM_RENOVACAO_S = 30;

let espera = { respostaMs: ESPERA_RESPOSTA_MS, porBlocoMs: ESPERA_POR_BLOCO_MS };

/** Sets the deadlines of every exchange (a test on a fast loopback link shortens them). */
export function definirEspera(nova: { respostaMs: number; porBlocoMs: number }): void {
  espera = { ...nova };
}

/** How long an exchange whose body has `bytes` may take before it counts as no answer. */
export function prazoDe(bytes: number): number {
  return espera.respostaMs + Math.ceil(bytes / BLOCO) * espera.porBlocoMs;
}

/** The size of a text body as it goes on the wire. */
export const bytesDoTexto = (texto: string): number => new TextEncoder().encode(texto).length;

/**
 * Runs one exchange whose body has `bytes` under its deadline: past it the exchange is aborted and
 * fails as no answer, so a link that connects and never answers holds no screen or pass for ever.
 */
export async function comPrazo<T>(bytes: number, descricao: string, troca: (sinal: AbortSignal) => Promise<T>): Promise<T> {
  const controle = new AbortController();
  const relogio = setTimeout(() => controle.abort(), prazoDe(bytes));
  try {
    return await troca(controle.signal);
  } catch (e) {
    if (controle.signal.aborted) throw new ErroTransporte(`No answer to ${descricao} in time`, { cause: e });
    throw e;
  } finally {
    clearTimeout(relogio);
  }
}

/**
 * One JSON exchange with a full URL. A 2xx gives the parsed body (the empty record when empty);
 * a refusal in JSON, or with an empty body, an ErroKiv; anything that cannot be the server's verdict
 * a transport failure: no answer, a body that is not JSON (a captive portal's or a proxy's page, at
 * any status), or a write whose answer came through a redirect (the write was never delivered as sent).
 * A 413 of any body is its own failure: the body is too large for the way, whoever said so.
 */
export async function pedirUrl(url: string, method: Metodo, body?: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const enviado = body === undefined ? undefined : JSON.stringify(body);
  const bytes = enviado === undefined ? 0 : bytesDoTexto(enviado);
  const { status, ok, redirecionada, texto } = await comPrazo(bytes, `${method} ${url}`, async (signal) => {
    const resposta = await fetch(url, { method, headers, body: enviado, signal });
    return { status: resposta.status, ok: resposta.ok, redirecionada: resposta.redirected, texto: await resposta.text() };
  });

  if (redirecionada && method !== 'GET') {
    throw new ErroTransporte(`The answer to ${method} ${url} came through a redirect (${status})`);
  }
  // Said by the server or by a proxy's page alike: the body cannot pass this way, which is no verdict on it.
  if (status === 413) throw new ErroCorpoGrande(`The body of ${method} ${url} is too large for the way to the server`);
  let corpo: unknown = {};
  if (texto.trim() !== '') {
    try {
      corpo = JSON.parse(texto);
    } catch {
      // A captive portal, a proxy or a firewall answered with a page of its own: not the server's word.
      throw new ErroTransporte(`The answer to ${method} ${url} (${status}) is not JSON`, { status });
    }
  }
  if (ok) return corpo;

  const { erro, mensagem, ...extra } = registroDe(corpo);
  throw new ErroKiv(
    typeof erro === 'string' && erro !== '' ? erro : 'rede',
    typeof mensagem === 'string' && mensagem !== '' ? mensagem : SEM_RESPOSTA,
    status,
    extra,
  );
}

/** One exchange with the KIV API of the current environment. */
export function pedir(path: string, method: Metodo, body?: unknown, token?: string): Promise<unknown> {
  return pedirUrl(kivUrl() + '/api/movel' + path, method, body, token);
}

let renovando: Promise<void> | null = null;

function ambienteTrocado(): ErroTransporte {
  return new ErroTransporte('The environment changed during the call');
}

function sessaoTrocada(): ErroTransporte {
  return new ErroTransporte('The session changed during the call');
}

/** True while `sessao` is still the one in use: not ended, not replaced by another sign-in. */
const aindaAtual = (sessao: Sessao): boolean => sessaoAtual()?.renovacao === sessao.renovacao;

async function renovarAgora(): Promise<void> {
  const sessao = sessaoAtual();
  if (!sessao) throw erroSemSessao();
  const inicio = geracaoAmbiente();
  let resposta: unknown;
  try {
    resposta = await pedir('/renovar', 'POST', { renovacao: sessao.renovacao });
  } catch (e) {
    // A renewal that settles in another environment, or after its session ended or was replaced,
    // touches neither that session nor the one now current.
    if (geracaoAmbiente() !== inicio) throw ambienteTrocado();
    if (!aindaAtual(sessao)) throw sessaoTrocada();
    if (e instanceof ErroKiv && (e.status === 401 || e.status === 403)) {
      await limparSessao().catch(() => undefined);
      avisarSaida();
      throw erroSemSessao();
    }
    // Any other failure is not the server refusing the caller's record: it reads as no answer.
    throw e instanceof ErroKiv ? new ErroTransporte(`Token renewal failed (${e.status} ${e.codigo})`, { cause: e }) : e;
  }
  if (geracaoAmbiente() !== inicio) throw ambienteTrocado();
  if (!aindaAtual(sessao)) throw sessaoTrocada();
  const nova = sessaoDe(resposta);
  if (!nova) throw new ErroTransporte('Token renewal answered without a session');
  await gravarSessao(sessao.login === undefined ? nova : { ...nova, login: sessao.login });
}

/** The shared renewal: however many callers need it at once, one request is made. */
export function renovar(): Promise<void> {
  renovando ??= renovarAgora().finally(() => {
    renovando = null;
  });
  return renovando;
}

function venceLogo(expiraEm: number): boolean {
  return Number.isFinite(expiraEm) && expiraEm - Date.now() / 1000 < MARGEM_RENOVACAO_S;
}

/** An authenticated KIV request: the parsed answer, or ErroKiv, or a transport failure. */
export async function chamar(path: string, method: Metodo = 'GET', body?: unknown): Promise<unknown> {
  const inicio = geracaoAmbiente();
  const sessao = sessaoAtual();
  if (!sessao) throw erroSemSessao();
  if (venceLogo(sessao.expira_em)) await renovar();

  const quem = chaveUsuarioDe(sessao);
  const trocar = async (): Promise<unknown> => {
    // A call never carries one environment's token to the other's server, nor goes out with the
    // session of a user who signed in after it started.
    if (geracaoAmbiente() !== inicio) throw ambienteTrocado();
    const atual = sessaoAtual();
    if (!atual) throw erroSemSessao();
    if (chaveUsuarioDe(atual) !== quem) throw sessaoTrocada();
    return pedir(path, method, body, atual.acesso);
  };

  try {
    return await trocar();
  } catch (e) {
    if (!(e instanceof ErroKiv && e.status === 401 && e.codigo === 'acesso')) throw e;
  }
  await renovar();
  return trocar();
}
