// The crops outbox and cached download ("kiv_plantio"); the time each row was accepted tells which
// work entries the last download already counts.
import { criarLoja, type ItemFila } from '../../../core/fila/loja';

export const LOJA_PLANTIO = criarLoja({ area: 'plantio', chaves: ['ordem', 'area_ha'] });

/** An outbox row with the time the server accepted it (null when not accepted, or accepted before the time was kept). */
export type ItemPlantio = ItemFila;

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_PLANTIO;
