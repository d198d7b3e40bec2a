// A notification tap is routed only by the working stack: once the app is unlocked, and once only.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KivProvider } from '../core/KivContexto';
import { gravarSessao, limparSessao, type Usuario } from '../core/sessao';
import { biometriaTeste } from '../test/biometria';
import { notificacoesTeste } from '../test/notificacoes';
import { servidor } from '../test/servidorKiv';
import { KivArea } from './KivArea';

jest.mock('./KivChatScreen', () => ({
  KivChatScreen: () => require('react').createElement(require('react-native').Text, null, 'conversa'),
}));

const ANA: Usuario = { nome: 'Ana', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };
const nav = createNavigationContainerRef<ParamListBase>();
const ESPERA = { timeout: 5000 };

beforeEach(async () => {
  await limparSessao();
  servidor.rota('GET', '/api/movel/aprovacoes', { body: [] });
  servidor.rota('GET', '/api/movel/empresas', {
    body: {
      empresas: [
        { empresa_id: 7, nome: 'Granja Norte', atual: true },
        { empresa_id: 9, nome: 'Granja Sul', atual: false },
      ],
    },
  });
  servidor.rota('POST', '/api/movel/empresa', { body: { usuario: { ...ANA, empresa: 'Granja Sul', empresa_id: 9 } } });
});

it('opens the tap that came while locked after the unlock, and not again after a company switch', async () => {
  await gravarSessao({ acesso: 't1', renovacao: 'r1', expira_em: Date.now() / 1000 + 3600, usuario: ANA });
  biometriaTeste.responder('user_cancel');
  // The tap that opened the app: a path with no screen of its own opens the approvals list.
  notificacoesTeste.ultimaResposta = notificacoesTeste.resposta('aviso-1', { href: '/qualquer/coisa' });

  render(
    <KivProvider>
      <NavigationContainer ref={nav}>
        <KivArea />
      </NavigationContainer>
    </KivProvider>,
  );
  expect(await screen.findByText('Desbloquear', {}, ESPERA)).toBeTruthy();
  expect(nav.isReady() && nav.getRootState()?.routeNames).not.toContain('KivAprovacoes');

  biometriaTeste.responder(true);
  fireEvent.press(screen.getByText('Desbloquear'));
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('KivAprovacoes'), ESPERA);

  // A company change rebuilds the stack on the conversation; the same tap is not opened again.
  act(() => nav.navigate('KivEmpresas'));
  fireEvent.press(await screen.findByText('Granja Sul', {}, ESPERA));
  await waitFor(() => expect(servidor.pedidosDe('POST', '/api/movel/empresa')).toHaveLength(1), ESPERA);
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('KivChat'), ESPERA);
  await act(() => new Promise((ok) => setTimeout(ok, 300)));
  expect(nav.getCurrentRoute()?.name).toBe('KivChat');
}, 20000);
