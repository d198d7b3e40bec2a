// Test stack of the livestock screens: the session, modules and livestock contexts over a small
// navigator holding the area's screens and plain stand-ins for the screens they open.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { KivProvider, useKiv } from '../../../../core/KivContexto';
import { ModulosProvider } from '../../../../nav/ModulosContexto';
import type { EntradaTela } from '../../../../nav/telas';
import { BastaoProvider } from '../../../../ui/bastao/BastaoContexto';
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

const OUTRAS = [ORIGEM, 'KivMenu'];

type NavegadorProps = Required<Pick<PilhaVeskProps, 'inicial' | 'esperar' | 'telas' | 'outras'>> & Pick<PilhaVeskProps, 'params'>;

function Navegador({ inicial, params, esperar, telas, outras }: NavegadorProps) {
  const { pronto } = useVesk();
  // As the working stack does, the screens show once the area's data is read.
  if (esperar && !pronto) return null;
  // A screen given here that the area's list already holds is registered once, from the list; a
  // registered screen takes the place of its stand-in.
  const reais = [...TELAS_VESK, ...telas.filter(([nome]) => !TELAS_VESK.some(([n]) => n === nome))];
  const substitutos = [...new Set([...OUTRAS, ...outras])].filter((nome) => !reais.some(([n]) => n === nome));
  return (
    <NavigationContainer ref={navVesk}>
      <Stack.Navigator initialRouteName={inicial}>
        {reais.map(([nome, tela]) => (
          <Stack.Screen key={nome} name={nome} component={tela} initialParams={nome === inicial ? params : undefined} />
        ))}
        {substitutos.map((nome) => (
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
  /** Screens to register beside the area's list. */
  telas?: readonly EntradaTela[];
  /** More routes that only show who was opened. */
  outras?: readonly string[];
  /** Mounts the stick reader inside the livestock context, as the working stack does. */
  bastao?: boolean;
}

/** As the navigator does, the livestock context is mounted once a signed-in session is read. */
function Vesk({ children }: { children: ReactNode }) {
  const { pronto, usuario } = useKiv();
  if (!pronto || !usuario) return null;
  return <VeskProvider usuario={usuario}>{children}</VeskProvider>;
}

export function PilhaVesk({ inicial = ORIGEM, params, esperar = true, telas = [], outras = [], bastao = false }: PilhaVeskProps) {
  const navegador = <Navegador inicial={inicial} params={params} esperar={esperar} telas={telas} outras={outras} />;
  return (
    <KivProvider>
      <ModulosProvider>
        <Vesk>
          {bastao ? <BastaoProvider>{navegador}</BastaoProvider> : navegador}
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
