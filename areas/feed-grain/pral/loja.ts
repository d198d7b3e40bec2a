// The grain-silo outbox and cached downloads ("kiv_pral"): the main download, the sourcing part
// and the two operation parts, per company and user.
import type { SQLiteDatabase } from 'expo-sqlite';

import { criarCache, type CargaBaixada } from '../../../core/fila/cache';
import { criarLoja, passosLocais as passosPor, type ItemFila } from '../../../core/fila/loja';
import { usuarioChave } from '../../../core/sessao';

const CAPTACAO = criarCache('pral_captacao');
const OPERACAO = criarCache('pral_operacao', true);

// The cell of a reading or an aeration, the visit of a photo, and the equipment, day and shift of
// a checklist: what the silo screens read of the waiting rows.
export const LOJA_PRAL = criarLoja({
  area: 'pral',
  chaves: ['inv_silo_id', 'visita', 'sil_equipamento_id', 'data', 'turno'],
  cargas: [CAPTACAO, OPERACAO],
});

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_PRAL;

export type ParteOperacao = 'checklist' | 'expedicao';

/** The further cached parts on one open database, for one user (the signed-in one by default). */
export function partesEm(db: SQLiteDatabase, usuario: string = usuarioChave()) {
  const captacao = CAPTACAO.em(db, usuario);
  const operacao = OPERACAO.em(db, usuario);
  return {
    gravarCaptacao: (empresa: number, carga: unknown, baixadaEm: string): Promise<void> => captacao.gravar(empresa, carga, baixadaEm),
    lerCaptacao: (empresa: number): Promise<CargaBaixada | null> => captacao.ler(empresa),
    gravarParte: (empresa: number, parte: ParteOperacao, carga: unknown, baixadaEm: string): Promise<void> =>
      operacao.gravar(empresa, carga, baixadaEm, parte),
    lerParte: (empresa: number, parte: ParteOperacao): Promise<CargaBaixada | null> => operacao.ler(empresa, parte),
    apagarParte: (empresa: number, parte: ParteOperacao): Promise<void> => operacao.apagar(empresa, parte),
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
  return passosPor(itens, 'inv_silo_id');
}
