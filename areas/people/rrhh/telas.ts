import type { EntradaTela } from '../../../nav/telas';
import { RrhhAusenciaNovaScreen } from './RrhhAusenciaNovaScreen';
import { RrhhAusenciasScreen } from './RrhhAusenciasScreen';
import { RrhhFeriasScreen } from './RrhhFeriasScreen';
import { RrhhProgramarScreen } from './RrhhProgramarScreen';
import { RrhhSubstitutoScreen } from './RrhhSubstitutoScreen';

/** The HR manager screens, in the order the navigator registers them. */
export const TELAS_RRHH: readonly EntradaTela[] = [
  ['RrhhAusencias', RrhhAusenciasScreen],
  ['RrhhAusenciaNova', RrhhAusenciaNovaScreen],
  ['RrhhFerias', RrhhFeriasScreen],
  ['RrhhProgramar', RrhhProgramarScreen],
  ['RrhhSubstituto', RrhhSubstitutoScreen],
];
