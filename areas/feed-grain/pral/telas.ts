import type { EntradaTela } from '../../../nav/telas';
import { SilosEnviosScreen } from './SilosEnviosScreen';
import { SilosInicioScreen } from './SilosInicioScreen';

/** The grain silos screens, in the order the navigator registers them. */
export const TELAS_PRAL: readonly EntradaTela[] = [
  ['SilosInicio', SilosInicioScreen],
  ['SilosEnvios', SilosEnviosScreen],
];
