import type { EntradaTela } from '../../../nav/telas';
import { FolhaScreen } from './FolhaScreen';

/** The payroll approval screens, in the order the navigator registers them. */
export const TELAS_FOLHA: readonly EntradaTela[] = [['Folha', FolhaScreen]];
