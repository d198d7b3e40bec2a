// The client of the ticket server, which shares nothing with the KIV server: its own base URL,
// paths, sign-in and error format.
import { CONFIG } from '../core/config';
import { anexar } from '../core/platform/anexo';
import { ehRegistro, type Registro } from '../core/util/json';

export const API_BASE_URL = CONFIG.apiBaseUrl;

/** Every ticket-server answer outside 2xx; its message is the server's `detail`. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, detail: string) {
    super(detail);
    this.status = status;
  }
}

/** How this service's screens word a failure: "Error: detail", or the transport's or parser's own text. */
export function textoDoErro(erro: unknown): string {
  return String(erro);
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

function detalheDe(corpo: unknown, textoStatus: string): string {
  const detalhe = ehRegistro(corpo) ? corpo.detail : undefined;
  if (detalhe === undefined || detalhe === null) return textoStatus;
  return typeof detalhe === 'string' ? detalhe : JSON.stringify(detalhe);
}

export async function request(path: string, init: Envio = {}, token?: string): Promise<unknown> {
  const headers: Record<string, string> = typeof init.body === 'object' ? {} : { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const resposta = await fetch(API_BASE_URL + path, { method: init.method ?? 'GET', headers, body: init.body });
  const texto = await resposta.text();
  if (resposta.ok) return JSON.parse(texto);
  let corpo: unknown;
  try {
    corpo = JSON.parse(texto);
  } catch {
    corpo = null;
  }
  throw new ApiError(resposta.status, detalheDe(corpo, resposta.statusText));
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
  return (await request('/atores', json({ tipo: 'cliente' }))) as Ator;
}

export async function abrirOcorrencia(dados: {
  uuidClienteOrigem: string;
  atorClienteId?: unknown;
  descricao?: string | null;
}): Promise<Ocorrencia> {
  const corpo: Registro = { uuid_cliente_origem: dados.uuidClienteOrigem, origem: 'via_controle' };
  if (dados.atorClienteId !== undefined) corpo.ator_cliente_id = dados.atorClienteId;
  if (dados.descricao !== undefined) corpo.descricao = dados.descricao;
  return (await request('/ocorrencias', json(corpo))) as Ocorrencia;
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
