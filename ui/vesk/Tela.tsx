/*
 * Lays out a scrolling form page and coordinates the drop-downs inside it through a context. A
 * list that opens passes its ref to `abrir`, which remembers it, counts it and schedules a scroll;
 * the keyboard's arrival schedules another. `fechar` undoes the count, and the footer is drawn
 * from that count together with the keyboard state.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { estilos } from './estilos';
import { FormularioContexto, type Formulario, type RefCampo } from './formulario';
import { useTeclado } from './useTeclado';

/** Wait before scrolling to an opened list, so the keyboard has started to come up. */
export const ESPERA_ROLAGEM_MS = 250;

export interface TelaProps {
  cabeca?: ReactNode;
  erro?: string | null;
  children?: ReactNode;
  rodape?: ReactNode;
}

/** A form page; its footer steps aside while a list is open above the keyboard. */
export function Tela({ cabeca, erro, children, rodape }: TelaProps) {
  const teclado = useTeclado();
  const rolo = useRef<ScrollView>(null);
  const conteudo = useRef<View>(null);
  // The list opened last. A ref suffices, since timers and the listener read it later and no
  // drawing depends on it.
  const lembrado = useRef<RefCampo | null>(null);
  const relogios = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A count, not a flag: moving focus from one list to another opens the second while the first
  // still waits to close, so it goes 1, 2, 1.
  const [abertas, setAbertas] = useState(0);

  const agendarRolagem = useCallback(() => {
    const relogio = setTimeout(() => {
      relogios.current.delete(relogio);
      // Read when the timer fires, so a list closed during the wait is not scrolled to.
      const campo = lembrado.current?.current;
      const base = conteudo.current;
      if (!campo || !base) return;
      // Measured within the content view and stopped 8 above the field: y 308 scrolls to 300, y 5
      // to 0.
      campo.measureLayout(
        base,
        (_x, y) => rolo.current?.scrollTo({ y: Math.max(0, y - 8), animated: true }),
        () => undefined,
      );
    }, ESPERA_ROLAGEM_MS);
    relogios.current.add(relogio);
  }, []);

  useEffect(() => {
    const ouvinte = Keyboard.addListener('keyboardDidShow', () => {
      if (lembrado.current) agendarRolagem();
    });
    const pendentes = relogios.current;
    return () => {
      ouvinte.remove();
      for (const r of pendentes) clearTimeout(r);
      pendentes.clear();
    };
  }, [agendarRolagem]);

  // Kept to one object because `CampoLista` has it in its effect's dependencies; a new one per
  // render would close and reopen the registration and queue a scroll each time.
  const formulario = useMemo<Formulario>(
    () => ({
      abrir(campo) {
        lembrado.current = campo;
        setAbertas((n) => n + 1);
        agendarRolagem();
      },
      fechar(campo) {
        // A first list's late close must not forget the second one, already remembered.
        if (lembrado.current === campo) lembrado.current = null;
        setAbertas((n) => Math.max(0, n - 1));
      },
    }),
    [agendarRolagem],
  );

  // The error is part of the footer, so it is hidden along with `rodape`.
  const temRodape = (!!erro || !!rodape) && !(teclado && abertas > 0);
  return (
    <FormularioContexto.Provider value={formulario}>
      <View style={{ flex: 1, backgroundColor: '#fff' }}>
        <ScrollView ref={rolo} keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
          <View ref={conteudo} style={{ padding: 16, gap: 14 }}>
            {cabeca}
            {children}
          </View>
        </ScrollView>
        {temRodape ? (
          <View style={estilos.rodape}>
            {erro ? (
              <Text accessibilityRole="alert" style={estilos.erro}>
                {erro}
              </Text>
            ) : null}
            {rodape}
          </View>
        ) : null}
      </View>
    </FormularioContexto.Provider>
  );
}
