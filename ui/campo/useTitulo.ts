import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** The part of a screen's navigation that names it. */
export interface Titulavel {
  setOptions(opcoes: { title: string }): void;
}

/** Sets the screen's title each time it comes into view (the user's language may have changed meanwhile). */
export function useTitulo(navigation: Titulavel, titulo: string): void {
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: titulo });
    }, [navigation, titulo]),
  );
}
