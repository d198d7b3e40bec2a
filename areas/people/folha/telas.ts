import type { EntradaTela } from '../../../nav/telas';

/** The payroll approval screens, in the order the navigator registers them. */
export const TELAS_FOLHA: readonly EntradaTela[] = [];
