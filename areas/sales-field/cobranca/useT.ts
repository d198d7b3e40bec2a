import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import { textosCobranca, type TextosCobranca } from './textos';

/** The collections texts in the signed-in user's language. */
export function useT(): TextosCobranca {
  const idioma = useKiv().usuario?.idioma;
  return useMemo(() => textosCobranca(idioma), [idioma]);
}
