import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { cores } from './cores';
import { estilos } from './estilos';

export interface CampoProps extends TextInputProps {
  rotulo?: string;
}

/** A label over one input; every other setting goes to the input as given. */
export function Campo({ rotulo, style, ...entrada }: CampoProps) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <TextInput accessibilityLabel={rotulo} placeholderTextColor={cores.suave} style={[estilos.entrada, style]} {...entrada} />
    </View>
  );
}
