/*
 * Groups its children in one styled block, under a heading that an empty or absent title leaves
 * out.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { s } from './estilos';

export function Secao({ titulo, children }: { titulo?: string; children?: ReactNode }) {
  return (
    <View style={s.secao}>
      {titulo ? <Text style={s.secaoTitulo}>{titulo}</Text> : null}
      {children}
    </View>
  );
}
