import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the keyboard is up, from its did-show to its did-hide event. */
export function useTeclado(): boolean {
  const [aberto, setAberto] = useState(false);
  useEffect(() => {
    const mostra = Keyboard.addListener('keyboardDidShow', () => setAberto(true));
    const esconde = Keyboard.addListener('keyboardDidHide', () => setAberto(false));
    return () => {
      mostra.remove();
      esconde.remove();
    };
  }, []);
  return aberto;
}

/** The kit's name for the same hook. */
