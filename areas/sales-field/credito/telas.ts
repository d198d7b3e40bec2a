import type { EntradaTela } from '../../../nav/telas';
import { CreditoDetalheScreen } from './CreditoDetalheScreen';
import { CreditoFilaScreen } from './CreditoFilaScreen';

/** The credit approvals screens, in the order the navigator registers them. */
export const TELAS_CREDITO: readonly EntradaTela[] = [
  ['CreditoFila', CreditoFilaScreen],
  ['CreditoDetalhe', CreditoDetalheScreen],
];
