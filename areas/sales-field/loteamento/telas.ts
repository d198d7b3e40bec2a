import type { EntradaTela } from '../../../nav/telas';
import { LoteamentoInicioScreen } from './LoteamentoInicioScreen';
import { LoteamentoLotesScreen } from './LoteamentoLotesScreen';

/** The land lots screens, in the order the navigator registers them. */
export const TELAS_LOTEAMENTO: readonly EntradaTela[] = [
  ['LoteamentoInicio', LoteamentoInicioScreen],
  ['LoteamentoLotes', LoteamentoLotesScreen],
];
