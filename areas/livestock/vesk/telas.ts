import type { EntradaTela } from '../../../nav/telas';
import { VeskCalendarioFeitoScreen } from '../calendario/VeskCalendarioFeitoScreen';
import { VeskCalendarioScreen } from '../calendario/VeskCalendarioScreen';
import { VeskGestorScreen } from '../gestor/VeskGestorScreen';
import { VeskAnimalScreen } from './telas/VeskAnimalScreen';
import { VeskAplicacaoScreen } from './telas/VeskAplicacaoScreen';
import { VeskBastaoScreen } from './telas/VeskBastaoScreen';
import { VeskChipScreen } from './telas/VeskChipScreen';
import { VeskContagemScreen } from './telas/VeskContagemScreen';
import { VeskEntradaAnimalScreen } from './telas/VeskEntradaAnimalScreen';
import { VeskEnviosScreen } from './telas/VeskEnviosScreen';
import { VeskEventoAnimalScreen } from './telas/VeskEventoAnimalScreen';
import { VeskLoteScreen } from './telas/VeskLoteScreen';
import { VeskLotesScreen } from './telas/VeskLotesScreen';
import { VeskMedicaoScreen } from './telas/VeskMedicaoScreen';
import { VeskMorteScreen } from './telas/VeskMorteScreen';
import { VeskPedidoScreen } from './telas/VeskPedidoScreen';
import { VeskPedidosScreen } from './telas/VeskPedidosScreen';
import { VeskPesagemScreen } from './telas/VeskPesagemScreen';
import { VeskPlantelScreen } from './telas/VeskPlantelScreen';
import { VeskRecebimentoScreen } from './telas/VeskRecebimentoScreen';
import { VeskRelatorioScreen } from './telas/VeskRelatorioScreen';
import { VeskRelatoriosScreen } from './telas/VeskRelatoriosScreen';
import { VeskTarefasScreen } from './telas/VeskTarefasScreen';
import { VeskUnidadesScreen } from './telas/VeskUnidadesScreen';

/** The livestock screens, in the order the navigator registers them. */
export const TELAS_VESK: readonly EntradaTela[] = [
  ['VeskTarefas', VeskTarefasScreen],
  ['VeskLotes', VeskLotesScreen],
  ['VeskLote', VeskLoteScreen],
  ['VeskUnidades', VeskUnidadesScreen],
  ['VeskEnvios', VeskEnviosScreen],
  ['VeskRelatorios', VeskRelatoriosScreen],
  ['VeskRelatorio', VeskRelatorioScreen],
  ['VeskMorte', VeskMorteScreen],
  ['VeskPesagem', VeskPesagemScreen],
  ['VeskContagem', VeskContagemScreen],
  ['VeskMedicao', VeskMedicaoScreen],
  ['VeskRecebimento', VeskRecebimentoScreen],
  ['VeskAplicacao', VeskAplicacaoScreen],
  ['VeskPlantel', VeskPlantelScreen],
  ['VeskAnimal', VeskAnimalScreen],
  ['VeskEventoAnimal', VeskEventoAnimalScreen],
  ['VeskEntradaAnimal', VeskEntradaAnimalScreen],
  ['VeskBastao', VeskBastaoScreen],
  ['VeskChip', VeskChipScreen],
  ['VeskPedidos', VeskPedidosScreen],
  ['VeskPedido', VeskPedidoScreen],
  ['VeskGestor', VeskGestorScreen],
  ['VeskCalendario', VeskCalendarioScreen],
  ['VeskCalendarioFeito', VeskCalendarioFeitoScreen],
];
