import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import { textosInventario, type TextosInventario } from './textos';

/** The inventory texts in the signed-in user's language. */
export function useT(): TextosInventario {
  const idioma = useKiv().usuario?.idioma;
  return useMemo(() => textosInventario(idioma), [idioma]);
}
