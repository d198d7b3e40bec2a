/*
 * Draws a two-line band when the environment is 'local' and nothing for any other value, null
 * included.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Ambiente } from '../core/ambiente';
import { idiomaDe, textos } from '../core/textos';

/** The amber band of the local environment, in the phone's language. */
export function FaixaAmbiente({ ambiente }: { ambiente: Ambiente | null }) {
  // Read before the early return because hooks must run in the same order at every drawing, while
  // the environment may change between two of them. A bottom inset of 16 lifts the band by 16.
  const insets = useSafeAreaInsets();
  if (ambiente !== 'local') return null;
  const t = textos(idiomaDe());
  return (
    <View style={[estilos.faixa, { marginBottom: insets.bottom }]} accessibilityRole="alert">
      <Text style={[estilos.linha, estilos.negrito]}>{t.faixaLocal}</Text>
      <Text style={estilos.linha}>{t.faixaVolta}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: { backgroundColor: '#8a5a00', paddingVertical: 6, paddingHorizontal: 12 },
  linha: { color: '#ffffff', textAlign: 'center', fontSize: 13 },
  negrito: { fontWeight: '700' },
});
