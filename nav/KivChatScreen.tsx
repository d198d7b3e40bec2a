// The conversation home screen: the greeting, and the way to sign in when nobody is.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../core/KivContexto';
import { idiomaDe, preencher, textos } from '../core/textos';
import type { TelaProps } from './telas';

export function KivChatScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const t = textos(idiomaDe(usuario?.idioma));
  return (
    <View style={estilos.pagina}>
      <Text style={estilos.ola}>{usuario?.nome ? preencher(t.olaUsuario, { nome: usuario.nome }) : t.ola}</Text>
      {usuario ? null : (
        <Pressable accessibilityRole="button" style={estilos.botao} onPress={() => navigation.navigate('KivLogin')}>
          <Text style={estilos.textoBotao}>{t.entrar}</Text>
        </Pressable>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, padding: 16, gap: 16 },
  ola: { fontSize: 16 },
  botao: { alignSelf: 'flex-start', backgroundColor: '#33513f', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16 },
  textoBotao: { color: '#ffffff', fontWeight: '600', fontSize: 16 },
});
