// What the navigation container shows for the root's mode.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KivArea } from '../nav/KivArea';
import { AbrirChamadoScreen } from '../tickets/AbrirChamadoScreen';
import { useAuth } from '../tickets/AuthContext';
import { MinhasOcorrenciasTecnicoScreen } from '../tickets/filas';
import { LoginScreen } from '../tickets/LoginScreen';
import { PainelControle } from './PainelControle';

export type Modo = 'kiv' | 'selecao' | 'cliente' | 'equipe';

const Pilha = createNativeStackNavigator();

export function Navegacao({ modo }: { modo: Modo }) {
  // Read in every mode: the ticket sign-in must sit above the container whatever the mode.
  const { token, ator } = useAuth();
  switch (modo) {
    case 'kiv':
      return <KivArea />;
    case 'cliente':
      return (
        <Pilha.Navigator>
          <Pilha.Screen name="AbrirChamado" component={AbrirChamadoScreen} options={{ title: 'Atendimento Pessoal' }} />
        </Pilha.Navigator>
      );
    case 'equipe':
      // Follows the sign-in by itself: a sign-in replaces the sign-in stack, a sign-out brings it back.
      return (
        <Pilha.Navigator>
          {!token || !ator ? (
            <Pilha.Screen name="Login" component={LoginScreen} options={{ title: 'Entrar' }} />
          ) : ator.tipo === 'controle' ? (
            <Pilha.Screen name="PainelControle" component={PainelControle} options={{ title: 'Painel do Controle' }} />
          ) : (
            <Pilha.Screen name="MinhasOcorrencias" component={MinhasOcorrenciasTecnicoScreen} options={{ title: 'Meus chamados' }} />
          )}
        </Pilha.Navigator>
      );
    default:
      return null;
  }
}
