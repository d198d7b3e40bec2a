import { ActivityIndicator, Pressable, Text } from 'react-native';

import { cores, estilos } from './estilos';

export interface BotaoAcaoProps {
  titulo: string;
  aoTocar: () => void;
  /** Ignores presses, dimmed. */
  desligado?: boolean;
  /** A write is under way: a spinner in place of the text, and presses ignored. */
  ocupado?: boolean;
  cor?: string;
}

/** A full-width button of the ticket service; it keeps its name for screen readers while it spins. */
export function BotaoAcao({ titulo, aoTocar, desligado = false, ocupado = false, cor = cores.verde }: BotaoAcaoProps) {
  const inativo = desligado || ocupado;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      accessibilityState={{ disabled: inativo, busy: ocupado }}
      disabled={inativo}
      onPress={aoTocar}
      style={[estilos.botao, { backgroundColor: cor }, inativo && estilos.inativo]}
    >
      {ocupado ? <ActivityIndicator color="#fff" /> : <Text style={estilos.botaoTexto}>{titulo}</Text>}
    </Pressable>
  );
}
