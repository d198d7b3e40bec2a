import type { EntradaTela } from '../../../nav/telas';

/** The crops screens, in the order the navigator registers them. */
export const TELAS_PLANTIO: readonly EntradaTela[] = [];
