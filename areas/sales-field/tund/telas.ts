import type { EntradaTela } from '../../../nav/telas';

/** The rental inspections screens, in the order the navigator registers them. */
export const TELAS_TUND: readonly EntradaTela[] = [];
