import type { EntradaTela } from '../../../nav/telas';
import { VistoriaInicioScreen } from './VistoriaInicioScreen';
import { VistoriaNovaScreen } from './VistoriaNovaScreen';

/** The rental inspections screens, in the order the navigator registers them. */
export const TELAS_TUND: readonly EntradaTela[] = [
  ['VistoriaInicio', VistoriaInicioScreen],
  ['VistoriaNova', VistoriaNovaScreen],
];
