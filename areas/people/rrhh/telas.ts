import type { EntradaTela } from '../../../nav/telas';
import { RrhhAdiantamentoNovoScreen } from './RrhhAdiantamentoNovoScreen';
import { RrhhAdiantamentosScreen } from './RrhhAdiantamentosScreen';
import { RrhhAusenciaNovaScreen } from './RrhhAusenciaNovaScreen';
import { RrhhAusenciasScreen } from './RrhhAusenciasScreen';
import { RrhhFeriasScreen } from './RrhhFeriasScreen';
import { RrhhHoraNovaScreen } from './RrhhHoraNovaScreen';
import { RrhhHorasScreen } from './RrhhHorasScreen';
import { RrhhProgramarScreen } from './RrhhProgramarScreen';
import { RrhhSubstitutoScreen } from './RrhhSubstitutoScreen';

/** The HR manager screens, in the order the navigator registers them. */
export const TELAS_RRHH: readonly EntradaTela[] = [
  ['RrhhAusencias', RrhhAusenciasScreen],
  ['RrhhAusenciaNova', RrhhAusenciaNovaScreen],
  ['RrhhFerias', RrhhFeriasScreen],
  ['RrhhProgramar', RrhhProgramarScreen],
  ['RrhhSubstituto', RrhhSubstitutoScreen],
  ['RrhhHoras', RrhhHorasScreen],
  ['RrhhHoraNova', RrhhHoraNovaScreen],
  ['RrhhAdiantamentos', RrhhAdiantamentosScreen],
  ['RrhhAdiantamentoNovo', RrhhAdiantamentoNovoScreen],
];
