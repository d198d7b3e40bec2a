import type { EntradaTela } from '../../../nav/telas';
import { TrasladoDetalheScreen } from './TrasladoDetalheScreen';
import { TrasladoEnviosScreen } from './TrasladoEnviosScreen';
import { TrasladoInicioScreen } from './TrasladoInicioScreen';

/** The animal transfers screens, in the order the navigator registers them. */
export const TELAS_TRASLADO: readonly EntradaTela[] = [
  ['TrasladoInicio', TrasladoInicioScreen],
  ['TrasladoDetalhe', TrasladoDetalheScreen],
  ['TrasladoEnvios', TrasladoEnviosScreen],
];
