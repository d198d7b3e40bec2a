import type { EntradaTela } from '../../../nav/telas';
import { RrhhEuAdiantamentosScreen } from './RrhhEuAdiantamentosScreen';
import { RrhhEuAusenciaNovaScreen } from './RrhhEuAusenciaNovaScreen';
import { RrhhEuAusenciasScreen } from './RrhhEuAusenciasScreen';
import { RrhhEuConstanciasScreen } from './RrhhEuConstanciasScreen';
import { RrhhEuDadosScreen } from './RrhhEuDadosScreen';
import { RrhhEuFeriasNovaScreen } from './RrhhEuFeriasNovaScreen';
import { RrhhEuFeriasScreen } from './RrhhEuFeriasScreen';
import { RrhhEuHorasScreen } from './RrhhEuHorasScreen';
import { RrhhEuInicioScreen } from './RrhhEuInicioScreen';
import { RrhhEuRecibosScreen } from './RrhhEuRecibosScreen';

/** The employee self-service screens, in the order the navigator registers them. */
export const TELAS_RRHH_EU: readonly EntradaTela[] = [
  ['RrhhEuInicio', RrhhEuInicioScreen],
  ['RrhhEuAusencias', RrhhEuAusenciasScreen],
  ['RrhhEuAusenciaNova', RrhhEuAusenciaNovaScreen],
  ['RrhhEuFerias', RrhhEuFeriasScreen],
  ['RrhhEuFeriasNova', RrhhEuFeriasNovaScreen],
  ['RrhhEuRecibos', RrhhEuRecibosScreen],
  ['RrhhEuAdiantamentos', RrhhEuAdiantamentosScreen],
  ['RrhhEuConstancias', RrhhEuConstanciasScreen],
  ['RrhhEuHoras', RrhhEuHorasScreen],
  ['RrhhEuDados', RrhhEuDadosScreen],
];
