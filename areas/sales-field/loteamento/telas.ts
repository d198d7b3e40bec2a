import type { EntradaTela } from '../../../nav/telas';

/** The land lots screens, in the order the navigator registers them. */
export const TELAS_LOTEAMENTO: readonly EntradaTela[] = [];
