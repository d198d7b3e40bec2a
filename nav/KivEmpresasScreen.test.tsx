/*
 * Runs the company screen inside KivArea and the session provider, with test doubles for the
 * server, secure storage, biometrics and alerts. Each test starts from a stored session of company
 * 7, opens the screen through the navigation ref and then acts as the user would. Results are
 * checked on several levels: visible text, current route, requests received and the session.
 * Server routes and signal loss have to be set up before the step that uses them, since the list
 * loads when the screen opens and the change is sent on a press.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { podeTrabalhar, registrar } from '../core/ambiente';
import { KivProvider } from '../core/KivContexto';
import { CHAVE_SESSAO, gravarSessao, limparSessao, sessaoAtual, type Usuario } from '../core/sessao';
import { textos } from '../core/textos';
import { alertasTeste } from '../test/alerta';
import { biometriaTeste } from '../test/biometria';
import { armazenamentoTeste } from '../test/secureStore';
import { servidor, type Roteiro } from '../test/servidorKiv';
import { KivArea } from './KivArea';

// Jest hoists this call above the imports, so the factory loads React and Text with require. The
// fixed word 'conversa' stands in for the chat, and the sign-out test looks for it.
jest.mock('./KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

/**
 * Shared by the tests; each render attaches its own container to it.
 */
const nav = createNavigationContainerRef<ParamListBase>();
/**
 * Longer than the library's default of one second, for steps that go through session loading or a
 * rebuild of the stack.
 */
const ESPERA = { timeout: 5000 };
const EMPRESAS = {
  empresas: [
    { empresa_id: 7, nome: 'Granja Norte', atual: true },
    { empresa_id: 9, nome: 'Granja Sul', atual: false },
  ],
};

/**
 * Matches the entry marked atual in EMPRESAS, so session and list agree that 7 is the current
 * company.
 */
const ANA: Usuario = { nome: 'Ana', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };
const PT = textos('pt');

/**
 * Stores the session before rendering, so the provider finds a signed-in user. Anything that
 * should affect the loading of the list must be arranged before this call.
 */
async function abrirEmpresas(idioma = 'pt') {
  const usuario: Usuario = { ...ANA, idioma };
  // expira_em is in seconds while Date.now() gives milliseconds, hence the division; adding 3600
  // puts the expiry one hour ahead.
  await gravarSessao({ acesso: 't1', renovacao: 'r1', expira_em: Date.now() / 1000 + 3600, usuario });
  render(
    <KivProvider>
      <NavigationContainer ref={nav}>
        <KivArea />
      </NavigationContainer>
    </KivProvider>,
  );
  // Until the container is ready the expression is false, toContain throws and waitFor tries
  // again. Navigating earlier would find no KivEmpresas route to go to.
  await waitFor(() => expect(nav.isReady() && nav.getRootState()?.routeNames).toContain('KivEmpresas'), ESPERA);
  act(() => nav.navigate('KivEmpresas'));
}

beforeEach(async () => {
  await limparSessao();
  biometriaTeste.reiniciar();
  // Unlocks at once, so each test starts on the working stack.
  biometriaTeste.definir('nenhuma');
  // The default list; tests that need another answer register the same path again before opening
  // the screen.
  servidor.rota('GET', '/api/movel/empresas', { body: EMPRESAS });
});

describe('company screen', () => {
  it.each([
    ['pt', 'Granja Norte (atual)'],
    ['es', 'Granja Norte (actual)'],
    ['en', 'Granja Norte (current)'],
  ])('marks the current company in %s, and pressing it does nothing', async (idioma, marca) => {
    await abrirEmpresas(idioma);
    fireEvent.press(await screen.findByText(marca));
    expect(nav.getCurrentOptions()).toMatchObject({ title: 'Empresa' });
    expect(screen.getByText('Granja Sul')).toBeTruthy();
    // The current company's row is disabled, so the press must not produce a change request.
    expect(servidor.pedidosDe('POST', '/api/movel/empresa')).toHaveLength(0);
  });

  it('switches company and opens the stack again on the conversation', async () => {
    servidor.rota('POST', '/api/movel/empresa', {
      body: { usuario: { nome: 'Ana', empresa: 'Granja Sul', empresa_id: 9, idioma: 'pt' } },
    });
    await abrirEmpresas();
    fireEvent.press(await screen.findByText('Granja Sul'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('KivChat'));
    expect(servidor.pedidosDe('POST', '/api/movel/empresa')[0].corpo).toEqual({ empresa_id: 9 });
    // The new company must reach both the session in memory and the stored copy, otherwise a
    // restart would bring back the old one.
    expect(sessaoAtual()?.usuario.empresa_id).toBe(9);
    expect(armazenamentoTeste.valores.get(CHAVE_SESSAO)).toContain('"empresa_id":9');
    // The whole stack is compared, not just the visible route: nothing of the old company may
    // remain to go back to.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['KivChat']);
  });

  // Columns: case name, server script, whether the signal is cut, and expected message. A refusal
  // shows the server's own text; an answer without a user and a non-JSON page share the
  // no-connection text.
  it.each<[string, Roteiro, boolean, string]>([
    ['a refusal', { status: 403, body: { erro: 'proibido', mensagem: 'Sem acesso a esta empresa.' } }, false, 'Sem acesso a esta empresa.'],
    ['no signal', { body: {} }, true, PT.semConexao],
    ['an answer without a user', { body: { ok: true } }, false, PT.semConexao],
    ['a page that is not JSON', { bruto: '<html>Portal</html>' }, false, PT.semConexao],
  ])('stays on the old company with a clear message after %s', async (_caso, roteiro, semSinal, mensagem) => {
    servidor.rota('POST', '/api/movel/empresa', roteiro);
    await abrirEmpresas();
    const sul = await screen.findByText('Granja Sul');
    // Cut after the list has appeared, so the failure under test is that of the change and not of
    // the loading.
    await servidor.semSinal(semSinal);
    fireEvent.press(sul);
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // Technical wording from the underlying error must not reach the user.
    expect(screen.queryByText(/http|JSON|answered/i)).toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('KivEmpresas');
    expect(screen.getByText('Granja Norte (atual)')).toBeTruthy();
    expect(sessaoAtual()?.usuario.empresa_id).toBe(7);
  });

  describe('while sends are running', () => {
    // Begins as a no-op so that afterEach can call it even if a test fails before the pass is
    // registered.
    let soltar: () => void = () => undefined;

    /** Presses the other company while a registered pass runs, and lets `ms` go by in the wait. */
    async function trocarDuranteEnvio(ms: number) {
      servidor.rota('POST', '/api/movel/empresa', { body: { usuario: { ...ANA, empresa: 'Granja Sul', empresa_id: 9 } } });
      await abrirEmpresas();
      const sul = await screen.findByText('Granja Sul');
      // The promise stays pending until soltar is called, which imitates a send still in progress.
      // The executor runs at once, so soltar is already set on the next line.
      void registrar(
        new Promise<void>((ok) => {
          soltar = ok;
        }),
      );
      // Installed after the list has loaded on real time but before the press, so the wait started
      // by the press runs on the fake clock.
      jest.useFakeTimers();
      fireEvent.press(sul);
      // The async variant also lets promise callbacks run between timers, which the awaited steps
      // of the change depend on.
      await act(() => jest.advanceTimersByTimeAsync(ms));
      jest.useRealTimers();
    }

    // Releases the pass and restores the clock even after a failed assertion, so neither carries
    // over into the next test.
    afterEach(() => {
      jest.useRealTimers();
      soltar();
    });

    it('waits for the registered pass, then changes', async () => {
      // One millisecond short of the limit: the change must still be waiting.
      await trocarDuranteEnvio(19999);
      // New sends stay off while the change waits.
      expect(podeTrabalhar()).toBe(false);
      soltar();
      await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('KivChat'), ESPERA);
      expect(servidor.pedidosDe('POST', '/api/movel/empresa')).toHaveLength(1);
      expect(sessaoAtual()?.usuario.empresa_id).toBe(9);
      expect(podeTrabalhar()).toBe(true);
    });

    it("past 20000 ms fails as busy, in this screen's words, without asking the server", async () => {
      // Exactly at the limit, which already counts as expired.
      await trocarDuranteEnvio(20000);
      expect(await screen.findByText(PT.empresaOcupada)).toBeTruthy();
      expect(screen.queryByText(PT.trocaOcupada)).toBeNull();
      soltar();
      // A real pause after the release gives a late change time to reach the server; without it
      // the zero count below would prove little.
      await act(() => new Promise((ok) => setTimeout(ok, 50)));
      expect(servidor.pedidosDe('POST', '/api/movel/empresa')).toHaveLength(0);
      expect(nav.getCurrentRoute()?.name).toBe('KivEmpresas');
      expect(sessaoAtual()?.usuario.empresa_id).toBe(7);
      // Giving up the change must also allow sends again.
      expect(podeTrabalhar()).toBe(true);
    });
  });

  // Columns: title, preparation, text that must appear and text that must not. The last column
  // keeps a failed load and an empty list from being confused.
  it.each<[string, () => Promise<void> | void, string, string]>([
    ['a refused connection shows the failure, not "no company"', () => servidor.semSinal(), PT.semConexao, PT.semEmpresas],
    [
      'a server refusal shows its message, not "no company"',
      () => void servidor.rota('GET', '/api/movel/empresas', { status: 500, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }),
      'KIV em manutenção.',
      PT.semEmpresas,
    ],
    [
      'an empty answer says so, with no failure',
      () => void servidor.rota('GET', '/api/movel/empresas', { body: { empresas: [] } }),
      PT.semEmpresas,
      PT.semConexao,
    ],
  ])('%s', async (_caso, preparar, mostrado, ausente) => {
    // Runs before the screen opens, so it is in force when the list is requested.
    await preparar();
    await abrirEmpresas();
    expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(ausente)).toBeNull();
    expect(screen.queryByText('Granja Sul')).toBeNull();
    // Signing out must remain possible even when there is no list to show.
    expect(screen.getByText('Sair deste aparelho')).toBeTruthy();
  });

  it('signs this device out without signal after the confirmation', async () => {
    await abrirEmpresas();
    await screen.findByText('Granja Sul');
    fireEvent.press(screen.getByText('Sair deste aparelho'));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Sair deste aparelho?', mensagem: '' });
    expect(alertasTeste.ultimo()?.botoes.map((b) => [b.texto, b.estilo])).toEqual([
      ['Cancelar', 'cancel'],
      ['Sair', 'destructive'],
    ]);
    // Cut once the list is loaded and before confirming, so the sign-out itself has to complete
    // without the server.
    servidor.semSinal();
    act(() => alertasTeste.tocar('Sair'));
    // These two routes are the signed-out stack; KivEmpresas must no longer be among them.
    await waitFor(() => expect(nav.getRootState()?.routeNames).toEqual(['KivChat', 'KivLogin']), ESPERA);
    expect(armazenamentoTeste.valores.has(CHAVE_SESSAO)).toBe(false);
    expect(screen.getByText('conversa')).toBeTruthy();
  });
});
