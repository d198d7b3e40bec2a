/*
 * Exercises the order list and the order form through the real providers and a navigation stack,
 * against a fake server. Each test goes through abrir, which signs in, registers the download,
 * renders the app and navigates to the screen under test. Assertions then look at the visible
 * text, the alerts and the requests the server recorded.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { alertasTeste } from '../../../../test/alerta';
import { Destino } from '../../../../test/pilhaDeTeste';
import { servidor } from '../../../../test/servidorKiv';
import { entrarComo } from '../../../../test/sessaoTeste';
import { definirAmbiente } from '../../../../core/ambiente';
import { KivProvider, useKiv } from '../../../../core/KivContexto';
import { ModulosProvider } from '../../../../nav/ModulosContexto';
import { textos } from '../textos';
import { useVesk, VeskProvider } from '../VeskContexto';
import { CAMINHO_CARGA, ORIGEM, servirCarga } from '../../../../test/fixtures/vesk/pilha';
import { VeskPedidoScreen } from './VeskPedidoScreen';
import { VeskPedidosScreen } from './VeskPedidosScreen';

const t = textos('pt');
const ESPERA = { timeout: 5000 };
const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the screen title from outside the component tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Builds the stack only when the Vesk context is ready, so no screen mounts before that. ORIGEM
 * lies at the bottom, giving the form somewhere to go back to.
 */
function Navegador() {
  const { pronto } = useVesk();
  if (!pronto) return null;
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={ORIGEM}>
        <Stack.Screen name={ORIGEM} component={Destino} />
        <Stack.Screen name="VeskPedidos" component={VeskPedidosScreen} />
        <Stack.Screen name="VeskPedido" component={VeskPedidoScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * VeskProvider requires a usuario, so it is mounted only after the session has loaded.
 */
function Vesk({ children }: { children: ReactNode }) {
  const { pronto, usuario } = useKiv();
  if (!pronto || !usuario) return null;
  return <VeskProvider usuario={usuario}>{children}</VeskProvider>;
}

const GRANJAS = [{ id: 1, nome: 'Granja Sol' }];
const RACOES = [
  { id: 500, nome: 'Crescimento', sigla: 'CR' },
  { id: 501, nome: 'Inicial', sigla: 'IN' },
];
/**
 * Its product matches the name of feed 501, which is how the form can preselect that feed.
 */
const UNIDADE = { id: 30, codigo: 'S-3', galpao: 'G1', granja_id: 1, produto: 'Inicial', saldo_kg: 1200.5 };
const PEDIDOS_PATH = '/api/movel/vesk/pedidos';

/**
 * Session and server routes are set up before render, so they are in place for whatever the
 * providers request on mounting. The carga argument is spread last and may replace the default
 * farms.
 */
async function abrir(carga: Record<string, unknown>, tela: string, sugeridos: unknown[] = []): Promise<void> {
  await definirAmbiente('producao');
  await entrarComo();
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: {}, sugeridos } });
  servirCarga({ granjas: GRANJAS, ...carga });
  render(
    <KivProvider>
      <ModulosProvider>
        <Vesk>
          <Navegador />
        </Vesk>
      </ModulosProvider>
    </KivProvider>,
  );
  // Seeing the origin screen proves that the providers are ready and the navigator is mounted; nav
  // cannot navigate before that.
  await screen.findByText(`tela ${ORIGEM} {}`, {}, ESPERA);
  act(() => nav.navigate(tela));
}

/**
 * Focusing the field opens its options, and the wanted one is then pressed by its visible text.
 */
const escolher = async (rotulo: string, opcao: string) => {
  fireEvent(screen.getByLabelText(rotulo), 'focus');
  fireEvent.press(await screen.findByText(opcao));
};
/**
 * List and form both have a button with this name: on the list it opens the form, and in the form
 * it submits.
 */
const pedir = () => fireEvent.press(screen.getByRole('button', { name: t.novoPedido }));

// The alert record is shared between tests, so without the reset ultimo() could return an alert
// from an earlier one.
beforeEach(() => alertasTeste.reiniciar());

describe('order list', () => {
  it('lists the orders of the download with state, unit, production order, quantity and day', async () => {
    await abrir(
      {
        racoes: RACOES,
        unidades: [UNIDADE],
        pedidos: [
          {
            id: 1,
            numero: 'P-1',
            sigla: 'IN',
            estado: 'EM_TRANSITO',
            unidade: 'S-3',
            ordem_numero: 'OP-9',
            quantidade: 1500.5,
            data_prevista: '2024-05-03',
          },
          { id: 2, numero: 'P-2', estado: 'NOVO', quantidade: 800, data_prevista: '2024-05-04' },
        ],
      },
      'VeskPedidos',
    );
    // The first order has every field filled in; EM_TRANSITO is shown as a translated label.
    expect(await screen.findByText('P-1 · IN', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(`A caminho · S-3 · ${t.ordemFabrica} OP-9`)).toBeTruthy();
    expect(screen.getByText('1.500,5 kg · 03/05/2024')).toBeTruthy();
    // The second order lacks sigla, unit and production order: the separators stay, and the state
    // NOVO appears as its raw code.
    expect(screen.getByText('P-2 · ')).toBeTruthy();
    expect(screen.getByText('NOVO · ')).toBeTruthy();
    expect(screen.getByRole('button', { name: t.novoPedido })).toBeEnabled();
    expect(nav.getCurrentOptions()).toMatchObject({ title: t.pedidos });
    pedir();
    expect(await screen.findByLabelText(t.unidades)).toBeTruthy();
  });

  // Without feeds, the list names the suggested module if the server sends one and otherwise shows
  // t.semRacoes. The button is disabled in both cases.
  it.each([
    [[{ modulo: 'YMOR', nome: 'Fábrica de ração' }], 'Fábrica de ração'],
    [[], t.semRacoes],
  ])('without feeds holds the order button and shows %j', async (sugeridos, mostrado) => {
    await abrir({ racoes: [], unidades: [UNIDADE], pedidos: [] }, 'VeskPedidos', sugeridos);
    expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.novoPedido })).toBeDisabled();
    expect(screen.getByText(t.semPedidos)).toBeTruthy();
  });
});

describe('order form', () => {
  // The server day is the last of the year, so the offered days must roll over into January 2027.
  it('preselects the only unit and its feed, and offers four days from the server day', async () => {
    await abrir({ hoje: '2026-12-31', racoes: RACOES, unidades: [UNIDADE] }, 'VeskPedido');
    expect((await screen.findByLabelText(t.unidades, {}, ESPERA)).props.value).toBe('S-3 · G1');
    expect(screen.getByText('Granja Sol · Inicial · Saldo 1.200,5 kg')).toBeTruthy();
    expect(screen.getByLabelText(t.racao).props.value).toBe('IN · Inicial');
    // Tomorrow is the default: one day after 2026-12-31.
    expect(screen.getByLabelText(t.entrega).props.value).toBe('Amanhã · 01/01/2027');
    fireEvent(screen.getByLabelText(t.entrega), 'focus');
    expect(screen.getByText('Hoje · 31/12/2026')).toBeTruthy();
    expect(screen.getByText('02/01/2027')).toBeTruthy();
    expect(screen.getByText('03/01/2027')).toBeTruthy();
  });

  it('keeps a chosen feed when the unit changes and asks for what is missing', async () => {
    // Differs from UNIDADE where it matters: its product leads to feed CR, it has no galpao, and
    // farm 99 is not among GRANJAS.
    const outra = { ...UNIDADE, id: 31, codigo: 'S-4', galpao: '', produto: 'CR final', granja_id: 99 };
    await abrir({ racoes: RACOES, unidades: [UNIDADE, outra] }, 'VeskPedido');
    await screen.findByLabelText(t.unidades, {}, ESPERA);
    // With two units none is preselected, so the missing unit is reported first although the
    // quantity is missing too.
    pedir();
    expect(await screen.findByText(t.escolhaUnidade)).toBeTruthy();
    await escolher(t.unidades, 'S-4');
    expect(screen.getByLabelText(t.racao).props.value).toBe('CR · Crescimento');
    // The unknown farm yields no name, so the detail begins with the separator.
    expect(screen.getByText(' · CR final · Saldo 1.200,5 kg')).toBeTruthy();
    await escolher(t.unidades, 'S-3 · G1');
    // S-3 alone would suggest IN; CR staying here shows that a unit change does not overwrite a
    // feed already set.
    expect(screen.getByLabelText(t.racao).props.value).toBe('CR · Crescimento');
    pedir();
    expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
    expect(servidor.pedidosDe('POST', PEDIDOS_PATH)).toHaveLength(0);
  });

  // Dots group thousands and the comma marks decimals, so 1.500,5 is sent as 1500.5. Null marks
  // input that must be refused without a request.
  it.each([
    ['1.500', '1500'],
    ['1.500,5', '1500.5'],
    [' 20,25 ', '20.25'],
    ['0', null],
    ['', null],
    ['muito', null],
  ])('reads the quantity %j as %p', async (digitado, enviado) => {
    servidor.rota('POST', PEDIDOS_PATH, { body: { numero: 'P-7' } });
    await abrir({ racoes: RACOES, unidades: [UNIDADE] }, 'VeskPedido');
    fireEvent.changeText(await screen.findByLabelText(t.quantidadeKg, {}, ESPERA), digitado);
    pedir();
    if (enviado === null) {
      expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
      expect(servidor.pedidosDe('POST', PEDIDOS_PATH)).toHaveLength(0);
    } else {
      // The alert comes only after the server has answered, so waiting for it guarantees the
      // request is on record.
      await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe(t.pedidos), ESPERA);
      expect(servidor.pedidosDe('POST', PEDIDOS_PATH)[0].corpo).toMatchObject({ quantidade: enviado });
    }
  });

  it('sends a double tap once, repeats the same uuid after no signal, then reports the order and goes back', async () => {
    await abrir({ hoje: '2024-05-02', racoes: RACOES, unidades: [UNIDADE] }, 'VeskPedido');
    fireEvent.changeText(await screen.findByLabelText(t.quantidadeKg, {}, ESPERA), '1.500');
    fireEvent.changeText(screen.getByLabelText(t.observacao), ' urgente ');

    // The promise callback runs immediately, so soltar already holds the real resolver when the
    // test calls it.
    let soltar: () => void = () => undefined;
    const preso = new Promise<void>((r) => (soltar = r));
    // The answer is held back until soltar is called, which keeps the first request open while the
    // double tap and the disabled button are checked.
    servidor.rota(
      'POST',
      PEDIDOS_PATH,
      async () => {
        await preso;
        return { status: 503, body: { erro: 'rede_fora' } };
      },
      1,
    );
    // The second press comes while the first order is still in progress and must not produce
    // another POST.
    pedir();
    pedir();
    await waitFor(() => expect(servidor.pedidosDe('POST', PEDIDOS_PATH)).toHaveLength(1), ESPERA);
    expect(screen.getByRole('button', { name: t.novoPedido })).toBeDisabled();
    // Signal is cut before the held answer is released, so the attempt ends in the no-signal
    // message.
    await servidor.semSinal();
    soltar();
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    expect(servidor.pedidosDe('POST', PEDIDOS_PATH)).toHaveLength(1);

    await servidor.semSinal(false);
    servidor.rota('POST', PEDIDOS_PATH, { body: { numero: 'P-88', ordem_numero: 'OP-3', falta: 1250.5 } });
    // The opening download has already been requested, so the later check compares against this
    // count instead of expecting a fixed number.
    const cargasAntes = servidor.pedidosDe('GET', CAMINHO_CARGA).length;
    pedir();

    await screen.findByText(`tela ${ORIGEM} {}`, {}, ESPERA);
    expect(alertasTeste.ultimo()).toMatchObject({
      titulo: t.pedidos,
      mensagem: 'Pedido P-88 enviado à fábrica. A fábrica vai produzir 1.250,5 kg (ordem OP-3).',
    });
    const corpos = servidor.pedidosDe('POST', PEDIDOS_PATH).map((p) => p.corpo as Record<string, unknown>);
    expect(corpos).toHaveLength(2);
    // The exact comparison also rules out extra fields. The uuid equals that of the failed
    // attempt, 1.500 is sent as 1500, the day is the one after hoje, and the note keeps its
    // spaces.
    expect(corpos[1]).toEqual({
      uuid: corpos[0].uuid,
      sui_unidade_racao_id: 30,
      erp_producto_cache_id: 501,
      quantidade: '1500',
      data_prevista: '2024-05-03',
      observacao: ' urgente ',
    });
    // The pattern accepts only a version 4 UUID: a 4 opens the third group and 8, 9, a or b opens
    // the fourth.
    expect(corpos[0].uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The form does not wait for its sync before going back, so the new download may arrive after
    // the origin screen shows.
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO_CARGA).length).toBeGreaterThan(cargasAntes), ESPERA);
  });

  // A refusal carrying a message shows that message; a 502 with a plain text body falls back to
  // the signal text.
  it.each([
    [{ status: 422, body: { erro: 'sem_estoque', mensagem: 'Unidade bloqueada' } }, 'Unidade bloqueada'],
    [{ status: 502, bruto: 'Bad gateway' }, t.precisaSinal],
  ])('shows the answer %j as %s and keeps the form', async (resposta, mensagem) => {
    servidor.rota('POST', PEDIDOS_PATH, resposta);
    await abrir({ racoes: RACOES, unidades: [UNIDADE] }, 'VeskPedido');
    fireEvent.changeText(await screen.findByLabelText(t.quantidadeKg, {}, ESPERA), '10');
    pedir();
    expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
    // The typed quantity survives and the button is enabled again, so the user can retry without
    // filling in the form anew.
    expect(screen.getByLabelText(t.quantidadeKg).props.value).toBe('10');
    expect(screen.getByRole('button', { name: t.novoPedido })).toBeEnabled();
  });
});
