// The area registry for screens: the areas the signed-in user may open, rebuilt from the session,
// the modules and the livestock context whenever one of them changes.
import { useMemo } from 'react';

import { textosPlantel } from '../areas/livestock/vesk/textosPlantel';
import { useVeskOpcional } from '../areas/livestock/vesk/VeskContexto';
import { useKiv } from '../core/KivContexto';
import { montarAreas } from './areasLista';
import { useModulos } from './ModulosContexto';
import type { Area } from './respostas';

export { plantelArea } from './areasPlantel';
export { respostaDireta, semAcento, telasDaPergunta, type Alvo, type Area } from './respostas';

/** The registry, in its fixed order; [] while nobody is signed in. */
export function useAreas(): Area[] {
  const { usuario } = useKiv();
  const { modulos, sugeridos } = useModulos();
  const vesk = useVeskOpcional();
  const idioma = usuario?.idioma;
  const assinado = usuario !== null;
  return useMemo(
    () =>
      assinado
        ? // The feed-mill context is not part of the app, so its entry never shows.
          montarAreas({ idioma, vesk: vesk && { ...vesk, rotulosPlantel: textosPlantel(idioma) }, fabrica: null, modulos, sugeridos })
        : [],
    [assinado, idioma, vesk, modulos, sugeridos],
  );
}
