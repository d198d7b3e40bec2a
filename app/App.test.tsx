/*
 * Mounts the root with the chat screen stubbed and checks which first screen each mode leads to.
 * The first group goes through App, which is fixed to the 'kiv' mode; the second renders Raiz
 * directly, since a starting mode can be given only there. Before each test the environment is
 * production, its session is cleared and the biometric double is reset. The root draws just an
 * indicator until the environment is read, so the tests wait for a text before they check what is
 * absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { definirAmbiente } from '../core/ambiente';
import { gravarSessao, limparSessao } from '../core/sessao';
import { biometriaTeste } from '../test/biometria';
import { titulosDoCabecalho } from '../test/cabecalho';
import { segundoPlanoTeste } from '../test/segundoPlano';
import App, { Raiz } from './App';
import type { Modo } from './Navegacao';

// The safe-area context measures the real window; in tests it takes fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The factory calls require itself because Jest lifts jest.mock above the imports, whose bindings
// are not ready yet. Finding "conversa" is how the tests know that the KIV area was reached.
jest.mock('../nav/KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

const ESPERA = { timeout: 5000 };

// The environment goes first because sessions are stored per environment: the clearing then acts
// on production's.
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
    // The double drops the planned failure once it is used, so null shows that the first mount did
    // ask and was refused.
    expect(segundoPlanoTeste.falhaDoRegistro).toBeNull();
    expect(segundoPlanoTeste.registradas.size).toBe(0);
    primeira.unmount();
    render(<App />);
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
    // Two mounts give a count of 1: the refused request is not counted, and the second mount asks
    // again.
    expect(segundoPlanoTeste.registros).toBe(1);
    expect(segundoPlanoTeste.registradas.has('kiv-segundo-plano')).toBe(true);
  });

  it('reads the other environment session afresh after a switch', async () => {
    // The expiry is in seconds, hence the division by 1000; 3600 more puts it one hour ahead, so
    // the session is still valid.
    await gravarSessao({ acesso: 't1', renovacao: 'r1', expira_em: Date.now() / 1000 + 3600, usuario: { nome: 'Ana', empresa_id: 7 } });
    // A cancelled prompt leaves the app on its lock screen, a state that belongs to production's
    // session alone.
    biometriaTeste.responder('user_cancel');
    render(<App />);
    expect(await screen.findByText('Desbloquear', {}, ESPERA)).toBeTruthy();
    // The new environment changes the key of KivProvider, which is rebuilt and finds no session
    // under local, so the lock gives way to the public conversation.
    await act(async () => {
      await definirAmbiente('local');
    });
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Desbloquear')).toBeNull();
  });
});

describe('the ticket service modes', () => {
  const NOTA = 'Tela de demonstração — em produção, Cliente e equipe usam entradas separadas.';

  it('the chooser shows in place of any navigator, and "Sou Cliente" opens the ticket form under its title', async () => {
    render(<Raiz modoInicial="selecao" />);
    expect(await screen.findByText(NOTA, {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Atendimento Pessoal')).toBeTruthy();
    expect(screen.queryByText('conversa')).toBeNull();

    fireEvent.press(screen.getByText('Sou Cliente'));

    expect(await screen.findByText('Abrir chamado', {}, ESPERA)).toBeTruthy();
    // The same words are also on the chooser, so finding the text would not prove that the stack's
    // header carries them.
    expect(titulosDoCabecalho()).toEqual(['Atendimento Pessoal']);
    expect(screen.queryByText(NOTA)).toBeNull();
  });

  it('"Sou Controle / Técnico" opens the staff sign-in', async () => {
    render(<Raiz modoInicial="selecao" />);
    fireEvent.press(await screen.findByText('Sou Controle / Técnico', {}, ESPERA));
    expect(await screen.findByText('Acesso de Controle / Técnico', {}, ESPERA)).toBeTruthy();
    expect(titulosDoCabecalho()).toEqual(['Entrar']);
  });

  it('"KIV — aprovações" goes to the KIV area', async () => {
    render(<Raiz modoInicial="selecao" />);
    fireEvent.press(await screen.findByText('KIV — aprovações', {}, ESPERA));
    expect(await screen.findByText('conversa', {}, ESPERA)).toBeTruthy();
  });

  // The mode is state of Raiz, above the keyed providers, so the switch remounts the client stack
  // instead of falling back to the KIV area.
  it('keeps the mode through an environment switch', async () => {
    render(<Raiz modoInicial="cliente" />);
    expect(await screen.findByText('Abrir chamado', {}, ESPERA)).toBeTruthy();
    await act(async () => {
      await definirAmbiente('local');
    });
    expect(await screen.findByText('Abrir chamado', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('conversa')).toBeNull();
  });

  it('shows nothing for a mode it does not know', async () => {
    render(<Raiz modoInicial={'outro' as Modo} />);
    // There is no text to wait for here, so a fixed 200 ms lets the environment be read; without
    // it the absences would hold merely because the indicator is showing.
    await act(() => new Promise((ok) => setTimeout(ok, 200)));
    expect(screen.queryByText('conversa')).toBeNull();
    expect(screen.queryByText(NOTA)).toBeNull();
    expect(screen.queryByText('Abrir chamado')).toBeNull();
  });
});
