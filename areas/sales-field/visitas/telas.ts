import type { EntradaTela } from '../../../nav/telas';
import { VisitasEnviosScreen } from './VisitasEnviosScreen';

/** The customer visits screens, in the order the navigator registers them. */
export const TELAS_VISITAS: readonly EntradaTela[] = [['VisitasEnvios', VisitasEnviosScreen]];
