import type { EntradaTela } from '../../../nav/telas';

/** The animal transfers screens, in the order the navigator registers them. */
export const TELAS_TRASLADO: readonly EntradaTela[] = [];
