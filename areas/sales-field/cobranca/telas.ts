import type { EntradaTela } from '../../../nav/telas';

/** The collections screens, in the order the navigator registers them. */
export const TELAS_COBRANCA: readonly EntradaTela[] = [];
