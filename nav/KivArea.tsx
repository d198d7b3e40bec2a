// What the KIV area shows: a spinner until the session is read, the public conversation with the
// sign-in, the lock, or the working stack.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKiv } from '../core/KivContexto';
import { registrarAviso } from '../core/push';
import { FabricaProvider } from '../areas/feed-grain/fabrica/FabricaContexto';
import { VeskProvider } from '../areas/livestock/vesk/VeskContexto';
import { BastaoProvider } from '../ui/bastao/BastaoContexto';
import { ModulosProvider } from './ModulosContexto';
import { KivBloqueioScreen } from './KivBloqueioScreen';
import { KivChatScreen } from './KivChatScreen';
import { KivLoginScreen } from './KivLoginScreen';
import { Pilha } from './Pilha';
import { TITULOS } from './registroNucleo';

const Fora = createNativeStackNavigator();

export function KivArea() {
  const { pronto, usuario, travado } = useKiv();
  const conectado = usuario !== null;
  const empresaId = usuario?.empresa_id;

  // Sign-in, unlock and company change each register the phone for push; the outcome is the
  // registration's own business.
  useEffect(() => {
    if (conectado && !travado) void registrarAviso().catch(() => undefined);
  }, [conectado, empresaId, travado]);

  if (!pronto) {
    return (
      <View style={estilos.espera} testID="kiv-carregando">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  if (!usuario) {
    // Signed out only these two routes exist: no notification routing here.
    return (
      <Fora.Navigator initialRouteName="KivChat">
        <Fora.Screen name="KivChat" component={KivChatScreen} />
        <Fora.Screen name="KivLogin" component={KivLoginScreen} options={{ title: TITULOS.KivLogin }} />
      </Fora.Navigator>
    );
  }

  if (travado) return <KivBloqueioScreen />;

  // The working contexts wrap the stack, outermost first: livestock, stick reader, feed mill,
  // modules. Keyed by the company: a company change discards the open screens and
  // opens the stack again on the conversation once the livestock context is ready.
  return (
    <VeskProvider key={usuario.empresa_id ?? 0} usuario={usuario}>
      <BastaoProvider>
        <FabricaProvider>
          <ModulosProvider>
            <Pilha />
          </ModulosProvider>
        </FabricaProvider>
      </BastaoProvider>
    </VeskProvider>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
