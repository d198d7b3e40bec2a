import type { EntradaTela } from '../../../nav/telas';

/** The livestock screens, in the order the navigator registers them. */
export const TELAS_VESK: readonly EntradaTela[] = [];
