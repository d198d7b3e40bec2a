import type { EntradaTela } from '../../../nav/telas';
import { SilosBoletaScreen } from './SilosBoletaScreen';
import { SilosCelulaScreen } from './SilosCelulaScreen';
import { SilosEntradaScreen } from './SilosEntradaScreen';
import { SilosEnviosScreen } from './SilosEnviosScreen';
import { SilosInicioScreen } from './SilosInicioScreen';
import { TELAS_CAPTACAO } from './telasCaptacao';
import { TELAS_OPERACAO } from './telasOperacao';

/** The grain silos screens, in the order the navigator registers them. */
export const TELAS_PRAL: readonly EntradaTela[] = [
  ['SilosInicio', SilosInicioScreen],
  ['SilosEntrada', SilosEntradaScreen],
  ['SilosBoleta', SilosBoletaScreen],
  ['SilosCelula', SilosCelulaScreen],
  ['SilosEnvios', SilosEnviosScreen],
  ...TELAS_CAPTACAO,
  ...TELAS_OPERACAO,
];
