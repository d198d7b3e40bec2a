// The root's staff mode of the ticket service, as the root mounts it: the sign-in context around
// the navigation container, and a sign-in through its screen.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navegacao } from '../app/Navegacao';
import { AuthProvider } from '../tickets/AuthContext';
import { servidor } from './servidorKiv';

export function montarEquipe() {
  return render(
    <AuthProvider>
      <NavigationContainer>
        <Navegacao modo="equipe" />
      </NavigationContainer>
    </AuthProvider>,
  );
}

/** Signs in through the sign-in screen as an actor of `tipo`, the token being "t1". */
export async function entrarComo(tipo: string, id: unknown = 5): Promise<void> {
  servidor.rota('POST', '/tickets/atores/login', { body: { access_token: 't1', ator: { id, tipo } } });
  fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), 'ana');
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 's3nha');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}
