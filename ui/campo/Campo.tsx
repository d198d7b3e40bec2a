/*
 * A controlled text input: it shows `valor` and hands each edit to `mudar`, keeping no text of its
 * own, so the parent must store the edit for it to stay.
 */
import { Text, TextInput, View } from 'react-native';

import { s } from './estilos';

export interface CampoProps {
  rotulo?: string;
  valor?: string;
  mudar?: (texto: string) => void;
  /**
   * Changes the keyboard only; the text reaching `mudar` is not checked to be a number.
   */
  numerico?: boolean;
  multilinha?: boolean;
  placeholder?: string;
  /**
   * Its presence also labels the return key as a search.
   */
  aoEnviar?: () => void;
  aoFocar?: () => void;
}

/** One text input with an optional label. */
export function Campo({ rotulo, valor, mudar, numerico, multilinha, placeholder, aoEnviar, aoFocar }: CampoProps) {
  return (
    <View style={s.campoCaixa}>
      {rotulo ? <Text style={s.rotulo}>{rotulo}</Text> : null}
      <TextInput
        style={[s.campo, multilinha && s.multilinha]}
        value={valor}
        onChangeText={mudar}
        keyboardType={numerico ? 'decimal-pad' : 'default'}
        multiline={multilinha}
        placeholder={placeholder}
        onSubmitEditing={aoEnviar}
        returnKeyType={aoEnviar ? 'search' : undefined}
        onFocus={aoFocar}
        autoCorrect={false}
      />
    </View>
  );
}
