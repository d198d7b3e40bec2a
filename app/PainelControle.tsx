// The control desk's panel: two tabs, the open tickets and the identity reviews.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FilaAbertasControleScreen, FilaIdentidadeControleScreen } from '../tickets/filas';

/**
 * The panel tests for 'abertas' and draws the identity queue for anything else, so a third value
 * here would need a branch of its own there.
 */
type Aba = 'abertas' | 'identidade';

/**
 * The tabs are drawn in this order, left to right; the first item of each pair is the state value,
 * the second its label.
 */
const ABAS: readonly [Aba, string][] = [
  ['abertas', 'Chamados abertos'],
  ['identidade', 'Identidades'],
];

/**
 * One state value drives both the marked tab and the queue below it, so the two cannot disagree.
 */
export function PainelControle() {
  // A panel shown anew starts on the open tickets; a switch mounts the other queue afresh.
  const [aba, setAba] = useState<Aba>('abertas');
  return (
    <View style={estilos.tela}>
      <View style={estilos.abas} accessibilityRole="tablist">
        {ABAS.map(([valor, rotulo]) => (
          <Pressable
            key={valor}
            accessibilityRole="tab"
            accessibilityState={{ selected: aba === valor }}
            onPress={() => setAba(valor)}
            style={[estilos.aba, aba === valor && estilos.ativa]}
          >
            <Text style={estilos.abaTexto}>{rotulo}</Text>
          </Pressable>
        ))}
      </View>
      {aba === 'abertas' ? <FilaAbertasControleScreen /> : <FilaIdentidadeControleScreen />}
    </View>
  );
}

const VERDE = '#33513f';

/**
 * Each tab always has a 2-pixel bottom border, transparent when idle; the active style changes
 * just its colour, so the labels do not shift.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  abas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#ccc' },
  aba: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  ativa: { borderBottomColor: VERDE },
  abaTexto: { fontSize: 15, fontWeight: '600', color: '#333' },
});
