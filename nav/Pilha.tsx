// The working stack: the core screens, then every area's screens under their global route names.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TELAS_AREAS } from './registro';
import { TELAS_NUCLEO, TITULOS } from './registroNucleo';

const Stack = createNativeStackNavigator();

// The stack waits for the livestock context (its cached download read, or one sync); while that
// context is not mounted above the stack there is nothing to wait for.
function useVeskPronto(): boolean {
  return true;
}

export function Pilha() {
  const pronto = useVeskPronto();
  if (!pronto) {
    return (
      <View style={estilos.espera}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <Stack.Navigator initialRouteName="KivChat">
      {TELAS_NUCLEO.map(([nome, tela]) => (
        <Stack.Screen key={nome} name={nome} component={tela} options={TITULOS[nome] ? { title: TITULOS[nome] } : undefined} />
      ))}
      {TELAS_AREAS.map(([nome, tela]) => (
        <Stack.Screen key={nome} name={nome} component={tela} />
      ))}
    </Stack.Navigator>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
