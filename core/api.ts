// The KIV API client: every request to the KIV server goes through `chamar`.
import { geracaoAmbiente, kivUrl } from './ambiente';
import { ErroKiv, ErroTransporte, SEM_RESPOSTA, erroSemSessao } from './erroKiv';
import { avisarSaida, gravarSessao, limparSessao, sessaoAtual, sessaoDe } from './sessao';
import { registroDe } from './util/json';

export type Metodo = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An exchange with no answer after this long counts as no signal. */
export const ESPERA_RESPOSTA_MS = 30000;
const MARGEM_RENOVACAO_S = 30;

/**
 * One JSON exchange with a full URL. A 2xx gives the parsed body (the empty record when empty);
 * any other status an ErroKiv; no answer, or a 2xx that is not JSON, a transport failure.
 */
export async function pedirUrl(url: string, method: Metodo, body?: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const controle = new AbortController();
  const relogio = setTimeout(() => controle.abort(), ESPERA_RESPOSTA_MS);
  let status: number;
  let ok: boolean;
  let texto: string;
  try {
    const resposta = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controle.signal,
    });
    status = resposta.status;
    ok = resposta.ok;
    texto = await resposta.text();
  } finally {
    clearTimeout(relogio);
  }

  let corpo: unknown = {};
  if (texto.trim() !== '') {
    try {
      corpo = JSON.parse(texto);
    } catch {
      // A captive portal or a proxy answers 200 with a page of its own: nothing was accepted.
      if (ok) throw new ErroTransporte(`The answer to ${method} ${url} is not JSON`);
      corpo = {};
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

async function renovarAgora(): Promise<void> {
  const sessao = sessaoAtual();
  if (!sessao) throw erroSemSessao();
  const inicio = geracaoAmbiente();
  let resposta: unknown;
  try {
    resposta = await pedir('/renovar', 'POST', { renovacao: sessao.renovacao });
  } catch (e) {
    // A renewal that settles in another environment touches neither environment's session.
    if (geracaoAmbiente() !== inicio) throw ambienteTrocado();
    if (e instanceof ErroKiv && (e.status === 401 || e.status === 403)) {
      await limparSessao().catch(() => undefined);
      avisarSaida();
      throw erroSemSessao();
    }
    // Any other failure is not the server refusing the caller's record: it reads as no answer.
    throw e instanceof ErroKiv ? new ErroTransporte(`Token renewal failed (${e.status} ${e.codigo})`, { cause: e }) : e;
  }
  if (geracaoAmbiente() !== inicio) throw ambienteTrocado();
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

  const trocar = async (): Promise<unknown> => {
    // A call never carries one environment's token to the other's server.
    if (geracaoAmbiente() !== inicio) throw ambienteTrocado();
    const atual = sessaoAtual();
    if (!atual) throw erroSemSessao();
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
