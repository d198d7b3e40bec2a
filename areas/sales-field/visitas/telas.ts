import type { EntradaTela } from '../../../nav/telas';

/** The customer visits screens, in the order the navigator registers them. */
export const TELAS_VISITAS: readonly EntradaTela[] = [];
