import type { EntradaTela } from '../../../nav/telas';
import { RrhhAdiantamentoNovoScreen } from './RrhhAdiantamentoNovoScreen';
import { RrhhAdiantamentosScreen } from './RrhhAdiantamentosScreen';
import { RrhhAusenciaNovaScreen } from './RrhhAusenciaNovaScreen';
import { RrhhAusenciasScreen } from './RrhhAusenciasScreen';
import { RrhhCalendarioScreen } from './RrhhCalendarioScreen';
import { RrhhFeriasScreen } from './RrhhFeriasScreen';
import { RrhhHoraNovaScreen } from './RrhhHoraNovaScreen';
import { RrhhHorasScreen } from './RrhhHorasScreen';
import { RrhhInicioScreen } from './RrhhInicioScreen';
import { RrhhProgramarScreen } from './RrhhProgramarScreen';
import { RrhhSubstitutoScreen } from './RrhhSubstitutoScreen';

/** The HR manager screens, in the order the navigator registers them. */
export const TELAS_RRHH: readonly EntradaTela[] = [
  ['RrhhInicio', RrhhInicioScreen],
  ['RrhhAusencias', RrhhAusenciasScreen],
  ['RrhhAusenciaNova', RrhhAusenciaNovaScreen],
  ['RrhhFerias', RrhhFeriasScreen],
  ['RrhhProgramar', RrhhProgramarScreen],
  ['RrhhHoras', RrhhHorasScreen],
  ['RrhhHoraNova', RrhhHoraNovaScreen],
  ['RrhhAdiantamentos', RrhhAdiantamentosScreen],
  ['RrhhAdiantamentoNovo', RrhhAdiantamentoNovoScreen],
  ['RrhhCalendario', RrhhCalendarioScreen],
  ['RrhhSubstituto', RrhhSubstitutoScreen],
];
