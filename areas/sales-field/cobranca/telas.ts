import type { EntradaTela } from '../../../nav/telas';
import { CobrancaInicioScreen } from './CobrancaInicioScreen';
import { CobrancaNovoScreen } from './CobrancaNovoScreen';
import { CobrancaReciboScreen } from './CobrancaReciboScreen';

/** The collections screens, in the order the navigator registers them. */
export const TELAS_COBRANCA: readonly EntradaTela[] = [
  ['CobrancaInicio', CobrancaInicioScreen],
  ['CobrancaNovo', CobrancaNovoScreen],
  ['CobrancaRecibo', CobrancaReciboScreen],
];
