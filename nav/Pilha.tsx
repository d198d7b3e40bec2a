// The working stack: the core screens, then every area's screens under their global route names.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useVesk } from '../areas/livestock/vesk/VeskContexto';
import { LimiteDeErro } from './LimiteDeErro';
import { TELAS_AREAS } from './registro';
import { TELAS_NUCLEO, TITULOS } from './registroNucleo';

const Stack = createNativeStackNavigator();

export function Pilha() {
  // Every signed-in user waits for the livestock context: its cached download read, or one sync.
  const { pronto } = useVesk();
  if (!pronto) {
    return (
      <View style={estilos.espera}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <Stack.Navigator
      initialRouteName="KivChat"
      screenLayout={({ children, navigation }) => <LimiteDeErro navegacao={navigation}>{children}</LimiteDeErro>}
    >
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
