// What the navigation container shows for the root's mode.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KivArea } from '../nav/KivArea';
import { AbrirChamadoScreen } from '../tickets/AbrirChamadoScreen';
import { useAuth } from '../tickets/AuthContext';

export type Modo = 'kiv' | 'selecao' | 'cliente' | 'equipe';

const Pilha = createNativeStackNavigator();

export function Navegacao({ modo }: { modo: Modo }) {
  // Read in every mode: the ticket sign-in must sit above the container whatever the mode.
  useAuth();
  switch (modo) {
    case 'kiv':
      return <KivArea />;
    case 'cliente':
      return (
        <Pilha.Navigator>
          <Pilha.Screen name="AbrirChamado" component={AbrirChamadoScreen} options={{ title: 'Atendimento Pessoal' }} />
        </Pilha.Navigator>
      );
    default:
      return null;
  }
}
