import { act, render, screen } from '@testing-library/react-native';

import { definirAmbiente } from '../core/ambiente';
import { gravarSessao, limparSessao } from '../core/sessao';
import { biometriaTeste } from '../test/biometria';
import { segundoPlanoTeste } from '../test/segundoPlano';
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
  it('mounts the session, the ticket sign-in and the navigator of the KIV area', async () => {
    render(<App />);
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
  });

  it('asks for the background task at each mount, rendering as usual when that fails', async () => {
    segundoPlanoTeste.falhaDoRegistro = new Error('scheduler unavailable');
    const primeira = render(<App />);
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
    expect(segundoPlanoTeste.falhaDoRegistro).toBeNull();
    expect(segundoPlanoTeste.registradas.size).toBe(0);
    primeira.unmount();
    render(<App />);
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
    expect(segundoPlanoTeste.registros).toBe(1);
    expect(segundoPlanoTeste.registradas.has('kiv-segundo-plano')).toBe(true);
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
