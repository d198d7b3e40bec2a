import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { TelaProps } from '../../../nav/telas';

/** Sets the screen's title each time it comes into view (the user's language may have changed meanwhile). */
function useTitulo(navigation: TelaProps['navigation'], titulo: string): void {
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: titulo });
    }, [navigation, titulo]),
  );
}

export const usarTitulo = useTitulo;
