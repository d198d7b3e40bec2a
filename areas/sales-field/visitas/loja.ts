// The customer-visit outbox and cached download ("kiv_visitas").
import { criarLoja } from '../../../core/fila/loja';

export const LOJA_VISITAS = criarLoja({ area: 'visitas' });

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_VISITAS;
