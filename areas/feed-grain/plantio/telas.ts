import type { EntradaTela } from '../../../nav/telas';
import { PlantioAbastecerScreen } from './PlantioAbastecerScreen';
import { PlantioApontarScreen } from './PlantioApontarScreen';
import { PlantioEnviosScreen } from './PlantioEnviosScreen';
import { PlantioInicioScreen } from './PlantioInicioScreen';
import { PlantioOrdemScreen } from './PlantioOrdemScreen';
import { PlantioRomaneioScreen } from './PlantioRomaneioScreen';

/** The crops screens, in the order the navigator registers them. */
export const TELAS_PLANTIO: readonly EntradaTela[] = [
  ['PlantioInicio', PlantioInicioScreen],
  ['PlantioOrdem', PlantioOrdemScreen],
  ['PlantioApontar', PlantioApontarScreen],
  ['PlantioRomaneio', PlantioRomaneioScreen],
  ['PlantioAbastecer', PlantioAbastecerScreen],
  ['PlantioEnvios', PlantioEnviosScreen],
];
