import type { EntradaTela } from '../../../nav/telas';
import { RrhhEuAdiantamentosScreen } from './RrhhEuAdiantamentosScreen';
import { RrhhEuAusenciaNovaScreen } from './RrhhEuAusenciaNovaScreen';
import { RrhhEuAusenciasScreen } from './RrhhEuAusenciasScreen';
import { RrhhEuFeriasNovaScreen } from './RrhhEuFeriasNovaScreen';
import { RrhhEuFeriasScreen } from './RrhhEuFeriasScreen';

/** The employee self-service screens, in the order the navigator registers them. */
export const TELAS_RRHH_EU: readonly EntradaTela[] = [
  ['RrhhEuAusencias', RrhhEuAusenciasScreen],
  ['RrhhEuAusenciaNova', RrhhEuAusenciaNovaScreen],
  ['RrhhEuFerias', RrhhEuFeriasScreen],
  ['RrhhEuFeriasNova', RrhhEuFeriasNovaScreen],
  ['RrhhEuAdiantamentos', RrhhEuAdiantamentosScreen],
];
