// The session of the current environment: in memory, one copy per process, and in secure storage
// under "kiv.sessao.v1" plus the environment's suffix.
import { aoTrocar, geracaoAmbiente, sufixo } from './ambiente';
import { apagarSeguro, gravarSeguro, lerSeguro } from './platform/armazenamento';
import { ehRegistro, numeroOuTexto, type Registro } from './util/json';

export interface Usuario extends Registro {
  nome?: string;
  empresa?: string;
  empresa_id?: number;
  idioma?: string | null;
}

export interface Sessao {
  acesso: string;
  renovacao: string;
  /** Expiry of `acesso`, in seconds since the epoch. */
  expira_em: number;
  usuario: Usuario;
  /** The sign-in login as typed (trimmed, lower case): who made a record when the user has no id. */
  login?: string;
}

export const CHAVE_SESSAO = 'kiv.sessao.v1';

let memoria: Sessao | null = null;
let aoSair: (() => void) | null = null;

const chaveSessao = (): string => CHAVE_SESSAO + sufixo();

// A switch drops the memory copy only; the next carregar() reads the new environment's session.
aoTrocar(() => {
  memoria = null;
});

/**
 * The user record of an answer or of the stored session, or null when it is no record. The fields
 * the app reads are taken by their kind: a company id sent as its digits is that company, and a
 * field of another kind reads as absent; every other field stays as it came.
 */
export function usuarioDe(valor: unknown): Usuario | null {
  if (!ehRegistro(valor)) return null;
  const { nome, empresa, empresa_id, idioma, ...resto } = valor;
  const id = numeroOuTexto(empresa_id);
  return {
    ...resto,
    ...(typeof nome === 'string' ? { nome } : {}),
    ...(typeof empresa === 'string' ? { empresa } : {}),
    ...(id !== null && Number.isSafeInteger(id) ? { empresa_id: id } : {}),
    ...(typeof idioma === 'string' || idioma === null ? { idioma } : {}),
  };
}

/** A session record from JSON, or null when it lacks the tokens or the user. */
export function sessaoDe(valor: unknown): Sessao | null {
  if (!ehRegistro(valor)) return null;
  const { acesso, renovacao, expira_em, login } = valor;
  const usuario = usuarioDe(valor.usuario);
  if (typeof acesso !== 'string' || typeof renovacao !== 'string' || !usuario) return null;
  return {
    acesso,
    renovacao,
    expira_em: typeof expira_em === 'number' ? expira_em : Number.NaN,
    usuario,
    ...(typeof login === 'string' ? { login } : {}),
  };
}

/** The login as it is kept with the session: trimmed and in lower case. */
export function loginNormalizado(login: string): string {
  return login.trim().toLowerCase();
}

/**
 * Who a record belongs to: the user record's id when the server gives one, else the sign-in login.
 * "" when there is no session.
 */
export function chaveUsuarioDe(sessao: Sessao | null): string {
  if (!sessao) return '';
  const id = sessao.usuario.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return sessao.login ?? '';
}

export function sessaoAtual(): Sessao | null {
  return memoria;
}

/** The user key of the session in memory (see `chaveUsuarioDe`). */
export function usuarioChave(): string {
  return chaveUsuarioDe(memoria);
}

/** The company of the session in memory; 0 when there is none. */
export function empresaAtual(): number {
  const id = memoria?.usuario.empresa_id;
  return typeof id === 'number' ? id : 0;
}

export async function gravarSessao(sessao: Sessao): Promise<void> {
  memoria = sessao;
  await gravarSeguro(chaveSessao(), JSON.stringify(sessao));
}

export async function limparSessao(): Promise<void> {
  memoria = null;
  await apagarSeguro(chaveSessao());
}

export function quandoSair(callback: () => void): void {
  aoSair = callback;
}

export function avisarSaida(): void {
  aoSair?.();
}

export async function carregar(): Promise<Usuario | null> {
  const inicio = geracaoAmbiente();
  const texto = await lerSeguro(chaveSessao());
  const sessao = texto === null ? null : sessaoDe(JSON.parse(texto));
  if (texto !== null && !sessao) throw new Error('Stored session is not readable');
  if (geracaoAmbiente() !== inicio) return memoria?.usuario ?? null;
  memoria = sessao;
  return sessao?.usuario ?? null;
}

export async function garantir(): Promise<Usuario | null> {
  return memoria ? memoria.usuario : carregar();
}
