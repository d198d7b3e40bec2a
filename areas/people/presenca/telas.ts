import type { EntradaTela } from '../../../nav/telas';

/** The attendance screens, in the order the navigator registers them. */
export const TELAS_PRESENCA: readonly EntradaTela[] = [];
