// The grain-silo outbox and cached downloads ("kiv_pral"): the main download, the sourcing part
// and the two operation parts, per company.
import type { SQLiteDatabase } from 'expo-sqlite';

import { criarLoja, type CargaBaixada, type ItemFila } from '../../../core/fila/loja';

const ESQUEMA_EXTRA = `
CREATE TABLE IF NOT EXISTS pral_captacao (
  empresa INTEGER PRIMARY KEY,
  json TEXT NOT NULL,
  baixada_em TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pral_operacao (
  empresa INTEGER NOT NULL,
  parte TEXT NOT NULL,
  json TEXT NOT NULL,
  baixada_em TEXT NOT NULL,
  PRIMARY KEY (empresa, parte)
);`;

export const LOJA_PRAL = criarLoja({ area: 'pral', chaves: ['inv_silo_id'], esquemaExtra: ESQUEMA_EXTRA });

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_PRAL;

export type ParteOperacao = 'checklist' | 'expedicao';

function lida(linha: { json: string; baixada_em: string } | null): CargaBaixada | null {
  if (!linha) return null;
  try {
    return { carga: JSON.parse(linha.json) as unknown, baixadaEm: linha.baixada_em };
  } catch {
    // A cache that cannot be read is no cache: the next download replaces it.
    return null;
  }
}

/** The further tables' operations on one open database. */
export function partesEm(db: SQLiteDatabase) {
  const ler = async (sql: string, ...valores: (string | number)[]): Promise<CargaBaixada | null> =>
    lida(await db.getFirstAsync<{ json: string; baixada_em: string }>(sql, ...valores));
  return {
    async gravarCaptacao(empresa: number, carga: unknown, baixadaEm: string): Promise<void> {
      await db.runAsync(
        'INSERT OR REPLACE INTO pral_captacao (empresa, json, baixada_em) VALUES (?, ?, ?)',
        empresa,
        JSON.stringify(carga ?? null),
        baixadaEm,
      );
    },
    lerCaptacao: (empresa: number): Promise<CargaBaixada | null> =>
      ler('SELECT json, baixada_em FROM pral_captacao WHERE empresa = ?', empresa),
    async gravarParte(empresa: number, parte: ParteOperacao, carga: unknown, baixadaEm: string): Promise<void> {
      await db.runAsync(
        'INSERT OR REPLACE INTO pral_operacao (empresa, parte, json, baixada_em) VALUES (?, ?, ?, ?)',
        empresa,
        parte,
        JSON.stringify(carga ?? null),
        baixadaEm,
      );
    },
    lerParte: (empresa: number, parte: ParteOperacao): Promise<CargaBaixada | null> =>
      ler('SELECT json, baixada_em FROM pral_operacao WHERE empresa = ? AND parte = ?', empresa, parte),
    async apagarParte(empresa: number, parte: ParteOperacao): Promise<void> {
      await db.runAsync('DELETE FROM pral_operacao WHERE empresa = ? AND parte = ?', empresa, parte);
    },
  };
}

export async function gravarCaptacao(empresa: number, carga: unknown, baixadaEm: string): Promise<void> {
  return partesEm(await LOJA_PRAL.abrir()).gravarCaptacao(empresa, carga, baixadaEm);
}

export async function lerCaptacao(empresa: number): Promise<CargaBaixada | null> {
  return partesEm(await LOJA_PRAL.abrir()).lerCaptacao(empresa);
}

export async function gravarParte(empresa: number, parte: ParteOperacao, carga: unknown, baixadaEm: string): Promise<void> {
  return partesEm(await LOJA_PRAL.abrir()).gravarParte(empresa, parte, carga, baixadaEm);
}

export async function lerParte(empresa: number, parte: ParteOperacao): Promise<CargaBaixada | null> {
  return partesEm(await LOJA_PRAL.abrir()).lerParte(empresa, parte);
}

/** Deletes one company's part; the other part and other companies stay. */
export async function apagarParte(empresa: number, parte: ParteOperacao): Promise<void> {
  return partesEm(await LOJA_PRAL.abrir()).apagarParte(empresa, parte);
}

/** The kinds waiting on the device per storage cell, in the order of the given rows. */
export function passosLocais(itens: readonly ItemFila[]): Map<number, string[]> {
  const passos = new Map<number, string[]>();
  for (const item of itens) {
    if (item.estado !== 'LOCAL' || !item.legivel) continue;
    const celula = Number(item.chave.inv_silo_id);
    if (!celula) continue;
    const lista = passos.get(celula) ?? [];
    lista.push(item.tipo);
    passos.set(celula, lista);
  }
  return passos;
}
