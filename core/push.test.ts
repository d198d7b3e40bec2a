/*
 * Checks the registration of the phone for push notifications, from the device check to the
 * token's arrival at the server. The fakes for notifications and the server record what they are
 * asked, so each test compares the outcome of registrarAviso with how far it went. Every test
 * starts signed in, since the last step is a call made in the user's name.
 */
import { notificacoesTeste } from '../test/notificacoes';
import { servidor } from '../test/servidorKiv';
import { CONFIG } from './config';
import { ErroKiv, ehFalhaDeTransporte } from './erroKiv';
import { registrarAviso } from './push';
import { gravarSessao, limparSessao } from './sessao';

// Set once when the module loads, before any test resets the fake.
const apresentacao = notificacoesTeste.apresentacao;

const aceitarPush = () => servidor.rota('POST', '/api/movel/push', { body: { ok: true } });

beforeEach(async () => {
  notificacoesTeste.reiniciar();
  // The expiry counts in seconds, so Date.now() is divided by 1000; one hour ahead keeps the
  // session valid for the whole test.
  await gravarSessao({
    acesso: 'acesso-1',
    renovacao: 'renovacao-1',
    expira_em: Date.now() / 1000 + 3600,
    usuario: { nome: 'Ana', empresa_id: 3 },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await limparSessao();
});

it('creates the approvals channel and sends the token to the server', async () => {
  aceitarPush();
  expect(await registrarAviso()).toBe('ok');

  // Importance 6 is AndroidImportance.HIGH, which criarCanal gives to every channel it makes.
  expect(notificacoesTeste.canais).toEqual([{ id: 'aprovacoes', name: 'Aprovações', importance: 6 }]);
  expect(notificacoesTeste.projetosDoToken).toEqual(['projeto-teste']);
  expect(notificacoesTeste.pedidosDePermissao).toBe(0);
  const [pedido] = servidor.pedidosDe('POST', '/api/movel/push');
  expect(pedido.corpo).toEqual({ token: 'ExponentPushToken[teste-1]' });
  expect(pedido.headers.authorization).toBe('Bearer acesso-1');
});

it('asks for the permission when it is not granted yet', async () => {
  notificacoesTeste.permissao = 'undetermined';
  aceitarPush();
  expect(await registrarAviso()).toBe('ok');
  expect(notificacoesTeste.pedidosDePermissao).toBe(1);
  expect(servidor.pedidosDe('POST', '/api/movel/push')).toHaveLength(1);
});

// The user is asked in both cases, because registrarAviso looks at "concedida" and not at
// "podePedir". The refusal comes before the token is fetched, so no project reaches the push
// service.
it.each<['undetermined' | 'denied', boolean]>([
  ['undetermined', true],
  ['denied', false],
])('with the permission %p and refused when asked gives "sem-permissao" and sends nothing', async (permissao, podePedir) => {
  notificacoesTeste.permissao = permissao;
  notificacoesTeste.podePedir = podePedir;
  notificacoesTeste.respostaAoPedido = 'denied';
  aceitarPush();
  expect(await registrarAviso()).toBe('sem-permissao');
  expect(notificacoesTeste.projetosDoToken).toEqual([]);
  expect(servidor.pedidos).toEqual([]);
});

it('on an emulator gives "simulador" without asking anything or calling the server', async () => {
  // The device flag is read at each call, so replacing it here is enough; restoreAllMocks in
  // afterEach puts it back for the next test.
  jest.replaceProperty(jest.requireMock<{ isDevice: boolean }>('expo-device'), 'isDevice', false);
  notificacoesTeste.permissao = 'undetermined';
  expect(await registrarAviso()).toBe('simulador');
  expect(notificacoesTeste.pedidosDePermissao).toBe(0);
  expect(notificacoesTeste.canais).toEqual([]);
  expect(servidor.pedidos).toEqual([]);
});

it('without a push project gives "sem-projeto" and sends nothing', async () => {
  // An empty project ends the registration before the channel, the permission and the token.
  jest.replaceProperty(CONFIG, 'projetoPush', '');
  expect(await registrarAviso()).toBe('sem-projeto');
  expect(notificacoesTeste.projetosDoToken).toEqual([]);
  expect(servidor.pedidos).toEqual([]);
});

// Failures are not turned into an outcome: an error from the push service, like one from the
// server, rejects the promise, and the caller has to handle it.
it('fails when the push service gives no token', async () => {
  notificacoesTeste.falhaDoToken = new Error('FIS_AUTH_ERROR');
  await expect(registrarAviso()).rejects.toThrow('FIS_AUTH_ERROR');
  expect(servidor.pedidos).toEqual([]);
});

it('fails with the server error when the server refuses the token', async () => {
  servidor.rota('POST', '/api/movel/push', { status: 422, body: { erro: 'token', mensagem: 'Token inválido.' } });
  await expect(registrarAviso()).rejects.toEqual(expect.objectContaining({ codigo: 'token', status: 422 }));
});

it('fails as a transport failure without signal', async () => {
  servidor.semSinal();
  const falha = await registrarAviso().catch((e: unknown) => e);
  expect(ehFalhaDeTransporte(falha)).toBe(true);
});

// The token is still obtained here; it is the call to the server that fails, with an ErroKiv and
// before any request leaves.
it('fails signed out, before reaching the server', async () => {
  await limparSessao();
  await expect(registrarAviso()).rejects.toBeInstanceOf(ErroKiv);
  expect(servidor.pedidos).toEqual([]);
});

// Importing push.ts installs the handler, so the test calls the one captured at load rather than
// registering the phone first.
it('shows a notification that arrives in the foreground as an alert with sound, badge untouched', async () => {
  expect(await apresentacao?.handleNotification({})).toEqual(
    expect.objectContaining({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  );
});
