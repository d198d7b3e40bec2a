import type { EntradaTela } from '../../../nav/telas';

/** The sales screens, in the order the navigator registers them. */
export const TELAS_VENDAS: readonly EntradaTela[] = [];
