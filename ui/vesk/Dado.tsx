/*
 * Draws a label with its value, read-only; 0 is shown, while null leaves the value text empty.
 */
import { Text, View } from 'react-native';

import { estilos } from './estilos';

export interface DadoProps {
  rotulo?: string;
  valor?: string | number | null;
}

export function Dado({ rotulo, valor }: DadoProps) {
  return (
    <View style={estilos.dado}>
      <Text style={estilos.dadoRotulo}>{rotulo}</Text>
      <Text style={estilos.dadoValor}>{valor}</Text>
    </View>
  );
}
