import type { EntradaTela } from '../../../nav/telas';

/** The credit approvals screens, in the order the navigator registers them. */
export const TELAS_CREDITO: readonly EntradaTela[] = [];
