import type { EntradaTela } from '../../../nav/telas';
import { FiscalAutofaturaScreen } from './FiscalAutofaturaScreen';
import { FiscalDevolucoesScreen } from './FiscalDevolucoesScreen';
import { FiscalRecebidasScreen } from './FiscalRecebidasScreen';
import { FiscalRemissoesScreen } from './FiscalRemissoesScreen';
import { FiscalScreen } from './FiscalScreen';
import { TELAS_CALENDARIO_FISCAL } from './telasCalendario';

/** The tax documents screens, in the order the navigator registers them; the calendar's last. */
export const TELAS_FISCAL: readonly EntradaTela[] = [
  ['Fiscal', FiscalScreen],
  ['FiscalAutofatura', FiscalAutofaturaScreen],
  ['FiscalRecebidas', FiscalRecebidasScreen],
  ['FiscalRemissoes', FiscalRemissoesScreen],
  ['FiscalDevolucoes', FiscalDevolucoesScreen],
  ...TELAS_CALENDARIO_FISCAL,
];
