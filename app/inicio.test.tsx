// A cold start, in a file of its own: the environment module has not read its choice yet.
import { render, screen } from '@testing-library/react-native';

import { armazenamentoTeste } from '../test/secureStore';
import App from './App';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../nav/KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

it('shows only the activity indicator until the stored environment is read, and reads no session before', async () => {
  armazenamentoTeste.valores.set('kiv.ambiente.v1', 'local');
  const lidas: string[] = [];
  const ler = armazenamentoTeste.valores.get.bind(armazenamentoTeste.valores);
  jest.spyOn(armazenamentoTeste.valores, 'get').mockImplementation((chave: string) => {
    lidas.push(chave);
    return ler(chave);
  });

  render(<App />);
  expect(screen.getByTestId('app-carregando')).toBeTruthy();
  expect(lidas.filter((c) => c.startsWith('kiv.sessao'))).toEqual([]);

  // Then the local environment: its band, and its own (empty) session, so the public conversation.
  expect(await screen.findByText(/kiv entrar/, {}, { timeout: 5000 })).toBeTruthy();
  expect(await screen.findByText('conversa', {}, { timeout: 5000 })).toBeTruthy();
  expect(lidas).toContain('kiv.sessao.v1_local');
  expect(lidas).not.toContain('kiv.sessao.v1');
}, 15000);
