// The area registry for screens: the areas the signed-in user may open, rebuilt from the session,
// the modules and the livestock context whenever one of them changes.
import { useMemo } from 'react';

import { useFabricaOpcional } from '../areas/feed-grain/fabrica/FabricaContexto';
import { textosPlantel } from '../areas/livestock/vesk/textosPlantel';
import { useVeskOpcional } from '../areas/livestock/vesk/VeskContexto';
import { useKiv } from '../core/KivContexto';
import { montarAreas } from './areasLista';
import { useModulos } from './ModulosContexto';
import type { Area } from './respostas';

export { plantelArea } from './areasPlantel';
export { respostaDireta, telasDaPergunta, type Alvo, type Area } from './respostas';

/** The registry, in its fixed order; [] while nobody is signed in. */
export function useAreas(): Area[] {
  const { usuario } = useKiv();
  const { modulos, sugeridos } = useModulos();
  const vesk = useVeskOpcional();
  const fabrica = useFabricaOpcional();
  const idioma = usuario?.idioma;
  const assinado = usuario !== null;
  return useMemo(
    () =>
      assinado
        ? montarAreas({ idioma, vesk: vesk && { ...vesk, rotulosPlantel: textosPlantel(idioma) }, fabrica, modulos, sugeridos })
        : [],
    [assinado, idioma, vesk, fabrica, modulos, sugeridos],
  );
}
