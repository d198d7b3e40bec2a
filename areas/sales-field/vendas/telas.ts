import type { EntradaTela } from '../../../nav/telas';
import { VendasOrcamentoScreen } from './VendasOrcamentoScreen';

/** The sales screens, in the order the navigator registers them. */
export const TELAS_VENDAS: readonly EntradaTela[] = [['VendasOrcamento', VendasOrcamentoScreen]];
