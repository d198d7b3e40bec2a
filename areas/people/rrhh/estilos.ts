// Styles the manager's screens share beyond the field kit's.
import { StyleSheet } from 'react-native';

import { cor } from '../../../ui/campo';

export const e = StyleSheet.create({
  /** A decision panel under its row. */
  painel: { paddingHorizontal: 12, paddingBottom: 12, gap: 4, backgroundColor: cor.fundo },
  lado: { flexDirection: 'row', gap: 8 },
  metade: { flex: 1 },
  foto: { width: '100%', height: 220, borderRadius: 8 },
  /** A notice whose text is red (double pay). */
  avisoPerigo: { color: cor.vermelho },
});
