// Test stack of the livestock screens: the session, modules and livestock contexts over a small
// navigator holding the area's screens and plain stand-ins for the screens they open.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { KivProvider, useKiv } from '../../../../core/KivContexto';
import { ModulosProvider } from '../../../../nav/ModulosContexto';
import { definirAmbiente } from '../../../../core/ambiente';
import { entrarComo } from '../../../../test/sessaoTeste';
import { Destino } from '../../../../test/pilhaDeTeste';
import { servidor } from '../../../../test/servidorKiv';
import { TELAS_VESK } from '../telas';
import { useVesk, VeskProvider } from '../VeskContexto';

const Stack = createNativeStackNavigator();

export const navVesk = createNavigationContainerRef<ParamListBase>();

/** The screen a form goes back to, and the stand-in of every screen outside the livestock list. */
export const ORIGEM = 'Origem';

const OUTRAS = [ORIGEM, 'KivMenu', 'VeskAnimal', 'VeskPedidos'];

function Navegador({ inicial, params, esperar }: Required<Omit<PilhaVeskProps, 'params'>> & Pick<PilhaVeskProps, 'params'>) {
  const { pronto } = useVesk();
  // As the working stack does, the screens show once the area's data is read.
  if (esperar && !pronto) return null;
  return (
    <NavigationContainer ref={navVesk}>
      <Stack.Navigator initialRouteName={inicial}>
        {TELAS_VESK.map(([nome, tela]) => (
          <Stack.Screen key={nome} name={nome} component={tela} initialParams={nome === inicial ? params : undefined} />
        ))}
        {OUTRAS.map((nome) => (
          <Stack.Screen key={nome} name={nome} component={Destino} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export interface PilhaVeskProps {
  inicial?: string;
  params?: Record<string, unknown>;
  /** False draws the screens before the livestock context is ready. */
  esperar?: boolean;
}

/** As the navigator does, the livestock context is mounted once a signed-in session is read. */
function Vesk({ children }: { children: ReactNode }) {
  const { pronto, usuario } = useKiv();
  if (!pronto || !usuario) return null;
  return <VeskProvider usuario={usuario}>{children}</VeskProvider>;
}

export function PilhaVesk({ inicial = ORIGEM, params, esperar = true }: PilhaVeskProps) {
  return (
    <KivProvider>
      <ModulosProvider>
        <Vesk>
          <Navegador inicial={inicial} params={params} esperar={esperar} />
        </Vesk>
      </ModulosProvider>
    </KivProvider>
  );
}

export const CAMINHO_CARGA = '/api/movel/vesk/carga';

/** Answers the livestock download with this record (merged over an empty download). */
export function servirCarga(carga: Record<string, unknown>): void {
  servidor.rota('GET', CAMINHO_CARGA, { body: { tem_acesso: true, granjas: [], lotes: [], eventos: [], tarefas: [], ...carga } });
}

/** A signed-in user of company 7 in production, no suggested modules, and this download on the server. */
export async function prepararVesk(carga: Record<string, unknown>): Promise<void> {
  // The store keeps its open per file; the test databases are new in each test.
  definirAmbiente('producao');
  await entrarComo();
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: {}, sugeridos: [] } });
  servirCarga(carga);
}
