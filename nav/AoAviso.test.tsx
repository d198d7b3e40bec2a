/*
 * Mounts AoAviso in a real native stack and checks which screen a notification tap leads to. A tap
 * reaches it in two ways: as the platform's last response, set before mounting, or through the
 * fake's listeners once the stack is up. The destinations print their route name and params, so
 * one text lookup checks both. The record of handled taps is created once when AoAviso's module
 * loads and outlives the stacks mounted here, which is why the tests use different notification
 * ids.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { notificacoesTeste } from '../test/notificacoes';
import { AoAviso } from './AoAviso';

const Stack = createNativeStackNavigator();

function Inicio() {
  return (
    <View>
      <AoAviso />
      <Text>Conversa</Text>
    </View>
  );
}

/**
 * Prints params as JSON, so a numeric id (55) and a text value ("12") look different; a route
 * opened without params prints {}.
 */
function Destino() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A destination has to be registered here to be reachable: navigating to a name the stack does not
 * know leaves the route as it was.
 */
function montar() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const tela = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Inicio">
        <Stack.Screen name="Inicio" component={Inicio} />
        <Stack.Screen name="KivPedido" component={Destino} />
        <Stack.Screen name="KivAprovacoes" component={Destino} />
        <Stack.Screen name="CreditoDetalhe" component={Destino} />
        <Stack.Screen name="VeskCalendario" component={Destino} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...tela, ref };
}

const rotaAtual = (ref: ReturnType<typeof montar>['ref']) => ref.getCurrentRoute()?.name;

// Lets the platform's answer to the last-response question arrive.
const assentar = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

beforeEach(() => notificacoesTeste.reiniciar());

it('opens the tap that started the app once, also when the listener delivers it again', async () => {
  notificacoesTeste.ultimaResposta = notificacoesTeste.resposta('aviso-55', { href: '/compras/pedidos/55' });
  const { ref } = montar();

  expect(await screen.findByText('KivPedido {"id":55}')).toBeTruthy();
  // Back on the first screen, a second opening would show as a change of route.
  act(() => ref.goBack());
  expect(rotaAtual(ref)).toBe('Inicio');

  act(() => notificacoesTeste.tocar(notificacoesTeste.resposta('aviso-55', { href: '/compras/pedidos/55' })));
  await assentar();
  expect(rotaAtual(ref)).toBe('Inicio');
});

it('does not open a handled notification again after the stack is rebuilt', async () => {
  notificacoesTeste.ultimaResposta = notificacoesTeste.resposta('aviso-credito', { href: '/credito/limites/12' });
  const primeira = montar();
  expect(await screen.findByText('CreditoDetalhe {"id":12}')).toBeTruthy();
  primeira.unmount();
  // No listener may outlive its stack, or the next mount would leave two of them answering the
  // same tap.
  expect(notificacoesTeste.ouvintes.size).toBe(0);

  // Unlocking or changing company mounts a new stack; the platform still reports the same tap.
  const segunda = montar();
  expect(await screen.findByText('Conversa')).toBeTruthy();
  // The last response arrives asynchronously; checking the route before it lands would pass even
  // if the tap were opened again.
  await assentar();
  expect(rotaAtual(segunda.ref)).toBe('Inicio');
});

// Ids in a path become numbers, while query values stay text. %ZZ is not a valid percent escape,
// so decoding it throws; that tap must still end on the approvals list, as an unknown path does.
it.each<[string, Record<string, unknown>, string]>([
  ['a routed path', { href: '/credito/limites/7' }, 'CreditoDetalhe {"id":7}'],
  ['a purchase order', { href: '/compras/pedidos/9' }, 'KivPedido {"id":9}'],
  ['a path that matches no route', { href: '/qualquer/coisa' }, 'KivAprovacoes {}'],
  ['a path that does not decode', { href: '/vesk/calendario?item=%ZZ' }, 'KivAprovacoes {}'],
  ['query values', { href: '/vesk/calendario?item=12&origem=COTA' }, 'VeskCalendario {"item":"12","origem":"COTA"}'],
])('a tap while the app runs on %s opens its screen', async (_caso, dados, mostrado) => {
  const { ref } = montar();
  await assentar();
  // The id is built from the data, so no row repeats a tap that an earlier row already used up.
  act(() => notificacoesTeste.tocar(notificacoesTeste.resposta(`aviso-${JSON.stringify(dados)}`, dados)));
  expect(await screen.findByText(mostrado)).toBeTruthy();
  expect(rotaAtual(ref)).not.toBe('Inicio');
});

// Neither notification carries an href. The tap is still taken as handled, but no navigation
// follows.
it.each<[string, Record<string, unknown>]>([
  ['without a path', { titulo: 'Olá' }],
  ['of a new version', { tipo: 'versao', url: 'https://kiv.com.py/kiv.apk' }],
])('a tap on a notification %s opens nothing', async (caso, dados) => {
  const { ref } = montar();
  await assentar();
  act(() => notificacoesTeste.tocar(notificacoesTeste.resposta(`sem-${caso}`, dados)));
  await assentar();
  expect(rotaAtual(ref)).toBe('Inicio');
});

it('opens each new notification, one after the other', async () => {
  const { ref } = montar();
  await assentar();
  act(() => notificacoesTeste.tocar(notificacoesTeste.resposta('seq-1', { href: '/credito/limites/1' })));
  expect(await screen.findByText('CreditoDetalhe {"id":1}')).toBeTruthy();
  act(() => ref.goBack());
  act(() => notificacoesTeste.tocar(notificacoesTeste.resposta('seq-2', { href: '/compras/pedidos/2' })));
  expect(await screen.findByText('KivPedido {"id":2}')).toBeTruthy();
});
