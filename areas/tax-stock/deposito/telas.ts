import type { EntradaTela } from '../../../nav/telas';
import { DepositoInicioScreen } from './DepositoInicioScreen';
import { DepositoRecebimentoScreen } from './DepositoRecebimentoScreen';
import { DepositoSeparacaoScreen } from './DepositoSeparacaoScreen';
import { DepositoTransferenciaScreen } from './DepositoTransferenciaScreen';

/** The warehouse screens, in the order the navigator registers them. */
export const TELAS_DEPOSITO: readonly EntradaTela[] = [
  ['DepositoInicio', DepositoInicioScreen],
  ['DepositoSeparacao', DepositoSeparacaoScreen],
  ['DepositoTransferencia', DepositoTransferenciaScreen],
  ['DepositoRecebimento', DepositoRecebimentoScreen],
];
