import type { EntradaTela } from '../../../nav/telas';
import { InventarioInicioScreen } from './InventarioInicioScreen';
import { InventarioMissaoScreen } from './InventarioMissaoScreen';
import { InventarioPropostasScreen } from './InventarioPropostasScreen';
import { InventarioPuxarScreen } from './InventarioPuxarScreen';

/** The inventory screens, in the order the navigator registers them. */
export const TELAS_INVENTARIO: readonly EntradaTela[] = [
  ['InventarioInicio', InventarioInicioScreen],
  ['InventarioPuxar', InventarioPuxarScreen],
  ['InventarioMissao', InventarioMissaoScreen],
  ['InventarioPropostas', InventarioPropostasScreen],
];
