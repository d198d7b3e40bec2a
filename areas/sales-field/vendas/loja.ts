// The sales store ("kiv_vendas"): the last catalogue of each product group, so that quotes are
// built without signal, and the quote drafts whose save found no signal. Both belong to the user
// who downloaded or typed them: lists and reads see only the signed-in user's rows.
import type { SQLiteDatabase } from 'expo-sqlite';

import { sufixo } from '../../../core/ambiente';
import { chamar } from '../../../core/api';
import { abrirBanco } from '../../../core/banco';
import { adotar, COLUNA_USUARIO, semDono } from '../../../core/fila/dono';
import { corpoRegistro } from '../../../core/fila/loja';
import { usuarioChave } from '../../../core/sessao';
import { ehRegistro, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { novoUuid } from '../../../core/uuid';
import { podeSeguir, vinculoAtual } from '../../../core/vinculo';

export const ESQUEMA_VENDAS = `CREATE TABLE IF NOT EXISTS vendas_catalogo (
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  grupo TEXT NOT NULL,
  json TEXT NOT NULL,
  baixado_em TEXT NOT NULL,
  PRIMARY KEY (empresa, usuario, grupo)
);
CREATE TABLE IF NOT EXISTS vendas_rascunho (
  solicitacao TEXT PRIMARY KEY,
  empresa INTEGER NOT NULL,
  ${COLUNA_USUARIO},
  corpo TEXT NOT NULL,
  titulo TEXT NOT NULL,
  criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL',
  mensagem TEXT,
  orcamento_id INTEGER
);`;

export type EstadoRascunho = 'LOCAL' | 'RECUSADO' | 'ENVIADO';

/** A stored catalogue, its lists narrowed to records. */
export interface CatalogoVenda {
  produtos: Registro[];
  clientes: Registro[];
  condicoes: Registro[];
  padrao: IdServidor | null;
  moeda: Registro | null;
  baixadoEm: string;
}

/** A quote draft as stored; `corpo` is its JSON text. */
export interface RascunhoVenda {
  solicitacao: string;
  empresa: number;
  corpo: string;
  titulo: string;
  criado_em: string;
  estado: string;
  mensagem: string | null;
  orcamento_id: IdServidor | null;
}

export function arquivoVendas(): string {
  return `kiv_vendas${sufixo()}.db`;
}

/** The file of the current environment, opened once; a failed open is tried again at the next use. */
export function abrirVendas(): Promise<SQLiteDatabase> {
  return abrirBanco(arquivoVendas(), ESQUEMA_VENDAS);
}

const registros = (valor: unknown): Registro[] => listaDe(valor).filter(ehRegistro);

/** The stored answer of GET /vendas/catalogo as the screens read it; null when it is not JSON. */
function catalogoDe(json: string, baixadoEm: string): CatalogoVenda | null {
  let valor: unknown;
  try {
    valor = JSON.parse(json);
  } catch {
    return null;
  }
  const r = registroDe(valor);
  return {
    produtos: registros(r.produtos),
    clientes: registros(r.clientes),
    condicoes: registros(r.condicoes),
    padrao: idDe(r.padrao),
    moeda: ehRegistro(r.moeda) ? r.moeda : null,
    baixadoEm,
  };
}

/** The store's statements on one open database, for one user. */
export interface OperacoesVendas {
  gravarCatalogo(empresa: number, grupo: string, resposta: unknown, baixadoEm: string): Promise<void>;
  catalogo(empresa: number, grupo: string): Promise<CatalogoVenda | null>;
  guardar(empresa: number, corpo: Registro, titulo: string): Promise<void>;
  rascunho(solicitacao: string): Promise<Registro | null>;
  /** The state of one of the company's drafts; null when it is not on the phone (discarded, or never stored here). */
  estadoRascunho(empresa: number, solicitacao: string): Promise<string | null>;
  /** The LOCAL and RECUSADO drafts of the company, oldest first. */
  rascunhos(empresa: number): Promise<RascunhoVenda[]>;
  /** The LOCAL drafts of the company, oldest first, without their bodies. */
  locais(empresa: number): Promise<Pick<RascunhoVenda, 'solicitacao' | 'criado_em'>[]>;
  /** The body of a draft still LOCAL; null once it is gone or settled. */
  corpoLocal(solicitacao: string): Promise<string | null>;
  /** A pass's verdicts, written only on a draft still LOCAL; false when another pass settled it first. */
  marcarEnviado(solicitacao: string, orcamento: IdServidor): Promise<boolean>;
  marcarRecusado(solicitacao: string, mensagem: string): Promise<boolean>;
  descartar(solicitacao: string): Promise<void>;
  /** Deletes the sent drafts last stored before `antes`, in every company. */
  purgar(antes: string): Promise<void>;
}

export function vendasEm(db: SQLiteDatabase, usuario: string = usuarioChave()): OperacoesVendas {
  return {
    async gravarCatalogo(empresa, grupo, resposta, baixadoEm) {
      await db.runAsync(
        'INSERT OR REPLACE INTO vendas_catalogo (empresa, usuario, grupo, json, baixado_em) VALUES (?, ?, ?, ?, ?)',
        empresa,
        usuario,
        grupo,
        JSON.stringify(resposta ?? null),
        baixadoEm,
      );
      if (usuario === '') semDono(db, 'vendas_catalogo', empresa);
    },
    async catalogo(empresa, grupo) {
      await adotar(db, 'vendas_catalogo', empresa, usuario);
      const linha = await db.getFirstAsync<{ json: string; baixado_em: string }>(
        'SELECT json, baixado_em FROM vendas_catalogo WHERE empresa = ? AND usuario = ? AND grupo = ?',
        empresa,
        usuario,
        grupo,
      );
      return linha ? catalogoDe(linha.json, linha.baixado_em) : null;
    },
    async guardar(empresa, corpo, titulo) {
      const solicitacao = texto(corpo.solicitacao);
      if (solicitacao === '') throw new Error('A quote draft needs its solicitacao');
      await db.runAsync(
        `INSERT OR REPLACE INTO vendas_rascunho (solicitacao, empresa, usuario, corpo, titulo, criado_em, estado)
         VALUES (?, ?, ?, ?, ?, ?, 'LOCAL')`,
        solicitacao,
        empresa,
        usuario,
        JSON.stringify(corpo),
        titulo,
        new Date(Date.now()).toISOString(),
      );
      if (usuario === '') semDono(db, 'vendas_rascunho', empresa);
    },
    async rascunho(solicitacao) {
      const linha = await db.getFirstAsync<{ corpo: string }>(
        'SELECT corpo FROM vendas_rascunho WHERE solicitacao = ? AND usuario = ?',
        solicitacao,
        usuario,
      );
      return linha ? corpoRegistro(linha.corpo) : null;
    },
    async estadoRascunho(empresa, solicitacao) {
      // A draft stored before the user was kept is this user's once taken over, not gone.
      await adotar(db, 'vendas_rascunho', empresa, usuario);
      const linha = await db.getFirstAsync<{ estado: string }>(
        'SELECT estado FROM vendas_rascunho WHERE solicitacao = ? AND empresa = ? AND usuario = ?',
        solicitacao,
        empresa,
        usuario,
      );
      return linha ? linha.estado : null;
    },
    async rascunhos(empresa) {
      await adotar(db, 'vendas_rascunho', empresa, usuario);
      return db.getAllAsync<RascunhoVenda>(
        `SELECT solicitacao, empresa, corpo, titulo, criado_em, estado, mensagem, orcamento_id FROM vendas_rascunho
         WHERE empresa = ? AND usuario = ? AND estado <> 'ENVIADO' ORDER BY criado_em, rowid`,
        empresa,
        usuario,
      );
    },
    async locais(empresa) {
      await adotar(db, 'vendas_rascunho', empresa, usuario);
      return db.getAllAsync<Pick<RascunhoVenda, 'solicitacao' | 'criado_em'>>(
        `SELECT solicitacao, criado_em FROM vendas_rascunho
         WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY criado_em, rowid`,
        empresa,
        usuario,
      );
    },
    async corpoLocal(solicitacao) {
      const linha = await db.getFirstAsync<{ corpo: string }>(
        "SELECT corpo FROM vendas_rascunho WHERE solicitacao = ? AND usuario = ? AND estado = 'LOCAL'",
        solicitacao,
        usuario,
      );
      return linha ? linha.corpo : null;
    },
    async marcarEnviado(solicitacao, orcamento) {
      const r = await db.runAsync(
        "UPDATE vendas_rascunho SET estado = 'ENVIADO', orcamento_id = ?, mensagem = NULL WHERE solicitacao = ? AND estado = 'LOCAL'",
        orcamento,
        solicitacao,
      );
      return r.changes > 0;
    },
    async marcarRecusado(solicitacao, mensagem) {
      const r = await db.runAsync(
        "UPDATE vendas_rascunho SET estado = 'RECUSADO', mensagem = ? WHERE solicitacao = ? AND estado = 'LOCAL'",
        mensagem,
        solicitacao,
      );
      return r.changes > 0;
    },
    async descartar(solicitacao) {
      await db.runAsync('DELETE FROM vendas_rascunho WHERE solicitacao = ? AND usuario = ?', solicitacao, usuario);
    },
    async purgar(antes) {
      await db.runAsync("DELETE FROM vendas_rascunho WHERE usuario = ? AND estado = 'ENVIADO' AND criado_em < ?", usuario, antes);
    },
  };
}

const aberto = async (): Promise<OperacoesVendas> => vendasEm(await abrirVendas());

/**
 * Downloads the catalogue of one product group and stores it in place of the last one; a failed
 * request reaches the caller and leaves the stored catalogue as it was. An answer that arrives
 * after the environment, the company or the user changed is dropped: null.
 */
export async function baixarCatalogo(empresa: number, grupo: string): Promise<unknown> {
  const vinculo = vinculoAtual();
  if (vinculo.empresa !== empresa) return null;
  const db = await abrirVendas();
  const resposta = await chamar(`/vendas/catalogo?grupo=${encodeURIComponent(grupo)}`, 'GET');
  if (!podeSeguir(vinculo)) return null;
  await vendasEm(db, vinculo.usuario).gravarCatalogo(empresa, grupo, resposta, new Date(Date.now()).toISOString());
  return resposta;
}

export const catalogo = async (empresa: number, grupo: string): Promise<CatalogoVenda | null> => (await aberto()).catalogo(empresa, grupo);

/** Stores a draft under its `solicitacao`: a draft stored again goes back to LOCAL, its message cleared. */
export const guardar = async (empresa: number, corpo: Registro, titulo: string): Promise<void> =>
  (await aberto()).guardar(empresa, corpo, titulo);

export const rascunho = async (solicitacao: string): Promise<Registro | null> => (await aberto()).rascunho(solicitacao);

export const rascunhos = async (empresa: number): Promise<RascunhoVenda[]> => (await aberto()).rascunhos(empresa);

export const descartar = async (solicitacao: string): Promise<void> => (await aberto()).descartar(solicitacao);

/** A quote's client identifier: "app-" and a UUID version 4. */
export function novaSolicitacao(): string {
  return `app-${novoUuid()}`;
}
