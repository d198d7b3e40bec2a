/*
 * Draws a button whose disabled state blocks the press, reaches accessibility tools and halves the
 * opacity.
 */
import { Pressable, Text } from 'react-native';

import { estilos } from './estilos';

export interface BotaoProps {
  texto?: string;
  aoTocar?: () => void;
  /**
   * Left out, it counts as enabled, reported as a plain false.
   */
  desabilitado?: boolean;
}

export function Botao({ texto, aoTocar, desabilitado }: BotaoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!desabilitado }}
      disabled={desabilitado}
      onPress={aoTocar}
      style={[estilos.botao, desabilitado && { opacity: 0.5 }]}
    >
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}
