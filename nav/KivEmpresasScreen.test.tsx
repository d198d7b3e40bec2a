import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KivProvider } from '../core/KivContexto';
import { CHAVE_SESSAO, gravarSessao, limparSessao, sessaoAtual, type Usuario } from '../core/sessao';
import { alertasTeste } from '../test/alerta';
import { biometriaTeste } from '../test/biometria';
import { armazenamentoTeste } from '../test/secureStore';
import { servidor } from '../test/servidorKiv';
import { KivArea } from './KivArea';

jest.mock('./KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

const nav = createNavigationContainerRef<ParamListBase>();
const ESPERA = { timeout: 5000 };
const EMPRESAS = {
  empresas: [
    { empresa_id: 7, nome: 'Granja Norte', atual: true },
    { empresa_id: 9, nome: 'Granja Sul', atual: false },
  ],
};

async function abrirEmpresas(idioma = 'pt') {
  const usuario: Usuario = { nome: 'Ana', empresa: 'Granja Norte', empresa_id: 7, idioma };
  await gravarSessao({ acesso: 't1', renovacao: 'r1', expira_em: Date.now() / 1000 + 3600, usuario });
  render(
    <KivProvider>
      <NavigationContainer ref={nav}>
        <KivArea />
      </NavigationContainer>
    </KivProvider>,
  );
  await waitFor(() => expect(nav.isReady() && nav.getRootState()?.routeNames).toContain('KivEmpresas'), ESPERA);
  act(() => nav.navigate('KivEmpresas'));
}

beforeEach(async () => {
  await limparSessao();
  biometriaTeste.reiniciar();
  // Unlocks at once, so each test starts on the working stack.
  biometriaTeste.definir('nenhuma');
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
    expect(sessaoAtual()?.usuario.empresa_id).toBe(9);
    expect(armazenamentoTeste.valores.get(CHAVE_SESSAO)).toContain('"empresa_id":9');
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['KivChat']);
  });

  it.each([
    ['a refusal', false, 'Sem acesso a esta empresa.'],
    ['no signal', true, 'Sem conexão agora. Tente de novo quando voltar o sinal.'],
  ])('stays on the old company with a clear message after %s', async (_caso, semSinal, mensagem) => {
    servidor.rota('POST', '/api/movel/empresa', { status: 403, body: { erro: 'proibido', mensagem: 'Sem acesso a esta empresa.' } });
    await abrirEmpresas();
    const sul = await screen.findByText('Granja Sul');
    await servidor.semSinal(semSinal);
    fireEvent.press(sul);
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('KivEmpresas');
    expect(screen.getByText('Granja Norte (atual)')).toBeTruthy();
    expect(sessaoAtual()?.usuario.empresa_id).toBe(7);
  });

  it('shows an empty list when the companies cannot be loaded', async () => {
    servidor.rota('GET', '/api/movel/empresas', { status: 500, body: {} });
    await abrirEmpresas();
    expect(await screen.findByText('Sair deste aparelho')).toBeTruthy();
    await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/empresas')).toHaveLength(1));
    expect(screen.queryByText('Granja Sul')).toBeNull();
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
    servidor.semSinal();
    act(() => alertasTeste.tocar('Sair'));
    await waitFor(() => expect(nav.getRootState()?.routeNames).toEqual(['KivChat', 'KivLogin']), ESPERA);
    expect(armazenamentoTeste.valores.has(CHAVE_SESSAO)).toBe(false);
    expect(screen.getByText('conversa')).toBeTruthy();
  });
});
