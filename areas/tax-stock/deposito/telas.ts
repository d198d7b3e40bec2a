import type { EntradaTela } from '../../../nav/telas';

/** The warehouse screens, in the order the navigator registers them. */
export const TELAS_DEPOSITO: readonly EntradaTela[] = [];
