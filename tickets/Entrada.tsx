import { TextInput, type TextInputProps } from 'react-native';

import { cores, estilos } from './estilos';

export interface EntradaProps extends Omit<TextInputProps, 'multiline' | 'style'> {
  /** Several lines, the text starting at the top. */
  multilinha?: boolean;
}

/** A text input of the ticket service, without automatic correction. */
export function Entrada({ multilinha = false, ...props }: EntradaProps) {
  return (
    <TextInput
      style={[estilos.entrada, multilinha && estilos.multilinha]}
      placeholderTextColor={cores.fraco}
      autoCorrect={false}
      multiline={multilinha}
      {...props}
    />
  );
}
