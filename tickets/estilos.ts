// The ticket service's own look: it shares no UI kit with the KIV area.
import { StyleSheet } from 'react-native';

/**
 * The styles below refer to these by name, so a pair such as `ambar` and `ambarTexto`, background
 * and writing of one box, should be changed together to stay readable.
 */
export const cores = {
  verde: '#33513f',
  vermelho: '#8a2b2b',
  marrom: '#7a4a1e',
  texto: '#333',
  fraco: '#666',
  borda: '#ddd',
  regua: '#ccc',
  verdeClaro: '#e3f1e6',
  ambar: '#fff3d6',
  ambarTexto: '#6b4a00',
};

/**
 * `centro` is meant for a ScrollView's content: `flexGrow` lets short content fill the screen and
 * be centred, while longer content still scrolls. Boxes and buttons have a separate text style
 * because a React Native Text does not inherit colour or size from a View. `textAlignVertical`
 * starts a tall field's text at the top on Android.
 */
export const estilos = StyleSheet.create({
  tela: { padding: 20, gap: 12 },
  centro: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  titulo: { fontSize: 22, fontWeight: '700', color: cores.texto },
  nota: { fontSize: 14, color: cores.fraco },
  entrada: {
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: cores.texto,
    backgroundColor: '#fff',
  },
  multilinha: { minHeight: 110, textAlignVertical: 'top' },
  botao: { borderRadius: 8, paddingVertical: 13, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  botaoTexto: { color: '#fff', fontSize: 16, fontWeight: '600' },
  inativo: { opacity: 0.5 },
  caixaVerde: { backgroundColor: cores.verdeClaro, borderRadius: 8, padding: 12 },
  caixaVerdeTexto: { color: cores.verde, fontSize: 15 },
  caixaAmbar: { backgroundColor: cores.ambar, borderRadius: 8, padding: 12 },
  caixaAmbarTexto: { color: cores.ambarTexto, fontSize: 15 },
  link: { color: cores.verde, fontSize: 15, textDecorationLine: 'underline', paddingVertical: 6 },
});
