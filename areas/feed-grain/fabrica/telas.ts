import type { EntradaTela } from '../../../nav/telas';

/** The feed mill screens, in the order the navigator registers them. */
export const TELAS_FABRICA: readonly EntradaTela[] = [];
