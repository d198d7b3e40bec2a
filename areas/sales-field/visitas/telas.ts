import type { EntradaTela } from '../../../nav/telas';
import { VisitaDetalheScreen } from './VisitaDetalheScreen';
import { VisitaNovaScreen } from './VisitaNovaScreen';
import { VisitasEnviosScreen } from './VisitasEnviosScreen';
import { VisitasInicioScreen } from './VisitasInicioScreen';

/** The customer visits screens, in the order the navigator registers them. */
export const TELAS_VISITAS: readonly EntradaTela[] = [
  ['VisitasInicio', VisitasInicioScreen],
  ['VisitaDetalhe', VisitaDetalheScreen],
  ['VisitaNova', VisitaNovaScreen],
  ['VisitasEnvios', VisitasEnviosScreen],
];
