import type { EntradaTela } from '../../../nav/telas';
import { SilosChecklistScreen } from './SilosChecklistScreen';
import { SilosViagemScreen } from './SilosViagemScreen';

/** The shift checklist and shipping screens, last of the silos' in the navigator. */
export const TELAS_OPERACAO: readonly EntradaTela[] = [
  ['SilosChecklist', SilosChecklistScreen],
  ['SilosViagem', SilosViagemScreen],
];
