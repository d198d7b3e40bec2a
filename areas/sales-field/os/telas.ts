import type { EntradaTela } from '../../../nav/telas';

/** The service orders screens, in the order the navigator registers them. */
export const TELAS_OS: readonly EntradaTela[] = [];
