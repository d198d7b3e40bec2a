/*
 * Checks the advances list and its decision panel against a fake server. The screen loads the list
 * and the user's rights together, so most tests set both answers through one helper and then make
 * one of them fail to see that the old pair stays whole. The panel tests open a row's panel,
 * decide, and follow the effects: the body sent, the notice, the reload and the panel's closing,
 * or its staying open after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirRrhh, corpos, ESPERA, modulosPedidos, prepararRrhh, puxar } from './__fixtures__/pilhaRrhh';

const LISTA = '/api/movel/rrhh/adiantamentos';
const INICIO = '/api/movel/rrhh';
/**
 * Passed to servidor.rota with a count of 1, it fails a single request, after which the standing
 * answer serves again.
 */
const FALHA = { status: 500, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } };

/**
 * An advance as the server sends it, without pode_aprovar, so no decision button shows unless a
 * test adds it.
 */
const adiantamento = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  empregado: `Empregado ${id}`,
  filial: '',
  valor: 1500000,
  parcelas: 3,
  parcela: 500000,
  mes: '2025-04',
  estado: 'solicitado',
  ...campos,
});

function responder(adiantamentos: unknown[], pedir: boolean): void {
  servidor.rota('GET', LISTA, { body: { adiantamentos } });
  // The right to approve is granted here in every case, yet the screen goes by each row's own
  // pode_aprovar; that is why the first test can expect no decision button.
  servidor.rota('GET', INICIO, { body: { pode: { pedir_adiantamento: pedir, aprovar_adiantamento: true } } });
}

async function abrir(): Promise<void> {
  await abrirRrhh('RrhhAdiantamentos');
}

const cargas = () => servidor.pedidosDe('GET', LISTA).length;

beforeEach(() => prepararRrhh());

it('shows each advance with its installments, state and notes', async () => {
  responder(
    [
      adiantamento(1, { empregado: 'Ana Gómez', filial: 'Sede', observacion: 'conserto da moto', solicitado_por: 'Rita' }),
      adiantamento(2, { parcela: null, estado: 'activo', motivo: 'ok' }),
      adiantamento(3, { estado: 'congelado', valor: '2000000', parcelas: 4, parcela: '500000', mes: '2025-11' }),
    ],
    false,
  );
  await abrir();
  expect(await screen.findByText('Ana Gómez · Sede', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Adiantamentos' }));
  expect(screen.getAllByText('1.500.000 Gs · 3× 500.000 Gs · desde 04/2025')).toHaveLength(1);
  expect(screen.getByText('Aguardando aprovação · conserto da moto · Pedido por: Rita')).toBeTruthy();
  // Without an installment value the text keeps its place empty, hence the two spaces after the
  // sign.
  expect(screen.getByText('1.500.000 Gs · 3×  · desde 04/2025')).toBeTruthy();
  expect(screen.getByText('Aprovado · ok')).toBeTruthy();
  // Amounts that come as text are formatted like the numeric ones.
  expect(screen.getByText('2.000.000 Gs · 4× 500.000 Gs · desde 11/2025')).toBeTruthy();
  // A state without a translation is shown as the server sent it.
  expect(screen.getByText('congelado')).toBeTruthy();
  expect(screen.queryByText('Pedir adiantamento')).toBeNull();
  expect(screen.queryByText('Decisão')).toBeNull();
});

it('replaces the list and the request button only when both answers came', async () => {
  responder([adiantamento(1)], true);
  await abrir();
  expect(await screen.findByText('Empregado 1', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Pedir adiantamento')).toBeTruthy();

  // The list would now answer with employee 2, but the rights fail once, so neither half may be
  // replaced.
  responder([adiantamento(2)], false);
  servidor.rota('GET', INICIO, FALHA, 1);
  puxar();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Empregado 1')).toBeTruthy();
  expect(screen.getByText('Pedir adiantamento')).toBeTruthy();

  // The same with the halves swapped: the rights now withdraw the request button, but the list
  // fails.
  servidor.rota('GET', LISTA, FALHA, 1);
  puxar();
  // The message is already on screen from the pull before, so the test first waits for the third
  // load: the opening one and two pulls.
  await waitFor(() => expect(cargas()).toBe(3), ESPERA);
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Empregado 1')).toBeTruthy();
  expect(screen.getByText('Pedir adiantamento')).toBeTruthy();

  puxar();
  expect(await screen.findByText('Empregado 2', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Empregado 1')).toBeNull();
  expect(screen.queryByText('Pedir adiantamento')).toBeNull();
  expect(screen.queryByText('O KIV está em manutenção.')).toBeNull();
});

it('an empty list says so; one that never loaded shows only its failure', async () => {
  servidor.rota('GET', LISTA, { body: { adiantamentos: [] } });
  servidor.rota('GET', INICIO, { body: { pode: { pedir_adiantamento: true } } });
  // Added after the standing answer and served once, so the first load fails and the pull
  // succeeds.
  servidor.rota('GET', INICIO, FALHA, 1);
  await abrir();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // The list is empty here too, but nothing has been answered yet, and saying there are no
  // advances would be untrue.
  expect(screen.queryByText('Nenhum adiantamento pedido.')).toBeNull();
  puxar();
  expect(await screen.findByText('Nenhum adiantamento pedido.', {}, ESPERA)).toBeTruthy();
  fireEvent.press(screen.getByText('Pedir adiantamento'));
  expect(await screen.findByText('Enviar para aprovação', {}, ESPERA)).toBeTruthy();
  expect(navTeste.getCurrentRoute()?.name).toBe('RrhhAdiantamentoNovo');
});

describe('the decision panel', () => {
  beforeEach(() => responder([adiantamento(7, { pode_aprovar: true }), adiantamento(8, { pode_aprovar: true })], false));

  async function abrirPainel(): Promise<void> {
    await abrir();
    // Takes the first row's button, the one of advance 7.
    fireEvent.press((await screen.findAllByText('Decisão', {}, ESPERA))[0]);
  }

  it('opens one at a time, approves once however often tapped, with the reason typed, and reloads', async () => {
    // The delay keeps the first approval under way while the second tap arrives.
    servidor.rota('POST', `${LISTA}/7/aprovar`, { body: { mensagem: 'Adiantamento aprovado.' }, atraso: 200 });
    await abrirPainel();
    expect(screen.getByText('▲')).toBeTruthy();
    // Row 7 now shows the arrow, so the only button left with this label is row 8's; pressing it
    // must move the panel, not open a second one.
    fireEvent.press(screen.getByText('Decisão'));
    expect(screen.getAllByText('Aprovar')).toHaveLength(1);
    // Closes row 8, so both labels are back and the first is row 7's again.
    fireEvent.press(screen.getByText('▲'));
    fireEvent.press(screen.getAllByText('Decisão')[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), 'vale');
    const antes = modulosPedidos();
    fireEvent.press(screen.getByText('Aprovar'));
    fireEvent.press(screen.getByText('Aprovar'));
    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Adiantamento aprovado.'), ESPERA);
    // Two taps, one request; the optional reason goes along with the approval.
    expect(corpos('/rrhh/adiantamentos/7/aprovar')).toEqual([{ motivo: 'vale' }]);
    await waitFor(() => expect(cargas()).toBe(2), ESPERA);
    await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
    // The reloaded list still lets advance 7 be approved, so the panel is gone because the
    // decision closed it.
    expect(screen.queryByText('Aprovar')).toBeNull();
  });

  it('refuses only with 3 characters of reason, and a failure keeps the panel with its message', async () => {
    servidor.rota('POST', `${LISTA}/7/recusar`, { status: 409, body: { erro: 'estado', mensagem: 'Já liquidado.' } });
    await abrirPainel();
    const recusar = () => screen.getByRole('button', { name: 'Recusar' });
    // Four characters typed but two once trimmed, so the button stays off; 'não' has exactly the
    // three needed.
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), ' no ');
    expect(recusar().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), 'não');
    fireEvent.press(recusar());
    expect(await screen.findByText('Já liquidado.', {}, ESPERA)).toBeTruthy();
    expect(corpos('/rrhh/adiantamentos/7/recusar')).toEqual([{ motivo: 'não' }]);
    expect(screen.getByDisplayValue('não')).toBeTruthy();
    // Still the opening load alone: a failed decision doesn't reload the list.
    expect(cargas()).toBe(1);
  });
});
