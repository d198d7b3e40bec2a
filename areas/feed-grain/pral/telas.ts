import type { EntradaTela } from '../../../nav/telas';

/** The grain silos screens, in the order the navigator registers them. */
export const TELAS_PRAL: readonly EntradaTela[] = [];
