// The crops outbox and cached download ("kiv_plantio"), with the time each row was accepted.
import type { SQLiteDatabase } from 'expo-sqlite';

import { abrirBanco } from '../../../core/banco';
import { criarLoja, type EstadoFila, type ItemFila, type LojaFila, type OperacoesFila } from '../../../core/fila/loja';

const BASE = criarLoja({ area: 'plantio', chaves: ['ordem', 'area_ha'] });

export const ESQUEMA = BASE.ESQUEMA;

/** An outbox row with the time the server accepted it (null when not accepted, or accepted before the column existed). */
export type ItemPlantio = ItemFila & { aceito_em: string | null };

export interface OperacoesPlantio extends OperacoesFila {
  fila(empresa: number): Promise<ItemPlantio[]>;
}

export interface LojaPlantio extends LojaFila {
  fila(empresa: number): Promise<ItemPlantio[]>;
  em(db: SQLiteDatabase): OperacoesPlantio;
}

/** Adds `aceito_em` to a file that lacks it; a file that has it is left alone. */
export async function migrar(db: SQLiteDatabase): Promise<void> {
  const colunas = await db.getAllAsync<{ name: string }>('PRAGMA table_info(plantio_fila)');
  if (!colunas.some((c) => c.name === 'aceito_em')) await db.execAsync('ALTER TABLE plantio_fila ADD COLUMN aceito_em TEXT');
}

// Every operation goes through this open, so no caller ever sees the file before its migration.
const abrir = (): Promise<SQLiteDatabase> =>
  abrirBanco(BASE.arquivo(), async (db) => {
    await db.execAsync(ESQUEMA);
    await migrar(db);
  });

function em(db: SQLiteDatabase): OperacoesPlantio {
  const base = BASE.em(db);
  return {
    ...base,
    async fila(empresa) {
      const itens = await base.fila(empresa);
      const aceitos = await db.getAllAsync<{ uuid: string; aceito_em: string }>(
        'SELECT uuid, aceito_em FROM plantio_fila WHERE empresa = ? AND aceito_em IS NOT NULL',
        empresa,
      );
      const quando = new Map(aceitos.map((a) => [a.uuid, a.aceito_em]));
      return itens.map((i) => ({ ...i, aceito_em: quando.get(i.uuid) ?? null }));
    },
    async marcar(uuid: string, estado: EstadoFila, mensagem: string | null) {
      const aceitoEm = estado === 'ACEITO' ? new Date().toISOString() : null;
      await db.runAsync('UPDATE plantio_fila SET estado = ?, mensagem = ?, aceito_em = ? WHERE uuid = ?', estado, mensagem, aceitoEm, uuid);
    },
  };
}

const aberto = async (): Promise<OperacoesPlantio> => em(await abrir());

export const LOJA_PLANTIO: LojaPlantio = {
  area: BASE.area,
  ESQUEMA,
  arquivo: BASE.arquivo,
  abrir,
  em,
  incluir: async (novo) => (await aberto()).incluir(novo),
  fila: async (empresa) => (await aberto()).fila(empresa),
  locais: async (empresa) => (await aberto()).locais(empresa),
  corpoLocal: async (uuid) => (await aberto()).corpoLocal(uuid),
  marcar: async (uuid, estado, mensagem) => (await aberto()).marcar(uuid, estado, mensagem),
  descartar: async (uuid) => (await aberto()).descartar(uuid),
  limpar: async (empresa, antes) => (await aberto()).limpar(empresa, antes),
  gravarCarga: async (empresa, carga, baixadaEm) => (await aberto()).gravarCarga(empresa, carga, baixadaEm),
  lerCarga: async (empresa) => (await aberto()).lerCarga(empresa),
};

export const { incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_PLANTIO;
