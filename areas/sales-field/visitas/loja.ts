// The customer-visit outbox and cached download ("kiv_visitas").
import { criarLoja } from '../../../core/fila/loja';

// A photo's row keeps the visit it belongs to.
export const LOJA_VISITAS = criarLoja({ area: 'visitas', chaves: ['visita'] });

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_VISITAS;
