// A stepper without bounds: "‹" one step back, the current step's text, "›" one step forward. The
// HR lists step through months and the pay slips through years.
import { StyleSheet, Text, View } from 'react-native';

import { Botao, s } from '../../../ui/campo';

export interface PassoProps {
  texto: string;
  voltar(): void;
  avancar(): void;
  /** The manager lists show the step in the title style; the employee screens in bold. */
  aspecto?: 'titulo' | 'negrito';
}

export function Passo({ texto, voltar, avancar, aspecto = 'negrito' }: PassoProps) {
  return (
    <View style={estilos.linha}>
      <View style={estilos.botao}>
        <Botao secundario titulo="‹" aoTocar={voltar} />
      </View>
      <Text style={[estilos.texto, aspecto === 'titulo' ? s.titulo : s.forte]}>{texto}</Text>
      <View style={estilos.botao}>
        <Botao secundario titulo="›" aoTocar={avancar} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  botao: { flex: 1 },
  // Twice a button's width.
  texto: { flex: 2, textAlign: 'center', marginTop: 8 },
});
