/*
 * Drives the staff mode through the real navigator and sign-in provider against a fake server. The
 * first group checks which stack follows from the token and the actor's kind, and how a sign-out
 * returns to the form. The second checks the form itself: when the button is enabled, what is
 * sent, and what a failed attempt shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../test/alerta';
import { titulosDoCabecalho } from '../test/cabecalho';
import { entrarComo, montarEquipe } from '../test/equipe';
import { servidor } from '../test/servidorKiv';
import type { EstadoAuth } from '../tickets/AuthContext';

// A token without an actor cannot come from a sign-in: that one row sets the state over the provider's.
let mockSobreposto: Partial<EstadoAuth> = {};
// Keeps the real module and lays the override over what its useAuth returns. While the override is
// empty the provider's own state passes through unchanged, so the other tests sign in and out for
// real.
jest.mock('../tickets/AuthContext', () => {
  const real = jest.requireActual<typeof import('../tickets/AuthContext')>('../tickets/AuthContext');
  return { ...real, useAuth: () => ({ ...real.useAuth(), ...mockSobreposto }) };
});

const SUBTITULO = 'Acesso de Controle / Técnico';
/**
 * Looked up anew at each call, so it reflects the current state of the button. The role sets it
 * apart from the header title, which has the same word.
 */
const entrar = () => screen.getByRole('button', { name: 'Entrar' });

// The queues answer empty so that whichever staff screen opens can finish loading and show its
// "nothing" text. Clearing the override keeps the token row from leaking into later tests.
beforeEach(() => {
  mockSobreposto = {};
  servidor.rota('GET', '/tickets/ocorrencias/fila/abertas', { body: [] });
  servidor.rota('GET', '/tickets/validacao-identidade/fila/pendentes-controle', { body: [] });
  servidor.rota('GET', '/tickets/ocorrencias/fila/minhas-tecnico', { body: [] });
});

describe('the staff mode', () => {
  // The navigator compares the kind with 'controle' alone, so 'tecnico' covers the branch that
  // takes all the rest. A null kind skips the sign-in.
  it.each([
    ['signed out', 'Entrar', null, SUBTITULO],
    ['the control desk', 'Painel do Controle', 'controle', 'Nenhum chamado aberto no momento.'],
    ['any other kind', 'Meus chamados', 'tecnico', 'Nenhum chamado atribuído no momento.'],
  ])('%s shows the stack titled %p', async (_caso, titulo, tipo, texto) => {
    montarEquipe();
    if (tipo) await entrarComo(tipo);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(titulosDoCabecalho()).toEqual([titulo]);
  });

  // The navigator needs both the token and the actor; with the token alone it must still choose
  // the sign-in stack.
  it('a token without an actor is signed out', async () => {
    mockSobreposto = { token: 't1', ator: null };
    montarEquipe();
    expect(await screen.findByText(SUBTITULO)).toBeTruthy();
    expect(titulosDoCabecalho()).toEqual(['Entrar']);
  });

  it('the open-tickets tab has no "Sair"; "Sair" on "Identidades" brings back the sign-in with empty inputs', async () => {
    montarEquipe();
    await entrarComo('controle');
    await screen.findByText('Nenhum chamado aberto no momento.');
    expect(screen.queryByText('Sair')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Identidades' }));
    // The sign-out clears the state the navigator reads, so the panel is replaced by a newly
    // mounted form, which is why the inputs are empty.
    fireEvent.press(await screen.findByText('Sair'));

    expect(await screen.findByText(SUBTITULO)).toBeTruthy();
    expect(screen.getByPlaceholderText('Usuário').props.value).toBe('');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
  });

  it('"Sair" on the technician\'s list brings back the sign-in with empty inputs', async () => {
    montarEquipe();
    await entrarComo('tecnico');
    fireEvent.press(await screen.findByText('Sair'));

    expect(await screen.findByText(SUBTITULO)).toBeTruthy();
    expect(screen.getByPlaceholderText('Usuário').props.value).toBe('');
    expect(titulosDoCabecalho()).toEqual(['Entrar']);
  });
});

describe('staff sign-in', () => {
  // The button looks at the raw text: three blanks count as a name and enable it, although
  // trimming happens on sending.
  it.each([
    ['an empty name', false, '', 's3nha'],
    ['an empty password', false, 'ana', ''],
    ['a name of blanks', true, '   ', 's3nha'],
  ])('with %s "Entrar" is enabled: %p', async (_caso, ligado, nome, senha) => {
    montarEquipe();
    fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), nome);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
    if (ligado) expect(entrar()).toBeEnabled();
    else expect(entrar()).toBeDisabled();
  });

  it('sends the name trimmed and the password as typed, and is busy and disabled meanwhile', async () => {
    // The 150 ms delay holds the request open so that the busy state can be observed before the
    // refusal arrives.
    servidor.rota('POST', '/tickets/atores/login', { status: 401, body: { detail: 'Credenciais inválidas' }, atraso: 150 });
    montarEquipe();
    fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), '  ana ');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), ' s3 nha ');
    fireEvent.press(entrar());
    expect(entrar()).toBeDisabled();
    expect(entrar()).toBeBusy();
    // A second press while busy must do nothing; the single body expected below proves that no
    // second request left.
    fireEvent.press(entrar());

    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    // '  ana ' goes out as 'ana', while ' s3 nha ' keeps its blanks, since they may be part of the
    // password.
    expect(servidor.pedidosDe('POST', '/tickets/atores/login').map((p) => p.corpo)).toEqual([{ nome: 'ana', senha: ' s3 nha ' }]);
    expect(screen.getByPlaceholderText('Usuário')).toBeTruthy();
  });

  it('a blanks-only name tries a sign-in with an empty name', async () => {
    servidor.rota('POST', '/tickets/atores/login', { status: 401, body: { detail: 'Credenciais inválidas' } });
    montarEquipe();
    fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'x');
    fireEvent.press(entrar());
    // Trimming '   ' leaves an empty string, and the request is still made: the server does the
    // refusing.
    await waitFor(() => expect(servidor.pedidos.map((p) => p.corpo)).toEqual([{ nome: '', senha: 'x' }]));
  });

  it.each<[string, () => unknown]>([
    ['a refusal', () => servidor.rota('POST', '/tickets/atores/login', { status: 401, body: { detail: 'Credenciais inválidas' } })],
    ['no answer', () => servidor.semSinal()],
  ])('after %s says the user or password is wrong and stays on the sign-in', async (_caso, preparar) => {
    montarEquipe();
    fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), 'ana');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'x');
    // Set up after the form is on screen and filled in, just before the press, so the loss of
    // signal affects the sign-in request.
    await preparar();
    fireEvent.press(entrar());

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível entrar', mensagem: 'Usuário ou senha inválidos', botoes: [] }]),
    );
    // Waited for separately, because the alert may appear before the busy state is cleared.
    await waitFor(() => expect(entrar()).toBeEnabled());
    expect(titulosDoCabecalho()).toEqual(['Entrar']);
  });
});
