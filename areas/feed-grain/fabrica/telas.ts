import type { EntradaTela } from '../../../nav/telas';
import { FabricaInicioScreen } from './telas/FabricaInicioScreen';
import { FabricaLimpezaScreen } from './telas/FabricaLimpezaScreen';
import { FabricaNovaOrdemScreen } from './telas/FabricaNovaOrdemScreen';
import { FabricaOrdemScreen } from './telas/FabricaOrdemScreen';
import { FabricaSiloScreen } from './telas/FabricaSiloScreen';

/** The feed mill screens, in the order the navigator registers them. */
export const TELAS_FABRICA: readonly EntradaTela[] = [
  ['FabricaInicio', FabricaInicioScreen],
  ['FabricaNovaOrdem', FabricaNovaOrdemScreen],
  ['FabricaOrdem', FabricaOrdemScreen],
  ['FabricaSilo', FabricaSiloScreen],
  ['FabricaLimpeza', FabricaLimpezaScreen],
];
