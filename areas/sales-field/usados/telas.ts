import type { EntradaTela } from '../../../nav/telas';
import { UsadosAnuncioScreen } from './UsadosAnuncioScreen';
import { UsadosEnviosScreen } from './UsadosEnviosScreen';
import { UsadosInicioScreen } from './UsadosInicioScreen';
import { UsadosInteresseScreen } from './UsadosInteresseScreen';
import { UsadosNovoInteresseScreen } from './UsadosNovoInteresseScreen';
import { UsadosPeritagemScreen } from './UsadosPeritagemScreen';

/** The used goods screens, in the order the navigator registers them. */
export const TELAS_USADOS: readonly EntradaTela[] = [
  ['UsadosInicio', UsadosInicioScreen],
  ['UsadosPeritagem', UsadosPeritagemScreen],
  ['UsadosAnuncio', UsadosAnuncioScreen],
  ['UsadosInteresse', UsadosInteresseScreen],
  ['UsadosNovoInteresse', UsadosNovoInteresseScreen],
  ['UsadosEnvios', UsadosEnviosScreen],
];
