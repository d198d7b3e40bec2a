// A small working stack for screen tests: the session and modules contexts, the screens under test
// and plain stand-ins for the screens they open, which show their name and params.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { KivProvider } from '../core/KivContexto';
import { ModulosProvider } from '../nav/ModulosContexto';
import type { EntradaTela, TelaProps } from '../nav/telas';

const Stack = createNativeStackNavigator();

export const navTeste = createNavigationContainerRef<ParamListBase>();

/** The stand-in of a screen that a screen under test opens: it shows its name and params. */
export function Destino({ route }: TelaProps) {
  return <Text>{`tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface PilhaDeTesteProps {
  telas: readonly EntradaTela[];
  inicial: string;
  params?: Record<string, unknown>;
  /** Route names that only show who was opened. */
  outras?: readonly string[];
}

export function PilhaDeTeste({ telas, inicial, params, outras = [] }: PilhaDeTesteProps) {
  return (
    <KivProvider>
      <ModulosProvider>
        <NavigationContainer ref={navTeste}>
          <Stack.Navigator initialRouteName={inicial}>
            {telas.map(([nome, tela]) => (
              <Stack.Screen key={nome} name={nome} component={tela} initialParams={nome === inicial ? params : undefined} />
            ))}
            {outras.map((nome) => (
              <Stack.Screen key={nome} name={nome} component={Destino} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ModulosProvider>
    </KivProvider>
  );
}
