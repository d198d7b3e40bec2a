// The client of the ticket server, which shares nothing with the KIV server: its own base URL,
// paths, sign-in and error format.
import { bytesDoTexto, comPrazo } from '../core/api';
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
  /** The size of a form body, which the form itself does not tell; a text body is measured. */
  bytes?: number;
}

/** The server's own detail; "" when it gave none (the platform's status text is no message for a user). */
function detalheDe(corpo: unknown): string {
  const detalhe = ehRegistro(corpo) ? corpo.detail : undefined;
  if (detalhe === undefined || detalhe === null) return '';
  return typeof detalhe === 'string' ? detalhe : JSON.stringify(detalhe);
}

export interface RespostaBruta {
  status: number;
  ok: boolean;
  /** The answer came through a redirect, so a post was not delivered as it was sent. */
  redirecionada: boolean;
  texto: string;
}

/**
 * One exchange with a full URL, given as it came. It fails as the transport does, also when no
 * whole answer came within the deadline of its body (a link that connects and never answers must
 * not hold a screen or a run for ever).
 */
function trocar(url: string, init: Envio, token?: string): Promise<RespostaBruta> {
  const headers: Record<string, string> = typeof init.body === 'object' ? {} : { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const bytes = init.bytes ?? (typeof init.body === 'string' ? bytesDoTexto(init.body) : 0);
  return comPrazo(bytes, url, async (signal) => {
    const resposta = await fetch(url, { method: init.method ?? 'GET', headers, body: init.body, signal });
    const texto = await resposta.text();
    return { status: resposta.status, ok: resposta.ok, redirecionada: resposta.redirected, texto };
  });
}

/** Posts `corpo` as JSON to a full URL with only the JSON header, for the sync and the location reports. */
export function postarJson(url: string, corpo: unknown): Promise<RespostaBruta> {
  return trocar(url, { method: 'POST', body: JSON.stringify(corpo) });
}

/**
 * One exchange with the ticket server. A 2xx gives its JSON, the empty record when empty; a
 * refusal in JSON, or with an empty body, an ApiError. Anything that cannot be the server's
 * verdict fails as no answer: a refusal that is a page of a proxy or firewall, and a write whose
 * answer came through a redirect (it was not delivered as sent). A 2xx that is not JSON fails with
 * the parser.
 */
export async function request(path: string, init: Envio = {}, token?: string): Promise<unknown> {
  const metodo = init.method ?? 'GET';
  const resposta = await trocar(API_BASE_URL + path, init, token);
  if (resposta.redirecionada && metodo !== 'GET') {
    throw new Error(`The answer to ${metodo} ${path} came through a redirect (${resposta.status})`);
  }
  const vazia = resposta.texto.trim() === '';
  if (resposta.ok) return vazia ? {} : JSON.parse(resposta.texto);
  let corpo: unknown = null;
  if (!vazia) {
    try {
      corpo = JSON.parse(resposta.texto);
    } catch {
      throw new Error(`An answer ${resposta.status} that is not the server's`);
    }
  }
  throw new ApiError(resposta.status, detalheDe(corpo));
}

const json = (corpo: Registro): Envio => ({ method: 'POST', body: JSON.stringify(corpo) });

// Server ids go into paths encoded, so an id can never reach another path or a query.
const seg = (id: unknown): string => encodeURIComponent(String(id));

/** A queue answer; anything but a list is a failed load, never an empty queue. */
function lista<T>(valor: unknown): T[] {
  if (!Array.isArray(valor)) throw new SyntaxError('The queue answer is not a list');
  return valor.filter(ehRegistro).map((r) => r as T);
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
  // Not a ticket (an empty answer included): read as an answer that could not be read, so the
  // ticket is kept and synced.
  const id = ehRegistro(resposta) ? idDe(resposta.id) : null;
  if (!ehRegistro(resposta) || id === null) throw new SyntaxError('The ticket answer is not a ticket');
  return {
    ...resposta,
    id,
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
  const bytes = (await Promise.all(['foto_frente', 'foto_verso'].map((campo) => bytesDoArquivo(form, campo)))).reduce((a, b) => a + b);
  return request('/validacao-identidade', { method: 'POST', body: form, bytes });
}

/**
 * The size of a file part, so that the upload's deadline grows with its photos. A browser's form
 * holds it as a Blob; the phone's holds only its URI, whose blob (kept on the native side) tells
 * the size. A size that cannot be read counts as none: the upload keeps the base deadline.
 */
async function bytesDoArquivo(form: FormData, campo: string): Promise<number> {
  const parte: unknown = form.getAll(campo)[0];
  if (parte instanceof Blob) return parte.size;
  if (!ehRegistro(parte) || typeof parte.uri !== 'string') return 0;
  try {
    return (await (await fetch(parte.uri)).blob()).size;
  } catch {
    return 0;
  }
}
