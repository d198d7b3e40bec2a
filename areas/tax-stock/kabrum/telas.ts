import type { EntradaTela } from '../../../nav/telas';

/** The transport trips screens, in the order the navigator registers them. */
export const TELAS_KABRUM: readonly EntradaTela[] = [];
