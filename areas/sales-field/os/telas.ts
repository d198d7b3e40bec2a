import type { EntradaTela } from '../../../nav/telas';
import { OsDetalheScreen } from './OsDetalheScreen';
import { OsListaScreen } from './OsListaScreen';

/** The service orders screens, in the order the navigator registers them. */
export const TELAS_OS: readonly EntradaTela[] = [
  ['OsLista', OsListaScreen],
  ['OsDetalhe', OsDetalheScreen],
];
