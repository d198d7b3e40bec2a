// Scroll support for a form screen: brings an opened field into view and leaves room for the keyboard.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

const TENTATIVAS_MS = [300, 700];
const FOLGA_TECLADO = 560;

// React Native's own declarations lag behind it: the scroll view has given its content view's
// ref for several releases.
type ComConteudo = ScrollView & { getInnerViewRef?: () => View | null };

export interface Rolagem {
  rolo: RefObject<ScrollView | null>;
  levar: (ref: RefObject<View | null>) => void;
  teclado: boolean;
  folga: React.JSX.Element;
}

export function useRolagem(): Rolagem {
  const rolo = useRef<ScrollView | null>(null);
  const [teclado, setTeclado] = useState(false);
  const relogios = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const mostrou = Keyboard.addListener('keyboardDidShow', () => setTeclado(true));
    const escondeu = Keyboard.addListener('keyboardDidHide', () => setTeclado(false));
    const pendentes = relogios.current;
    return () => {
      mostrou.remove();
      escondeu.remove();
      for (const r of pendentes) clearTimeout(r);
      pendentes.clear();
    };
  }, []);

  const levar = useCallback((ref: RefObject<View | null>) => {
    for (const espera of TENTATIVAS_MS) {
      const relogio = setTimeout(() => {
        relogios.current.delete(relogio);
        const elemento = ref.current;
        // Measured against the content view itself: the new renderer ignores a node number here
        // and never calls back.
        const conteudo = (rolo.current as ComConteudo | null)?.getInnerViewRef?.();
        if (!elemento || !conteudo) return;
        try {
          elemento.measureLayout(
            conteudo,
            (_x, y) => rolo.current?.scrollTo({ y: Math.max(0, y - 8), animated: true }),
            () => undefined,
          );
        } catch {
          // The element went away between the call and the measurement.
        }
      }, espera);
      relogios.current.add(relogio);
    }
  }, []);

  return { rolo, levar, teclado, folga: <View style={{ height: teclado ? FOLGA_TECLADO : 0 }} /> };
}

/** The kit's name for the hook. */
