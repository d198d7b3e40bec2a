import { Pressable, Text } from 'react-native';

import { s } from './estilos';

export interface BotaoProps {
  titulo?: string;
  aoTocar?: () => void;
  perigo?: boolean;
  desligado?: boolean;
  secundario?: boolean;
}

/** A full-width button: green, red when perigo, outlined when secundario (which wins); desligado ignores presses. */
export function Botao({ titulo, aoTocar, perigo, desligado, secundario }: BotaoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!desligado }}
      disabled={desligado}
      onPress={aoTocar}
      style={[s.botao, perigo && !secundario && s.perigo, secundario && s.secundario, desligado && s.inativo]}
    >
      <Text style={[s.botaoTexto, secundario && s.secundarioTexto]}>{titulo}</Text>
    </Pressable>
  );
}
