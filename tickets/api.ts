// The client of the ticket server, which shares nothing with the KIV server: its own base URL,
// paths, sign-in and error format.
import { CONFIG } from '../core/config';
import { anexar } from '../core/platform/anexo';
import { ehRegistro, idDe, texto, textoDe, type Registro } from '../core/util/json';

export const API_BASE_URL = CONFIG.apiBaseUrl;

/** Every ticket-server answer outside 2xx; its message is the server's `detail`. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, detail: string) {
    super(detail);
    this.status = status;
  }
}

/** The server could not be reached, or did not answer in time. */
export const SEM_RESPOSTA = 'Sem conexão com o servidor. Tente de novo.';
/** The server answered with something that is not its JSON. */
export const RESPOSTA_ILEGIVEL = 'O servidor respondeu de um jeito inesperado. Tente de novo.';

/**
 * How this service's screens word a failure: a refusal as "Error: detail", with the server's own
 * detail; anything else in the service's own words, never a transport's or parser's message.
 */
export function textoDoErro(erro: unknown): string {
  if (erro instanceof ApiError) return erro.message === '' ? 'Error' : `Error: ${erro.message}`;
  return erro instanceof SyntaxError ? RESPOSTA_ILEGIVEL : SEM_RESPOSTA;
}

export interface Ator extends Registro {
  /** Never interpreted: sent back as it came. */
  id: unknown;
  tipo: string;
}

export interface Ocorrencia extends Registro {
  id: unknown;
  status: string;
  descricao: string | null;
  origem: string;
}

export interface ValidacaoIdentidade extends Registro {
  id: unknown;
  ator_cliente_id: unknown;
  status: string;
}

export interface RespostaLogin {
  access_token: string;
  ator: Ator;
}

interface Envio {
  method?: 'GET' | 'POST';
  /** JSON text, or a multipart form whose content type the transport sets with its boundary. */
  body?: string | FormData;
}

/** The server's own detail; "" when it gave none (the platform's status text is no message for a user). */
function detalheDe(corpo: unknown): string {
  const detalhe = ehRegistro(corpo) ? corpo.detail : undefined;
  if (detalhe === undefined || detalhe === null) return '';
  return typeof detalhe === 'string' ? detalhe : JSON.stringify(detalhe);
}

function enviar(url: string, init: Envio & { signal?: AbortSignal }, token?: string): Promise<Response> {
  const headers: Record<string, string> = typeof init.body === 'object' ? {} : { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(url, { method: init.method ?? 'GET', headers, body: init.body, signal: init.signal });
}

/** A post outside the request step (sync, location) that gets no answer in this long counts as none. */
export const ESPERA_POST_MS = 30000;

export interface RespostaBruta {
  status: number;
  ok: boolean;
  /** The answer came through a redirect, so the post was not delivered as it was sent. */
  redirecionada: boolean;
  texto: string;
}

/**
 * Posts `corpo` as JSON to a full URL with only the JSON header, for the sync and the location
 * reports; gives the answer as it came, or fails as the transport does (also after
 * `ESPERA_POST_MS` without a whole answer, so that a run waiting on a dead link ends).
 */
export async function postarJson(url: string, corpo: unknown): Promise<RespostaBruta> {
  const controle = new AbortController();
  const relogio = setTimeout(() => controle.abort(), ESPERA_POST_MS);
  try {
    const resposta = await enviar(url, { method: 'POST', body: JSON.stringify(corpo), signal: controle.signal });
    const texto = await resposta.text();
    return { status: resposta.status, ok: resposta.ok, redirecionada: resposta.redirected, texto };
  } finally {
    clearTimeout(relogio);
  }
}

export async function request(path: string, init: Envio = {}, token?: string): Promise<unknown> {
  const resposta = await enviar(API_BASE_URL + path, init, token);
  const texto = await resposta.text();
  if (resposta.ok) return JSON.parse(texto);
  let corpo: unknown = null;
  if (texto.trim() !== '') {
    try {
      corpo = JSON.parse(texto);
    } catch {
      // A proxy's or firewall's page is not the server's verdict: the request got no answer.
      throw new Error(`An answer ${resposta.status} that is not the server's`);
    }
  }
  throw new ApiError(resposta.status, detalheDe(corpo));
}

const json = (corpo: Registro): Envio => ({ method: 'POST', body: JSON.stringify(corpo) });

// Server ids go into paths encoded, so an id can never reach another path or a query.
const seg = (id: unknown): string => encodeURIComponent(String(id));

function lista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? valor.filter(ehRegistro).map((r) => r as T) : [];
}

export async function login(nome: string, senha: string): Promise<RespostaLogin> {
  const resposta = await request('/atores/login', json({ nome, senha }));
  const ator = ehRegistro(resposta) ? resposta.ator : undefined;
  if (!ehRegistro(resposta) || typeof resposta.access_token !== 'string' || !ehRegistro(ator) || typeof ator.tipo !== 'string') {
    throw new TypeError('The sign-in answer has no token or actor');
  }
  return { access_token: resposta.access_token, ator: ator as Ator };
}

export async function criarAtorCliente(): Promise<Ator> {
  const resposta = await request('/atores', json({ tipo: 'cliente' }));
  const id = ehRegistro(resposta) ? idDe(resposta.id) : null;
  if (!ehRegistro(resposta) || id === null) throw new SyntaxError('The new actor has no id');
  return { ...resposta, id, tipo: texto(resposta.tipo) };
}

export async function abrirOcorrencia(dados: {
  uuidClienteOrigem: string;
  atorClienteId?: unknown;
  descricao?: string | null;
}): Promise<Ocorrencia> {
  const corpo: Registro = { uuid_cliente_origem: dados.uuidClienteOrigem, origem: 'via_controle' };
  if (dados.atorClienteId !== undefined) corpo.ator_cliente_id = dados.atorClienteId;
  if (dados.descricao !== undefined) corpo.descricao = dados.descricao;
  const resposta = await request('/ocorrencias', json(corpo));
  // Not a ticket: read as an answer that could not be read, so the ticket is kept and synced.
  if (!ehRegistro(resposta)) throw new SyntaxError('The ticket answer is not a record');
  return {
    ...resposta,
    id: resposta.id,
    status: texto(resposta.status),
    descricao: textoDe(resposta.descricao),
    origem: texto(resposta.origem),
  };
}

export async function listarFilaAbertas(token: string): Promise<Ocorrencia[]> {
  return lista(await request('/ocorrencias/fila/abertas', {}, token));
}

export async function encaminharParaTecnico(
  token: string,
  id: unknown,
  dados: { atorControleId: unknown; atorTecnicoId: unknown },
): Promise<void> {
  await request(
    `/ocorrencias/${seg(id)}/encaminhar-tecnico`,
    json({ ator_controle_id: dados.atorControleId, ator_tecnico_id: dados.atorTecnicoId }),
    token,
  );
}

export async function listarMinhasOcorrenciasTecnico(token: string): Promise<Ocorrencia[]> {
  return lista(await request('/ocorrencias/fila/minhas-tecnico', {}, token));
}

export async function encerrarOcorrencia(token: string, id: unknown, devolutiva: string): Promise<void> {
  await request(`/ocorrencias/${seg(id)}/encerrar?devolutiva_final=${encodeURIComponent(devolutiva)}`, { method: 'POST' }, token);
}

export async function listarFilaPendentesControle(token: string): Promise<ValidacaoIdentidade[]> {
  return lista(await request('/validacao-identidade/fila/pendentes-controle', {}, token));
}

export async function decidirValidacaoIdentidade(
  token: string,
  id: unknown,
  dados: { atorControleRevisorId: unknown; decisao: string },
): Promise<void> {
  await request(
    `/validacao-identidade/${seg(id)}/decisao-controle`,
    json({ ator_controle_revisor_id: dados.atorControleRevisorId, decisao: dados.decisao }),
    token,
  );
}

/** Sends the customer's identity card (number and both sides' photos) for the control desk to review; no token. */
export async function solicitarValidacaoIdentidade(dados: {
  atorClienteId: unknown;
  numeroCedula: string;
  fotoFrenteUri: string;
  fotoVersoUri: string;
}): Promise<unknown> {
  const form = new FormData();
  form.append('ator_cliente_id', String(dados.atorClienteId));
  form.append('numero_cedula', dados.numeroCedula);
  await anexar(form, 'foto_frente', { uri: dados.fotoFrenteUri, nome: 'frente.jpg', tipo: 'image/jpeg' });
  await anexar(form, 'foto_verso', { uri: dados.fotoVersoUri, nome: 'verso.jpg', tipo: 'image/jpeg' });
  return request('/validacao-identidade', { method: 'POST', body: form });
}
