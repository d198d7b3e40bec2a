// A screen that throws while drawing leaves the app usable: a message in the user's language and a way back.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KivProvider } from '../core/KivContexto';
import { gravarSessao, type Usuario } from '../core/sessao';
import { biometriaTeste } from '../test/biometria';
import { KivArea } from './KivArea';

// Jest hoists these mocks above the imports, so the factory cannot lean on names from the module
// scope and calls require inside itself. The text 'conversa' marks that the start screen has
// drawn.
jest.mock('./KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));
// Pilha maps this list into stack screens, so one tuple whose component throws on every render is
// enough to reach the boundary.
jest.mock('./registro', () => ({
  TELAS_AREAS: [
    [
      'Quebrada',
      () => {
        throw new Error('brinco.toUpperCase is not a function');
      },
    ],
  ],
}));

const nav = createNavigationContainerRef<ParamListBase>();
const ESPERA = { timeout: 5000 };

it.each<[string, string, string, string]>([
  ['pt', 'Esta tela não abriu direito. Volte e tente de novo.', 'Voltar', 'Menu'],
  ['es', 'Esta pantalla no se abrió bien. Vuelva e intente de nuevo.', 'Volver', 'Menú'],
])(
  'in %s: shows the message, logs the error and goes back',
  async (idioma, mensagem, voltar, menu) => {
    const usuario: Usuario = { nome: 'Ana', empresa: 'Granja Norte', empresa_id: 7, idioma };
    // expira_em counts seconds, hence the division by 1000; adding 3600 puts the expiry one hour
    // ahead.
    await gravarSessao({ acesso: 't1', renovacao: 'r1', expira_em: Date.now() / 1000 + 3600, usuario });
    biometriaTeste.responder(true);
    const erros = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(
      <KivProvider>
        <NavigationContainer ref={nav}>
          <KivArea />
        </NavigationContainer>
      </KivProvider>,
    );
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
    // Opened on top of KivChat, the broken screen has something to go back to, so the button takes
    // the goBack branch and not the fallback navigate.
    act(() => nav.navigate('Quebrada'));

    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(screen.getByText(menu)).toBeTruthy();
    // The boundary logs a text first and the error second, so every argument of every call is
    // searched.
    expect(erros.mock.calls.some((c) => c.some((a) => a instanceof Error && a.message.includes('toUpperCase')))).toBe(true);
    erros.mockRestore();

    fireEvent.press(screen.getByText(voltar));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('KivChat'));
    expect(screen.queryByText(mensagem)).toBeNull();
  },
  20000,
);
