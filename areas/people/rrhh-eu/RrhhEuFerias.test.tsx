/*
 * Runs the vacation list screen against a fake server and a test navigator, and checks what it
 * shows, where a tap leads and what it sends. A test first registers the list's answer and then
 * opens the screen, because opening starts the load. The number of GETs to the list tells a first
 * load from a reload. That count only proves a request went out, so the tests still wait for the
 * text they expect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirEm, corpos, ESPERA, modulosPedidos, prepararRrhh, puxar } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const LISTA = '/api/movel/rrhh/eu/ferias';
/**
 * The hint shows while at least one period can be requested, so with a single period its presence
 * tells whether that one can.
 */
const ESCOLHA = 'Toque num período com saldo para pedir férias.';

/**
 * A period as the server sends it, with neither `pode_pedir` nor a deadline; the given fields are
 * spread last and so win over the defaults.
 */
const periodo = (campos: Record<string, unknown> = {}) => ({
  id: 31,
  aquisitivo_desde: '2024-03-01',
  aquisitivo_ate: '2025-02-28',
  dias_direito: 30,
  dias_gozados: 10,
  saldo: 20,
  situacao: 'pendente',
  ...campos,
});

/**
 * The default state, `solicitado`, is the only one the screen lets the employee void.
 */
const pedido = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  desde: '2025-05-05',
  ate: '2025-05-16',
  dias: 12,
  estado: 'solicitado',
  ...campos,
});

function responder(periodos: unknown[], pedidos: unknown[] = []): void {
  servidor.rota('GET', LISTA, { body: { periodos, pedidos } });
}

const cargas = () => servidor.pedidosDe('GET', LISTA).length;

/**
 * Waits for exactly one list request, so that a later count of 2 means one reload.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuFerias');
  await waitFor(() => expect(cargas()).toBe(1), ESPERA);
}

beforeEach(() => prepararRrhh());

it('shows each period with its balance and deadline, and each request with its state', async () => {
  responder(
    [
      periodo({ ultimo_dia_sem_dobro: '2025-06-30' }),
      periodo({
        id: 32,
        aquisitivo_desde: '2023-03-01',
        aquisitivo_ate: '2024-02-29',
        saldo: 5,
        situacao: 'vencida',
        ultimo_dia_sem_dobro: '2025-02-28',
      }),
    ],
    [pedido(1, { dobro: true }), pedido(2, { estado: 'recusado', motivo: 'safra' })],
  );
  await abrir();
  expect(await screen.findByText('01/03/2024 – 28/02/2025', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Minhas férias' }), ESPERA);
  expect(screen.getByText('Direito 30 · Gozados 10 · Saldo 20 dias')).toBeTruthy();
  expect(screen.getByText('Pendente · Programar até 30/06/2025')).toBeTruthy();
  // Already due in double: no deadline to meet.
  expect(screen.getByText('Vencida (em dobro)')).toBeTruthy();
  // Both requests have the same days, hence the same title twice; their states tell them apart.
  expect(screen.getAllByText('05/05/2025 – 16/05/2025 · 12 dias')).toHaveLength(2);
  expect(screen.getByText('Aguardando o gestor · Em dobro (Art. 223)')).toBeTruthy();
  expect(screen.getByText('Recusado')).toBeTruthy();
  expect(screen.getByText('safra')).toBeTruthy();
});

// The server's `pode_pedir` wins over the balance: false with 20 days left still refuses, true
// with 0 allows. Without it the balance decides, so 5 allows and 0 does not.
it.each<[string, Record<string, unknown>, boolean]>([
  ['allowed by the server', { pode_pedir: true, saldo: 0 }, true],
  ['refused by the server despite a balance', { pode_pedir: false, saldo: 20 }, false],
  ['without a word and no balance', { saldo: 0 }, false],
  ['without a word and a balance', { saldo: 5 }, true],
])('a period %s can be requested: %p', async (_caso, campos, pode) => {
  const registro = periodo(campos);
  responder([registro]);
  await abrir();
  const linha = await screen.findByText('01/03/2024 – 28/02/2025', {}, ESPERA);
  expect(screen.queryByText(ESCOLHA) !== null).toBe(pode);
  fireEvent.press(linha);
  if (pode) {
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('RrhhEuFeriasNova'), ESPERA);
    // The next screen gets the record exactly as the server sent it, not the parsed period.
    expect(navTeste.getCurrentRoute()?.params).toEqual({ periodo: registro });
  } else {
    expect(navTeste.getCurrentRoute()?.name).toBe('RrhhEuFerias');
  }
});

it('voids only a requested vacation, then reloads without touching the counters', async () => {
  responder([], [pedido(1), pedido(2, { estado: 'aprovado' })]);
  servidor.rota('POST', `${LISTA}/1/anular`, { body: { mensagem: 'Pedido anulado.' } });
  await abrir();
  // An approved request has no tap action, so pressing it must open no panel. This comes first,
  // while no other panel is open.
  fireEvent.press(await screen.findByText('Aprovado', {}, ESPERA));
  expect(screen.queryByPlaceholderText('Motivo da anulação')).toBeNull();
  fireEvent.press(screen.getByText('Aguardando o gestor'));
  fireEvent.changeText(screen.getByPlaceholderText('Motivo da anulação'), '  mudei de ideia ');
  // Read just before the void, so the comparison at the end covers only the void and its reload.
  const antes = modulosPedidos();
  fireEvent.press(screen.getByText('Anular'));
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Pedido anulado.'), ESPERA);
  // The reason goes out trimmed and alone: unlike a new request, the body has no `uuid`.
  expect(corpos('/rrhh/eu/ferias/1/anular')).toEqual([{ motivo: 'mudei de ideia' }]);
  await waitFor(() => expect(cargas()).toBe(2), ESPERA);
  expect(modulosPedidos()).toBe(antes);
});

it('says when there are neither periods nor requests, only after an answer', async () => {
  responder([]);
  // The failure answers one request only; the pull below then gets the empty lists registered
  // above.
  servidor.rota('GET', LISTA, { status: 500, body: {} }, 1);
  await abrir();
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  // A failed load must not read as an empty list: nothing is known about the periods yet.
  expect(screen.queryByText('Nenhum período.')).toBeNull();
  act(() => puxar());
  expect(await screen.findByText('Nenhum período.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Nada pendente.')).toBeTruthy();
  expect(screen.queryByText(ESCOLHA)).toBeNull();
});
