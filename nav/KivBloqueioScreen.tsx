// The lock: the phone's own unlock opens the working stack again.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../core/KivContexto';

/**
 * Nothing here navigates. KivArea renders this in place of the stack while the context's `travado`
 * is true, so a successful `destravar` removes the screen by changing that state.
 */
export function KivBloqueioScreen() {
  const { destravar, sair } = useKiv();

  // Asks for the unlock as soon as the lock appears, without a tap. If that attempt leaves the
  // area locked, the button below calls the same `destravar` again.
  useEffect(() => {
    void destravar();
  }, [destravar]);

  return (
    <View style={estilos.pagina}>
      <Text style={estilos.titulo}>KIV System&apos;s</Text>
      <Pressable accessibilityRole="button" style={estilos.botao} onPress={() => void destravar()}>
        <Text style={estilos.textoBotao}>Desbloquear</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => void sair().catch(() => undefined)}>
        <Text style={estilos.link}>Entrar com outro usuário</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  titulo: { fontSize: 24, fontWeight: '700' },
  botao: { backgroundColor: '#33513f', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 },
  textoBotao: { color: '#ffffff', fontWeight: '600', fontSize: 16 },
  link: { color: '#33513f' },
});
