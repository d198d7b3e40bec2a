import type { EntradaTela } from '../../../nav/telas';
import { PlantioAbastecerScreen } from './PlantioAbastecerScreen';
import { PlantioApontarScreen } from './PlantioApontarScreen';
import { PlantioEnviosScreen } from './PlantioEnviosScreen';
import { PlantioInicioScreen } from './PlantioInicioScreen';
import { PlantioOrdemScreen } from './PlantioOrdemScreen';

/** The crops screens, in the order the navigator registers them. */
export const TELAS_PLANTIO: readonly EntradaTela[] = [
  ['PlantioInicio', PlantioInicioScreen],
  ['PlantioOrdem', PlantioOrdemScreen],
  ['PlantioApontar', PlantioApontarScreen],
  ['PlantioAbastecer', PlantioAbastecerScreen],
  ['PlantioEnvios', PlantioEnviosScreen],
];
