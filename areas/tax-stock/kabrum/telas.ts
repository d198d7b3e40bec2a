import type { EntradaTela } from '../../../nav/telas';
import { KabrumEnviosScreen } from './KabrumEnviosScreen';
import { KabrumInicioScreen } from './KabrumInicioScreen';
import { KabrumViagemScreen } from './KabrumViagemScreen';

/** The transport trips screens, in the order the navigator registers them. */
export const TELAS_KABRUM: readonly EntradaTela[] = [
  ['KabrumInicio', KabrumInicioScreen],
  ['KabrumViagem', KabrumViagemScreen],
  ['KabrumEnvios', KabrumEnviosScreen],
];
