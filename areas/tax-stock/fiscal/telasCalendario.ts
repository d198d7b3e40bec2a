import type { EntradaTela } from '../../../nav/telas';
import { FiscalCalendarioScreen } from './FiscalCalendarioScreen';
import { FiscalObrigacaoScreen } from './FiscalObrigacaoScreen';

/** The tax-obligations calendar's screens, at the end of the tax documents' list. */
export const TELAS_CALENDARIO_FISCAL: readonly EntradaTela[] = [
  ['FiscalCalendario', FiscalCalendarioScreen],
  ['FiscalObrigacao', FiscalObrigacaoScreen],
];
