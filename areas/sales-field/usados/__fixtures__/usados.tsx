// The used-goods test stack: a download of the kind the server gives, the screens under the session's
// company, and what reached the outbox.
import { render } from '@testing-library/react-native';

import { PilhaDeTeste } from '../../../../test/pilhaDeTeste';
import { USUARIO_TESTE } from '../../../../test/sessaoTeste';
import { corpoRegistro } from '../../../../core/fila/loja';
import { gravarCarga, LOJA_USADOS } from '../loja';
import { TELAS_USADOS } from '../telas';
import { textosUsados } from '../textos';

export const t = textosUsados('pt');
export const ESPERA = { timeout: 5000 };
/**
 * Falls back to 0 just as the screens do for a user without a company, so the download stored here
 * is under the key they read.
 */
export const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
export const API = '/api/movel/usados';
export const BAIXADA_EM = '2024-05-01T12:00:00.000Z';

/**
 * The order matters: the checklist is drawn in it, and the first FALHA without a note in this
 * order is the one named in the error.
 */
export const ITENS = [
  'TITULO_REGISTRO',
  'CHASSI_MOTOR',
  'CARROCERIA_PINTURA',
  'MOTOR_CAMBIO',
  'SUSPENSAO_DIRECAO',
  'PNEUS',
  'INTERIOR_ELETRICA',
  'TESTE_RODAGEM',
];

export const PODE_TUDO = { peritagem: true, anuncio: true, interesse: true, atender: true, peritar: true, fotografar: true };

/**
 * Three of the eight items have an answer, so the other five start with no result, and
 * MOTOR_CAMBIO lacks a note to cover an incomplete answer. The chassis is filled and the engine
 * number empty, which is enough for that section to save.
 */
export const PERITAGEM = {
  id: 7,
  marca: 'Toyota',
  modelo: 'Hilux',
  ano: 2019,
  situacao: 'AGENDADA',
  filial: 1,
  agendada_para: '2024-05-02T14:30:00',
  minha: true,
  checklist: {
    TITULO_REGISTRO: { resultado: 'OK', nota: '' },
    PNEUS: { resultado: 'OBS', nota: 'Gastos' },
    MOTOR_CAMBIO: { resultado: 'OK' },
  },
  fotos: 2,
  vendedor_nome: 'Luis Gómez',
  km: 125000,
  chassi: '9BRBC3E',
  motor: '',
};

/**
 * With 19 photos it sits one below the limit of 20 that applies when the download gives none.
 */
export const ANUNCIO = { id: 3, titulo: 'Hilux SRV 2019', situacao: 'PUBLICADO', filial: 1, fotos: 19, tem_capa: false };

/**
 * The space in the id makes it one that has to be encoded in a URL path.
 */
export const INTERESSE = {
  id: 'L 5',
  nome: 'Marta Ríos',
  tipo: 'contato',
  situacao: 'NOVO',
  criado_em: '2024-05-01T09:05:00',
  item_ref: 'ANU-3',
  minha: true,
  telefone: '0981 123 456',
  email: 'marta@correo.py',
  mensagem: 'Quer ver a Hilux amanhã.',
  cotacao_ref: 'C-12',
  observacao: 'Ligar cedo',
};

/**
 * Leaves out `fotos_max`, so the default limit is used, and gives the second showroom an empty
 * code.
 */
export const USADOS = {
  pode: PODE_TUDO,
  filiais: [
    { id: 1, codigo: 'ASU', nome: 'Asunción' },
    { id: 2, codigo: '', nome: 'Luque' },
  ],
  peritagens: [PERITAGEM],
  itens: ITENS,
  criticos: ['CHASSI_MOTOR'],
  resultados: ['OK', 'OBS', 'FALHA'],
  anuncios: [ANUNCIO],
  interesses: [INTERESSE],
  situacoes: ['NOVO', 'CONTATADO', 'COTADO'],
  tipos: ['visita', 'contato', 'oferta_venda'],
};

/**
 * Takes `unknown` so that a test can also store a malformed download. Await it before `abrir` if
 * the screen should find the cache on its first read.
 */
export function guardarCarga(carga: unknown = USADOS): Promise<void> {
  return gravarCarga(EMPRESA, carga, BAIXADA_EM);
}

export function abrir(inicial: string, params?: Record<string, unknown>): void {
  render(<PilhaDeTeste telas={TELAS_USADOS} inicial={inicial} params={params} />);
}

/** The outbox rows, oldest first, with their stored bodies. */
export async function linhas(): Promise<{ tipo: string; titulo: string; estado: string; corpo: unknown }[]> {
  const db = await LOJA_USADOS.abrir();
  // `rowid` settles the order of rows created at the same instant, which quick taps in a test can
  // produce.
  const todas = await db.getAllAsync<{ tipo: string; titulo: string; estado: string; corpo: string }>(
    'SELECT tipo, titulo, estado, corpo FROM usados_fila ORDER BY criado_em, rowid',
  );
  // Bodies are stored as text and parsed here, so tests compare fields and not the JSON's
  // spelling.
  return todas.map((l) => ({ ...l, corpo: corpoRegistro(l.corpo) }));
}
