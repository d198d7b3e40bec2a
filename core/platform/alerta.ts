// The platform's alert dialog.
import { Alert } from 'react-native';

export interface BotaoAlerta {
  texto: string;
  estilo?: 'default' | 'cancel' | 'destructive';
  aoTocar?: () => void;
}

/**
 * Without `botoes` React Native shows its default button. The dialog cannot be cancelled from
 * outside, so a button must be pressed.
 */
export function alertar(titulo: string, mensagem?: string, botoes?: BotaoAlerta[]): void {
  Alert.alert(
    titulo,
    mensagem,
    botoes?.map((b) => ({ text: b.texto, style: b.estilo, onPress: b.aoTocar })),
    { cancelable: false },
  );
}
