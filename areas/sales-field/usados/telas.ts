import type { EntradaTela } from '../../../nav/telas';
import { UsadosEnviosScreen } from './UsadosEnviosScreen';

/** The used goods screens, in the order the navigator registers them. */
export const TELAS_USADOS: readonly EntradaTela[] = [['UsadosEnvios', UsadosEnviosScreen]];
