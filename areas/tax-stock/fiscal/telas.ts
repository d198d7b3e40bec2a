import type { EntradaTela } from '../../../nav/telas';

/** The tax documents screens, in the order the navigator registers them. */
export const TELAS_FISCAL: readonly EntradaTela[] = [];
