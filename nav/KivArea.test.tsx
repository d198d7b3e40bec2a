/*
 * Runs KivArea under the real KivProvider and checks which set of screens shows: the public ones,
 * the lock or the working stack. The tests tell them apart by the root navigator's route names,
 * and the lock by its "Desbloquear" text. A session stored before mounting starts the app locked,
 * while one obtained through the login form opens the working stack directly. Server answers and
 * biometric replies must be set before the step that uses them, as the lock prompts as soon as it
 * shows.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KivProvider, TEMPO_TRAVA_MS, useKiv } from '../core/KivContexto';
import { CHAVE_SESSAO, gravarSessao, limparSessao, type Usuario } from '../core/sessao';
import { alertasTeste } from '../test/alerta';
import { biometriaTeste } from '../test/biometria';
import { estadoAppTeste } from '../test/estadoApp';
import { armazenamentoTeste } from '../test/secureStore';
import { servidor } from '../test/servidorKiv';
import { KivArea } from './KivArea';
import { fingirTemporizadores } from '../test/relogio';

// The conversation is its own screen; here only which stack shows matters.
jest.mock('./KivChatScreen', () => ({
  // Jest lifts this mock above the imports, so the factory has to load React itself and cannot use
  // the file's imported names.
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

const ANA: Usuario = { nome: 'Ana', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };
/**
 * One ref serves all the tests, so between two mounts it may have no navigator behind it.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The same shape serves as a stored session and as the server's login answer. expira_em is in Unix
 * seconds, so segundos = -60 gives a session that ran out a minute ago. The renewal token follows
 * the access token: t1 gives ren-t1.
 */
const sessaoDe = (acesso: string, usuario: Usuario = ANA, segundos = 3600) => ({
  acesso,
  renovacao: `ren-${acesso}`,
  expira_em: Math.floor(Date.now() / 1000) + segundos,
  usuario,
});

function montar() {
  return render(
    <KivProvider>
      <NavigationContainer ref={nav}>
        <KivArea />
      </NavigationContainer>
    </KivProvider>,
  );
}

/**
 * Gives an empty list until the navigator is ready, so that a waiting check tries again instead of
 * failing on a missing state.
 */
const rotas = (): string[] => (nav.isReady() ? (nav.getRootState()?.routeNames ?? []) : []);
// A cold first render of the navigator can take seconds on a loaded machine.
const ESPERA = { timeout: 5000 };
/**
 * KivEmpresas marks the working stack; KivChat would not do, since the public screens have it too.
 */
const noTrabalho = () => waitFor(() => expect(rotas()).toContain('KivEmpresas'), ESPERA);
/**
 * Compares the whole list, so a working screen left registered after sign-out fails the check.
 */
const foraDaSessao = () => waitFor(() => expect(rotas()).toEqual(['KivChat', 'KivLogin']), ESPERA);

async function abrirLogin() {
  montar();
  await screen.findByText('conversa', {}, ESPERA);
  // Goes by the ref because the mocked conversation is only a text, with nothing to press.
  act(() => nav.navigate('KivLogin'));
  await screen.findByPlaceholderText('Usuário');
}

function preencher(login: string, senha: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Usuário'), login);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
}

const logins = () => servidor.pedidosDe('POST', '/api/movel/login');

beforeEach(async () => {
  await limparSessao();
  biometriaTeste.reiniciar();
});

// The lock test that fakes the clock may stop halfway; restoring it here keeps the later waits on
// real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in', () => {
  it('signs in with the trimmed user and the password as typed, into the working stack', async () => {
    servidor.rota('POST', '/api/movel/login', { body: sessaoDe('t1') });
    await abrirLogin();
    expect(rotas()).toEqual(['KivChat', 'KivLogin']);
    expect(nav.getCurrentOptions()).toMatchObject({ title: 'Entrar no KIV' });
    // The spaces are deliberate: those around the user are trimmed, while those in the password
    // may belong to it and must be sent unchanged.
    preencher('  ana.b ', ' s3nha ');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await noTrabalho();
    expect(logins()[0].corpo).toMatchObject({ login: 'ana.b', senha: ' s3nha ' });
    expect(nav.getCurrentRoute()?.name).toBe('KivChat');
    // Someone who has just typed the password is not asked to unlock as well.
    expect(screen.queryByText('Desbloquear')).toBeNull();
    expect(armazenamentoTeste.valores.get(CHAVE_SESSAO)).toContain('"t1"');
    // Signing in registers the phone for push.
    await waitFor(() => expect(servidor.pedidosDe('POST', '/api/movel/push')).toHaveLength(1));
  });

  it('keeps the button off until both fields are filled', async () => {
    await abrirLogin();
    const botao = () => screen.getByRole('button', { name: 'Entrar' });
    expect(botao()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'ana');
    expect(botao()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'x');
    expect(botao()).toBeEnabled();
  });

  it('shows the server message for a wrong password and keeps the fields', async () => {
    servidor.rota('POST', '/api/movel/login', { status: 401, body: { erro: 'credenciais', mensagem: 'Usuário ou senha inválidos.' } });
    await abrirLogin();
    preencher('ana', 'errada');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('Usuário ou senha inválidos.')).toBeTruthy();
    expect(screen.getByDisplayValue('ana')).toBeTruthy();
    // The password stays too, so that a single wrong letter can be corrected without typing it all
    // again.
    expect(screen.getByDisplayValue('errada')).toBeTruthy();
    expect(rotas()).toEqual(['KivChat', 'KivLogin']);
  });

  // The first two rows are answers with status 200 that bring no session, and they read as no
  // connection. In the third the server accepts the sign-in but the phone cannot store it, which
  // has its own text.
  it.each([
    [
      'a 200 page that is not JSON',
      { bruto: '<html><body>Entre na rede Wi-Fi</body></html>' },
      false,
      'Sem conexão agora. Tente de novo quando voltar o sinal.',
    ],
    ['a 200 answer without a session', { body: { ok: true } }, false, 'Sem conexão agora. Tente de novo quando voltar o sinal.'],
    ['a session that cannot be stored', { body: sessaoDe('t1') }, true, 'Não foi possível entrar.'],
  ])('after %s shows its fixed text, never the developer message', async (_caso, roteiro, falhaGravar, texto) => {
    servidor.rota('POST', '/api/movel/login', roteiro);
    await abrirLogin();
    preencher('ana', 'x');
    // Set just before the press, so that the failure meets the write of the new session.
    if (falhaGravar) armazenamentoTeste.falhar('gravar');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(/http|JSON|session|Sign-in|Error/i)).toBeNull();
    expect(rotas()).toEqual(['KivChat', 'KivLogin']);
    expect(screen.getByDisplayValue('ana')).toBeTruthy();
  });

  it('asks which device leaves at the two-device limit and repeats the sign-in with it', async () => {
    const limite = {
      status: 409,
      body: {
        erro: 'limite_aparelhos',
        mensagem: 'Limite de aparelhos.',
        aparelhos: [
          { id: 'a1', nome: 'Moto G' },
          { id: 'a2', nome: 'Galaxy A' },
        ],
      },
    };
    servidor.rota('POST', '/api/movel/login', { body: sessaoDe('t2') });
    // The limit answer comes in front of the lasting one set above and is used up after two
    // requests: the first and second sign-ins are refused, and the third gets the session.
    servidor.rota('POST', '/api/movel/login', limite, 2);
    await abrirLogin();
    preencher('ana', 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Limite de 2 aparelhos', mensagem: 'Escolha qual aparelho sai:' });
    expect(alertasTeste.ultimo()?.botoes.map((b) => [b.texto, b.estilo])).toEqual([
      ['Moto G', undefined],
      ['Galaxy A', undefined],
      ['Cancelar', 'cancel'],
    ]);
    act(() => alertasTeste.tocar('Cancelar'));
    // The limit is put as a choice, so its server message must not also appear as an error on the
    // form.
    expect(screen.queryByText('Limite de aparelhos.')).toBeNull();

    act(() => alertasTeste.tocar('Galaxy A'));
    // A second refusal opens the choice again.
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(2));
    act(() => alertasTeste.tocar('Moto G'));
    await noTrabalho();
    // The first request names no device, the second carries Galaxy A's id and the third Moto G's.
    // Cancelling sent nothing, or there would be a fourth entry.
    expect(logins().map((p) => (p.corpo as { substituir?: string }).substituir)).toEqual([undefined, 'a2', 'a1']);
  });

  it('does not start a second sign-in from the password key while one runs', async () => {
    // The 150 ms delay keeps the first sign-in running while the other two attempts arrive. The
    // keyboard's submit does not go through the button, so disabling the button alone would not
    // stop it.
    servidor.rota('POST', '/api/movel/login', { body: sessaoDe('t3'), atraso: 150 });
    await abrirLogin();
    preencher('ana', 'x');
    const senha = screen.getByPlaceholderText('Senha');
    fireEvent(senha, 'submitEditing');
    fireEvent(senha, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await noTrabalho();
    expect(logins()).toHaveLength(1);
  });
});

describe('lock', () => {
  it('starts locked with a stored session, prompts at once, and a cancel keeps the lock', async () => {
    await gravarSessao(sessaoDe('t1'));
    // Refuses one prompt only, the one that comes with mounting; the press on "Desbloquear"
    // further down gets a prompt that succeeds.
    biometriaTeste.responder('user_cancel');
    montar();
    expect(await screen.findByText('Desbloquear')).toBeTruthy();
    await waitFor(() => expect(biometriaTeste.prompts).toHaveLength(1));
    // With disableDeviceFallback false, the phone's PIN or pattern is accepted in place of
    // biometrics.
    expect(biometriaTeste.prompts[0]).toEqual({
      promptMessage: 'Abrir o KIV',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
      requireConfirmation: false,
    });
    expect(screen.getByText('Desbloquear')).toBeTruthy();
    fireEvent.press(screen.getByText('Desbloquear'));
    await noTrabalho();
    expect(biometriaTeste.prompts).toHaveLength(2);
  });

  // A phone with no protection has nothing to answer a prompt with, so it opens with none; a lock
  // there could never be undone.
  it.each([
    ['biometrics', 'biometria', 1],
    ['a screen PIN and no biometrics', 'bloqueioDeTela', 1],
    ['no security at all', 'nenhuma', 0],
  ] as const)('unlocks a phone with %s (%s) after %i prompts', async (_caso, protecao, prompts) => {
    await gravarSessao(sessaoDe('t1'));
    biometriaTeste.definir(protecao);
    montar();
    await noTrabalho();
    expect(biometriaTeste.prompts).toHaveLength(prompts);
  });

  it('keeps a PIN phone locked when its prompt is refused, and prompts when the security cannot be read', async () => {
    await gravarSessao(sessaoDe('t1'));
    biometriaTeste.definir('bloqueioDeTela');
    biometriaTeste.responder('user_cancel');
    montar();
    await waitFor(() => expect(biometriaTeste.prompts).toHaveLength(1));
    expect(screen.getByText('Desbloquear')).toBeTruthy();
    // A failed reading must not count as "no security", which would open the app without asking;
    // it prompts instead.
    biometriaTeste.falharLeitura();
    fireEvent.press(screen.getByText('Desbloquear'));
    await noTrabalho();
    expect(biometriaTeste.prompts).toHaveLength(2);
  });

  it('locks after more than five minutes in the background, not after four', async () => {
    await gravarSessao(sessaoDe('t1'));
    montar();
    await noTrabalho();
    // Faked only once the working stack is up, so that mounting and its waits run on the real
    // clock.
    fingirTemporizadores();

    act(() => estadoAppTeste.mudar('fundo'));
    // Four minutes, 240000 ms, stay under the limit, so coming back neither locks nor changes the
    // stack.
    act(() => jest.advanceTimersByTime(4 * 60000));
    act(() => estadoAppTeste.mudar('ativo'));
    expect(screen.queryByText('Desbloquear')).toBeNull();
    expect(rotas()).toContain('KivEmpresas');

    // Without this refusal the prompt that comes with the lock would succeed and unlock the app
    // before the lock could be seen.
    biometriaTeste.responder('user_cancel');
    act(() => estadoAppTeste.mudar('fundo'));
    // One minute past the limit, counted from this second move to the background.
    act(() => jest.advanceTimersByTime(TEMPO_TRAVA_MS + 60000));
    act(() => estadoAppTeste.mudar('ativo'));
    expect(await screen.findByText('Desbloquear')).toBeTruthy();
  });

  it('signs out from the lock screen, and the next sign-in is unlocked', async () => {
    await gravarSessao(sessaoDe('t1'));
    biometriaTeste.responder('user_cancel');
    servidor.rota('POST', '/api/movel/sair', { body: {} });
    servidor.rota('POST', '/api/movel/login', { body: sessaoDe('t2') });
    montar();
    fireEvent.press(await screen.findByText('Entrar com outro usuário'));
    await foraDaSessao();
    // The stored session has to go as well, or the next start would find it and show the lock
    // again.
    expect(armazenamentoTeste.valores.has(CHAVE_SESSAO)).toBe(false);
    act(() => nav.navigate('KivLogin'));
    preencher('beto', 'y');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await noTrabalho();
    // A lock carried over from the session just left would show here.
    expect(screen.queryByText('Desbloquear')).toBeNull();
  });
});

describe('session', () => {
  it('starts signed out without a stored session, and also when the stored one cannot be read', async () => {
    // Written straight into the storage, because gravarSessao takes a session and could not leave
    // broken JSON behind.
    armazenamentoTeste.valores.set(CHAVE_SESSAO, '{não é json');
    montar();
    await foraDaSessao();
    // With no readable session there is nothing to unlock, so the phone must not prompt.
    expect(biometriaTeste.prompts).toHaveLength(0);
  });

  it('signs out to the public screens when a renewal is refused', async () => {
    // Already expired when stored, so the first call that needs a token has to renew it.
    await gravarSessao(sessaoDe('velho', ANA, -60));
    // Gets past the lock without a prompt, leaving the refused renewal as the only reason to end
    // on the public screens.
    biometriaTeste.definir('nenhuma');
    servidor.rota('POST', '/api/movel/renovar', { status: 401, body: { erro: 'acesso', mensagem: 'Sessão expirada.' } });
    montar();
    // The first authenticated call (the push registration of the working stack) meets the refusal.
    await foraDaSessao();
    // A refused renewal is final: it ends the session and is not tried a second time.
    expect(servidor.pedidosDe('POST', '/api/movel/renovar')).toHaveLength(1);
    expect(armazenamentoTeste.valores.has(CHAVE_SESSAO)).toBe(false);
  });

  it('refuses useKiv outside its provider', () => {
    const Fora = () => {
      useKiv();
      return null;
    };
    // React reports an error thrown while rendering through console.error as well; it is silenced
    // because the throw is expected here.
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Fora />)).toThrow('useKiv fora do KivProvider');
    silencio.mockRestore();
  });
});
