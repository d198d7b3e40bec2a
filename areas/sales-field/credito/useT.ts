import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import { textosCredito, type TextosCredito } from './textos';

/** The credit texts in the signed-in user's language. */
export function useT(): TextosCredito {
  const idioma = useKiv().usuario?.idioma;
  return useMemo(() => textosCredito(idioma), [idioma]);
}
