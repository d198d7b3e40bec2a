// The right end of a screen's header. The Android header sets its buttons 16 points in from the
// edge; the web header leaves none, so there the same room is given here.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export function CantoDoCabecalho({ children }: { children: ReactNode }) {
  return <View style={estilos.canto}>{children}</View>;
}

const estilos = StyleSheet.create({
  canto: { flexDirection: 'row', alignItems: 'center', marginEnd: Platform.OS === 'web' ? 16 : 0 },
});
