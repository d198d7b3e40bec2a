import type { EntradaTela } from '../../../nav/telas';

/** The HR manager screens, in the order the navigator registers them. */
export const TELAS_RRHH: readonly EntradaTela[] = [];
