import type { EntradaTela } from '../../../nav/telas';
import { RrhhEuPresencaScreen } from './RrhhEuPresencaScreen';
import { RrhhPresencasScreen } from './RrhhPresencasScreen';

/** The attendance screens, in the order the navigator registers them. */
export const TELAS_PRESENCA: readonly EntradaTela[] = [
  ['RrhhEuPresenca', RrhhEuPresencaScreen],
  ['RrhhPresencas', RrhhPresencasScreen],
];
