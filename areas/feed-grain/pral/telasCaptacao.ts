import type { EntradaTela } from '../../../nav/telas';
import { SilosPosicaoScreen } from './SilosPosicaoScreen';
import { SilosPropostaScreen } from './SilosPropostaScreen';
import { SilosVisitaScreen } from './SilosVisitaScreen';

/** The grain sourcing screens, after the silos' own in the navigator. */
export const TELAS_CAPTACAO: readonly EntradaTela[] = [
  ['SilosVisita', SilosVisitaScreen],
  ['SilosProposta', SilosPropostaScreen],
  ['SilosPosicao', SilosPosicaoScreen],
];
