import type { EntradaTela } from '../../../nav/telas';

/** The employee self-service screens, in the order the navigator registers them. */
export const TELAS_RRHH_EU: readonly EntradaTela[] = [];
