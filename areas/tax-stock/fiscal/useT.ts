// The session's user and the tax documents texts in their language, and the screen's title.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { Usuario } from '../../../core/sessao';
import { textosFiscal, type TextosFiscal } from './textos';
import { textosCalendarioFiscal, type TextosCalendarioFiscal } from './textosCalendario';

export function useT(): { usuario: Usuario | null; t: TextosFiscal } {
  const { usuario } = useKiv();
  const idioma = usuario?.idioma;
  const t = useMemo(() => textosFiscal(idioma), [idioma]);
  return { usuario, t };
}

/** The calendar's texts in the signed-in user's language. */
export function useTCalendario(): TextosCalendarioFiscal {
  const idioma = useKiv().usuario?.idioma;
  return useMemo(() => textosCalendarioFiscal(idioma), [idioma]);
}

/** Sets the navigation title when the screen is first shown and whenever the text changes (a language change). */
export function useTitulo(titulo: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: titulo });
  }, [navigation, titulo]);
}
