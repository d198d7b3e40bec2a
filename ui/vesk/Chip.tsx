// A rounded choice pill: one filter value, active or not.
import { Pressable, StyleSheet, Text } from 'react-native';

import { BORDA_CAMPO, cores } from './cores';

interface ChipProps {
  texto: string;
  /**
   * Owned by the parent: a press only calls `aoTocar`, and the look changes when this prop does.
   */
  ativo: boolean;
  aoTocar: () => void;
}

export function Chip({ texto, ativo, aoTocar }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: ativo }}
      onPress={aoTocar}
      style={[estilo.chip, ativo && estilo.ativo]}
    >
      <Text style={[estilo.texto, ativo && estilo.textoAtivo]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Later entries win in a style array, so `ativo` replaces just the two colours of `chip` and the
 * shape stays.
 */
const estilo = StyleSheet.create({
  chip: {
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: BORDA_CAMPO,
    backgroundColor: '#fff',
  },
  ativo: { backgroundColor: cores.verde, borderColor: cores.verde },
  texto: { color: cores.texto, fontSize: 14 },
  textoAtivo: { color: '#fff', fontWeight: '600' },
});

/**
 * A chip has no outer margin; a parent's row takes its gaps and wrapping from here.
 */
export const estiloChips = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
