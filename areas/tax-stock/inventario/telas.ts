import type { EntradaTela } from '../../../nav/telas';

/** The inventory screens, in the order the navigator registers them. */
export const TELAS_INVENTARIO: readonly EntradaTela[] = [];
