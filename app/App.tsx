import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAmbiente } from '../core/ambiente';
import { FaixaAmbiente } from './FaixaAmbiente';

export default function App() {
  const ambiente = useAmbiente();

  if (ambiente === null) {
    return (
      <View style={estilos.espera} testID="app-carregando">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <View style={estilos.corpo} />
      <FaixaAmbiente ambiente={ambiente} />
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corpo: { flex: 1 },
});
