// The tax documents' own look: its controls, rows, notices and badges.
import { StyleSheet } from 'react-native';

/**
 * Exported for use outside this sheet; here it fills botao and escolhida, and it draws the border
 * and text of an unchosen chip.
 */
export const VERDE = '#33513f';
/**
 * Fills perigo, which sets a background and nothing else, so it needs botao under it for padding
 * and shape.
 */
const VERMELHO = '#8a2d2d';
const ERRO = '#b00020';
const FRACO = '#666';
const BORDA = '#ddd';

/**
 * Several entries hold only what differs from a base: perigo and inativo go over botao, escolhida
 * over escolha, escolhidaTexto over escolhaTexto. In a React Native style array the later entry
 * wins, so the base must come first. A chosen chip thus swaps the white fill for green and the
 * green text for white, keeping its border and padding.
 */
export const e = StyleSheet.create({
  tela: { padding: 16, gap: 8, paddingBottom: 40 },
  rotulo: { color: FRACO, fontSize: 13, marginTop: 8, marginBottom: 4 },
  campoCaixa: { marginTop: 4 },
  campo: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 10, fontSize: 16, backgroundColor: '#fff', color: '#333' },
  lado: { flexDirection: 'row', gap: 8 },
  ladoParte: { flex: 1 },
  botao: { backgroundColor: VERDE, borderRadius: 8, padding: 14, marginTop: 8, alignItems: 'center' },
  perigo: { backgroundColor: VERMELHO },
  inativo: { opacity: 0.5 },
  botaoTexto: { color: '#fff', fontWeight: '600', fontSize: 16 },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  escolhas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  escolha: { borderWidth: 1, borderColor: VERDE, borderRadius: 16, paddingVertical: 7, paddingHorizontal: 14, backgroundColor: '#fff' },
  escolhida: { backgroundColor: VERDE },
  escolhaTexto: { color: VERDE },
  escolhidaTexto: { color: '#fff', fontWeight: '600' },
  erro: { color: ERRO, paddingVertical: 4 },
  aviso: { backgroundColor: '#fff8e1', borderRadius: 8, padding: 12, gap: 4 },
  avisoTexto: { color: '#5a4300' },
  badge: { fontWeight: 'bold', color: VERDE, fontSize: 16 },
  bloco: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: BORDA, gap: 2 },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: BORDA,
  },
  forte: { fontWeight: 'bold', color: '#222', fontSize: 15 },
  fraco: { color: FRACO },
  pequeno: { color: FRACO, fontSize: 12 },
  vazio: { textAlign: 'center', color: FRACO, padding: 24 },
});
