// The areas' screen lists in the order the working stack registers them, after the core screens.
import { TELAS_FABRICA } from '../areas/feed-grain/fabrica/telas';
import { TELAS_VESK } from '../areas/livestock/vesk/telas';
import { TELAS_FISCAL } from '../areas/tax-stock/fiscal/telas';
import type { EntradaTela } from './telas';
import { TELAS_CAMPO } from './telasCampo';

export const LISTAS_AREAS: readonly (readonly EntradaTela[])[] = [TELAS_VESK, TELAS_FABRICA, TELAS_FISCAL, TELAS_CAMPO];

export const TELAS_AREAS: readonly EntradaTela[] = LISTAS_AREAS.flat();
