import type { EntradaTela } from '../../../nav/telas';
import { VendasClienteScreen } from './VendasClienteScreen';
import { VendasDocumentoScreen } from './VendasDocumentoScreen';
import { VendasInicioScreen } from './VendasInicioScreen';
import { VendasOrcamentoScreen } from './VendasOrcamentoScreen';
import { VendasServicoScreen } from './VendasServicoScreen';
import { VendasServicosScreen } from './VendasServicosScreen';

/** The sales screens, in the order the navigator registers them. */
export const TELAS_VENDAS: readonly EntradaTela[] = [
  ['VendasInicio', VendasInicioScreen],
  ['VendasOrcamento', VendasOrcamentoScreen],
  ['VendasDocumento', VendasDocumentoScreen],
  ['VendasCliente', VendasClienteScreen],
  ['VendasServicos', VendasServicosScreen],
  ['VendasServico', VendasServicoScreen],
];
