/*
 * Simulates notification taps and checks which links the hook opens. The helpers for notifications
 * and links keep their state between tests, so both are reset before each one. The hook's own
 * memory of handled taps sits in its module and is not reset here, which is why each test uses
 * notification ids of its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { linksTeste } from '../test/links';
import { GATILHO_PUSH, notificacoesTeste } from '../test/notificacoes';
import { useToqueNaVersao } from './useToqueNaVersao';

const LINK = 'https://kiv.com.py/download/kiv-1.2.0.apk';
const local = (id: string, dados: Record<string, unknown>) => notificacoesTeste.resposta(id, dados, { channelId: 'kiv' });

async function montar() {
  const montado = renderHook(() => useToqueNaVersao());
  // The tap that opened the app arrives through a promise after mounting; this empty async act
  // lets it settle before the test goes on.
  await act(async () => undefined);
  return montado;
}

async function tocar(resposta: ReturnType<typeof local>): Promise<void> {
  await act(async () => {
    notificacoesTeste.tocar(resposta);
  });
}

beforeEach(() => {
  notificacoesTeste.reiniciar();
  linksTeste.reiniciar();
});

describe('useToqueNaVersao', () => {
  it('opens the link of the version notification that opened the app, once across remounts', async () => {
    notificacoesTeste.ultimaResposta = local('v-abriu', { tipo: 'versao', url: LINK });

    // The second mount receives the same opening tap again. One opened link shows that the memory
    // outlives the component.
    (await montar()).unmount();
    await montar();

    expect(linksTeste.abertos).toEqual([LINK]);
  });

  it('opens the link of a later tap once, however often the same notification is tapped', async () => {
    await montar();

    await tocar(local('v-1', { tipo: 'versao', url: LINK }));
    await tocar(local('v-1', { tipo: 'versao', url: LINK }));
    await tocar(local('v-2', { tipo: 'versao', url: LINK + '?b' }));

    expect(linksTeste.abertos).toEqual([LINK, LINK + '?b']);
  });

  // Each row stops at a different check: not local, not a web link, no version type, no link text.
  it.each([
    ['a push notification with version data', notificacoesTeste.resposta('p-1', { tipo: 'versao', url: LINK }, GATILHO_PUSH)],
    ['a link that is not a web link', local('v-3', { tipo: 'versao', url: 'intent://instalar#Intent;end' })],
    ['a notice with a server path', local('v-4', { href: '/compras/pedidos' })],
    ['a version notification without a link', local('v-5', { tipo: 'versao' })],
  ])('opens nothing for %s', async (_caso, resposta) => {
    await montar();

    await tocar(resposta);

    expect(linksTeste.abertos).toEqual([]);
  });

  it('ignores a failure to open the link and a failure to read the opening tap', async () => {
    // Both failures are set together: the rejected read must not keep the later tap from being
    // handled, and the failed opening must not surface as an error.
    notificacoesTeste.falhaDaUltimaResposta = new Error('unavailable');
    linksTeste.falhar = true;
    await montar();

    await tocar(local('v-6', { tipo: 'versao', url: LINK }));

    expect(linksTeste.abertos).toEqual([]);
  });

  it('stops listening when its caller unmounts', async () => {
    (await montar()).unmount();

    await tocar(local('v-7', { tipo: 'versao', url: LINK }));

    expect(linksTeste.abertos).toEqual([]);
  });
});
