import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import { textosDeposito, type TextosDeposito } from './textos';

/** The warehouse texts in the signed-in user's language. */
export function useT(): TextosDeposito {
  const idioma = useKiv().usuario?.idioma;
  return useMemo(() => textosDeposito(idioma), [idioma]);
}
