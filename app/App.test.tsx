import { act, render, screen } from '@testing-library/react-native';

import { definirAmbiente } from '../core/ambiente';
import { gravarSessao, limparSessao } from '../core/sessao';
import { biometriaTeste } from '../test/biometria';
import App from './App';

// The safe-area context measures the real window; in tests it takes fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../nav/KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

const ESPERA = { timeout: 5000 };

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  biometriaTeste.reiniciar();
});

describe('root', () => {
  it('shows only the activity indicator until the stored environment is read, reading no session before', async () => {
    await jest.isolateModulesAsync(async () => {
      const { armazenamentoTeste } = require('../test/secureStore');
      armazenamentoTeste.valores.set('kiv.ambiente.v1', 'local');
      const lidas: string[] = [];
      const ler = armazenamentoTeste.valores.get.bind(armazenamentoTeste.valores);
      jest.spyOn(armazenamentoTeste.valores, 'get').mockImplementation((chave: unknown) => {
        lidas.push(String(chave));
        return ler(chave as string);
      });
      const AppNovo = require('./App').default;
      const { findByText, getByTestId } = render(<AppNovo />);
      expect(getByTestId('app-carregando')).toBeTruthy();
      expect(lidas).toEqual(['kiv.ambiente.v1']);
      // The local environment's band, and its own (empty) session: the public conversation.
      expect(await findByText('Ambiente local · KIV do Mac', {}, ESPERA)).toBeTruthy();
      expect(await findByText('conversa', {}, ESPERA)).toBeTruthy();
      expect(lidas).toContain('kiv.sessao.v1_local');
      expect(lidas).not.toContain('kiv.sessao.v1');
    });
  });

  it('mounts the session, the ticket sign-in and the navigator of the KIV area', async () => {
    render(<App />);
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
  });

  it('reads the other environment session afresh after a switch', async () => {
    await gravarSessao({ acesso: 't1', renovacao: 'r1', expira_em: Date.now() / 1000 + 3600, usuario: { nome: 'Ana', empresa_id: 7 } });
    biometriaTeste.responder('user_cancel');
    render(<App />);
    expect(await screen.findByText('Desbloquear', {}, ESPERA)).toBeTruthy();
    await act(async () => {
      await definirAmbiente('local');
    });
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Desbloquear')).toBeNull();
  });
});
