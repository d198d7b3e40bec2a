// Test stack of the mill screens: the session and mill contexts over a navigator holding the
// area's list and plain stand-ins for the screens outside it.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { definirAmbiente } from '../../../../core/ambiente';
import { KivProvider, useKiv } from '../../../../core/KivContexto';
import { Destino } from '../../../../test/pilhaDeTeste';
import { entrarComo } from '../../../../test/sessaoTeste';
import { servirCargaFabrica } from '../cargaTeste';
import { FabricaProvider } from '../FabricaContexto';
import { TELAS_FABRICA } from '../telas';

const Stack = createNativeStackNavigator();

export const navFabrica = createNavigationContainerRef<ParamListBase>();

export const ORIGEM = 'Origem';

function Fabrica({ children }: { children: ReactNode }) {
  const { pronto, usuario } = useKiv();
  if (!pronto || !usuario) return null;
  return <FabricaProvider>{children}</FabricaProvider>;
}

export function PilhaFabrica({ inicial, params }: { inicial: string; params?: Record<string, unknown> }) {
  return (
    <KivProvider>
      <Fabrica>
        <NavigationContainer ref={navFabrica}>
          <Stack.Navigator initialRouteName={inicial}>
            <Stack.Screen name={ORIGEM} component={Destino} />
            {TELAS_FABRICA.map(([nome, tela]) => (
              <Stack.Screen key={nome} name={nome} component={tela} initialParams={nome === inicial ? params : undefined} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Fabrica>
    </KivProvider>
  );
}

/** A signed-in user of company 7 in production, and this download on the server. */
export async function prepararFabrica(carga: Record<string, unknown> = {}): Promise<void> {
  await definirAmbiente('producao');
  await entrarComo();
  servirCargaFabrica(carga);
}
