import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { useAmbiente } from '../core/ambiente';
import { KivProvider } from '../core/KivContexto';
import { ligarSegundoPlano } from '../core/segundoPlano';
import { useToqueNaVersao } from '../core/useToqueNaVersao';
import { VersaoGate } from '../core/VersaoGate';
import { AuthProvider } from '../tickets/AuthContext';
import { SelecionarPerfilScreen } from '../tickets/SelecionarPerfilScreen';
import { FaixaAmbiente } from './FaixaAmbiente';
import { Navegacao, type Modo } from './Navegacao';

export default function App() {
  return <Raiz modoInicial="kiv" />;
}

/**
 * The root in its mode. It starts in the KIV area; the profile chooser alone changes the mode, and
 * nothing leads to the chooser, so the ticket service's modes stay dormant.
 */
export function Raiz({ modoInicial }: { modoInicial: Modo }) {
  const ambiente = useAmbiente();
  // Held for the life of the process, above the providers an environment switch rebuilds.
  const [modo, setModo] = useState<Modo>(modoInicial);

  // From the first frame, while the environment is still being read.
  useToqueNaVersao();
  useEffect(() => {
    ligarSegundoPlano().catch(() => undefined);
  }, []);

  if (ambiente === null) {
    return (
      <View style={estilos.espera} testID="app-carregando">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Keyed by the environment: a switch reads the other environment's session and starts the
  // navigation again from its first screen.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <VersaoGate>
        <View style={estilos.corpo}>
          <KivProvider key={ambiente}>
            <AuthProvider>
              <NavigationContainer key={ambiente}>
                <StatusBar style="auto" />
                {modo === 'selecao' ? (
                  <SelecionarPerfilScreen
                    onEscolherCliente={() => setModo('cliente')}
                    onEscolherEquipe={() => setModo('equipe')}
                    onEscolherKiv={() => setModo('kiv')}
                  />
                ) : (
                  <Navegacao modo={modo} />
                )}
              </NavigationContainer>
            </AuthProvider>
          </KivProvider>
        </View>
        <FaixaAmbiente ambiente={ambiente} />
      </VersaoGate>
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corpo: { flex: 1 },
});
