// The field kit's own texts: what a screen shows while its first load runs, and when a load left
// nothing for this user and the area's table has no text of its own for it.
import { useMemo } from 'react';

import { useKiv } from '../../core/KivContexto';
import { porCodigoInteiro, type TresLinguas } from '../../core/textos';

type Chave = 'carregando' | 'nadaAqui';

const TEXTOS: TresLinguas<Record<Chave, string>> = {
  pt: { carregando: 'Carregando…', nadaAqui: 'Nada para mostrar aqui.' },
  es: { carregando: 'Cargando…', nadaAqui: 'Nada para mostrar aquí.' },
  en: { carregando: 'Loading…', nadaAqui: 'Nothing to show here.' },
};

/** By the user's language code compared whole, as the areas' tables are read. */
export function textosCampo(idioma?: string | null): Record<Chave, string> {
  return porCodigoInteiro(idioma, TEXTOS);
}

/** The field kit's texts in the signed-in user's language. */
export function useTextosCampo(): Record<Chave, string> {
  const idioma = useKiv().usuario?.idioma;
  return useMemo(() => textosCampo(idioma), [idioma]);
}
