/*
 * Lays out a wrapping row of small square thumbnails from a list of picture uris.
 */
import { Image, StyleSheet, View } from 'react-native';

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  foto: { width: 72, height: 72, borderRadius: 6 },
});

/** The pictures saved on this visit of the screen, small. */
export function Miniaturas({ uris }: { uris: readonly string[] }) {
  if (uris.length === 0) return null;
  // The index in the key keeps two entries with the same uri apart.
  return (
    <View style={estilos.linha}>
      {uris.map((uri, i) => (
        <Image key={`${i}-${uri}`} source={{ uri }} style={estilos.foto} testID="miniatura" />
      ))}
    </View>
  );
}
