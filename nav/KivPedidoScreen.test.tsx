/*
 * Opens one order against a fake server and checks its drawing, its load failures and the two
 * decisions. Most tests start on a list screen and navigate to the order, so that going back after
 * a decision has a visible place to land. Requests are recorded by the fake server, and the
 * assertions read from there what was written, with which path and body. Session state is cleared
 * and a test user signed in before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { limparSessao } from '../core/sessao';
import { alertasTeste } from '../test/alerta';
import { servidor } from '../test/servidorKiv';
import { USUARIO_TESTE, entrarComo } from '../test/sessaoTeste';
import { KivPedidoScreen } from './KivPedidoScreen';
import { PilhaDeTeste, navTeste } from '../test/pilhaDeTeste';

const ESPERA = { timeout: 5000 };

/**
 * Amounts are texts already formatted, and the screen must show them as they are. The revision is
 * the value that a decision has to send back.
 */
const PEDIDO = {
  id: 120,
  numero: '000120',
  fornecedor: 'Agro Insumos SA',
  filial: '01',
  filial_nome: 'Matriz',
  enviado_por: 'Carlos',
  entrega_prevista: '15/03/2026',
  observacao: 'Urgente para a safra',
  total: 'Gs. 1.500.000',
  total_usd: 'US$ 200,00',
  limite_usd: 'US$ 100,00',
  revisao: 7,
  itens: [{ linha: 1, sigla: 'ADB', descricao: 'Adubo 20-20', quantidade: 10, unidade: 'SC', preco: '150.000', total: '1.500.000' }],
};

/**
 * Keeps the writes and leaves out the GET that loads the order, so an empty result means that
 * nothing was decided.
 */
const decisoes = () => servidor.pedidos.filter((p) => p.method === 'POST' && p.caminho.startsWith('/api/movel/aprovacoes/'));
/**
 * A function rather than a stored element, so each use looks the button up again and reads its
 * current state after a new drawing.
 */
const aprovar = () => screen.getByRole('button', { name: 'Aprovar' });
const recusar = () => screen.getByRole('button', { name: 'Recusar' });
const desligado = (botao: ReturnType<typeof aprovar>) => botao.props.accessibilityState?.disabled === true;

/**
 * Answers the order's route, then opens it from the list. It returns before the order has loaded,
 * so callers wait for its title before they press anything.
 */
async function abrirPedido(id: unknown = 120, pedido: Record<string, unknown> = PEDIDO) {
  servidor.rota('GET', `/api/movel/aprovacoes/${String(id)}`, { body: pedido });
  render(<PilhaDeTeste telas={[['KivPedido', KivPedidoScreen]]} inicial="Lista" outras={['Lista']} />);
  await screen.findByText('tela Lista {}', {}, ESPERA);
  act(() => navTeste.navigate('KivPedido', { id }));
}

beforeEach(async () => {
  await limparSessao();
  await entrarComo(USUARIO_TESTE);
});

it('shows the order as the server sent it, with the dollar equivalent of a guaraní total', async () => {
  await abrirPedido();
  expect(await screen.findByText('Pedido 000120', {}, ESPERA)).toBeTruthy();
  // The last line joins quantity, unit, price and total as received; no product is calculated.
  for (const texto of [
    'Agro Insumos SA',
    'Filial 01 · Matriz',
    'Enviado por Carlos',
    'Entrega prevista 15/03/2026',
    'Urgente para a safra',
    'Total Gs. 1.500.000 (US$ 200,00)',
    'Aprovação acima de US$ 100,00',
    'ADB · Adubo 20-20',
    '10 SC × 150.000 = 1.500.000',
  ]) {
    expect(screen.getByText(texto)).toBeTruthy();
  }
});

it('a total already in dollars shows no equivalent', async () => {
  // The equivalent equals the total, so repeating it in brackets would say nothing. The null
  // sender must drop its whole line, not leave a label with no name.
  await abrirPedido(121, { ...PEDIDO, id: 121, total: 'US$ 320,00', total_usd: 'US$ 320,00', enviado_por: null });
  expect(await screen.findByText('Total US$ 320,00', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(/^Enviado por/)).toBeNull();
});

it('shows a failed load in place of the spinner', async () => {
  servidor.rota('GET', '/api/movel/aprovacoes/5', { status: 404, body: { erro: 'nao_encontrado', mensagem: 'Pedido não existe.' } });
  // Starts on the order itself, as this test never goes back.
  render(<PilhaDeTeste telas={[['KivPedido', KivPedidoScreen]]} inicial="KivPedido" params={{ id: 5 }} />);
  expect(await screen.findByText('Pedido não existe.', {}, ESPERA)).toBeTruthy();
});

// Each value must be turned down before a path is built from it; the first would otherwise alter
// the address that is requested.
it.each([['12/../../x'], [1.5], [-3], [undefined]])('an id %p that is no order number asks nothing of the server', async (id) => {
  render(<PilhaDeTeste telas={[['KivPedido', KivPedidoScreen]]} inicial="KivPedido" params={{ id }} />);
  expect(await screen.findByText('Pedido não encontrado.', {}, ESPERA)).toBeTruthy();
  // Compares against the approvals path alone, so other requests made while signed in do not
  // disturb the test.
  expect(servidor.pedidos.filter((p) => p.caminho.startsWith('/api/movel/aprovacoes'))).toEqual([]);
});

it('approves with the loaded revision and no reason, then goes back', async () => {
  servidor.rota('POST', '/api/movel/aprovacoes/120/aprovar', { body: {} });
  await abrirPedido();
  await screen.findByText('Pedido 000120', {}, ESPERA);
  fireEvent.press(aprovar());
  expect(await screen.findByText('tela Lista {}', {}, ESPERA)).toBeTruthy();
  // The body is compared whole: an approval carries the revision that was loaded and no motivo
  // field, and there is exactly one write.
  expect(decisoes().map((p) => [p.caminho, p.corpo])).toEqual([['/api/movel/aprovacoes/120/aprovar', { revisao: 7 }]]);
  expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Pedido aprovado', mensagem: 'Pedido 000120' });
});

it('refuses only with a reason of 3 characters, sent as typed', async () => {
  servidor.rota('POST', '/api/movel/aprovacoes/120/recusar', { body: {} });
  await abrirPedido();
  await screen.findByText('Pedido 000120', {}, ESPERA);
  const motivo = screen.getByPlaceholderText('Motivo da recusa');
  expect(desligado(recusar())).toBe(true);
  // Five characters as typed but two once trimmed, so the button stays off. ' abc ' further down
  // trims to three and turns it on.
  fireEvent.changeText(motivo, ' ab  ');
  expect(desligado(recusar())).toBe(true);
  // Pressing the disabled button must send nothing, which the empty list confirms.
  fireEvent.press(recusar());
  expect(decisoes()).toEqual([]);
  fireEvent.changeText(motivo, ' abc ');
  expect(desligado(recusar())).toBe(false);
  fireEvent.press(recusar());
  expect(await screen.findByText('tela Lista {}', {}, ESPERA)).toBeTruthy();
  // Trimming serves to measure the reason only; the blanks around it are still sent.
  expect(decisoes()[0].corpo).toEqual({ revisao: 7, motivo: ' abc ' });
  expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Pedido recusado', mensagem: 'Pedido 000120' });
});

it('a decision the server refuses shows its message and keeps the order and the reason', async () => {
  servidor.rota('POST', '/api/movel/aprovacoes/120/recusar', {
    status: 409,
    body: { erro: 'revisao', mensagem: 'O pedido foi alterado. Abra de novo.' },
  });
  await abrirPedido();
  await screen.findByText('Pedido 000120', {}, ESPERA);
  fireEvent.changeText(screen.getByPlaceholderText('Motivo da recusa'), 'Preço alto');
  fireEvent.press(recusar());
  expect(await screen.findByText('O pedido foi alterado. Abra de novo.', {}, ESPERA)).toBeTruthy();
  // The typed reason survives a refusal by the server, so the user does not have to write it
  // again.
  expect(screen.getByPlaceholderText('Motivo da recusa').props.value).toBe('Preço alto');
  expect(navTeste.getCurrentRoute()?.name).toBe('KivPedido');
});

it('without signal a decision says it could not finish and both buttons work again', async () => {
  await abrirPedido();
  await screen.findByText('Pedido 000120', {}, ESPERA);
  fireEvent.changeText(screen.getByPlaceholderText('Motivo da recusa'), 'Sem verba');
  // The signal is cut after the order has loaded; cut earlier, the load would fail and there would
  // be no button to press.
  servidor.semSinal();
  fireEvent.press(aprovar());
  expect(await screen.findByText('Não foi possível concluir.', {}, ESPERA)).toBeTruthy();
  // The buttons are looked up again to show that the busy state was lifted after the failure.
  expect(desligado(aprovar())).toBe(false);
  expect(desligado(recusar())).toBe(false);
  expect(alertasTeste.mostrados).toEqual([]);
});

it('a double tap on Aprovar writes once, and the buttons are off while it runs', async () => {
  // The delay of 300 ms keeps the first write running while the further taps below are made.
  servidor.rota('POST', '/api/movel/aprovacoes/120/aprovar', { body: {}, atraso: 300 });
  await abrirPedido();
  await screen.findByText('Pedido 000120', {}, ESPERA);
  // With a valid reason typed, the refuse button can be off for one cause alone: the approval in
  // progress.
  fireEvent.changeText(screen.getByPlaceholderText('Motivo da recusa'), 'Qualquer');
  fireEvent.press(aprovar());
  fireEvent.press(aprovar());
  expect(desligado(aprovar())).toBe(true);
  expect(desligado(recusar())).toBe(true);
  fireEvent.press(recusar());
  expect(await screen.findByText('tela Lista {}', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(decisoes()).toHaveLength(1));
  expect(decisoes()[0].caminho).toBe('/api/movel/aprovacoes/120/aprovar');
});

// A number is drawn as text, and null, a list or an object becomes empty. The total is an object
// here, so its line keeps two blanks before "(200)". The item with nothing but a sigla still gets
// a row, "5 ·".
it('draws an order of unexpected shapes with its fields of the wrong kind left empty', async () => {
  await abrirPedido(120, {
    ...PEDIDO,
    numero: 120,
    fornecedor: null,
    filial_nome: ['Matriz'],
    total: { valor: 1 },
    total_usd: 200,
    itens: [PEDIDO.itens[0], 'x', null, { sigla: 5 }],
  });
  expect(await screen.findByText('Pedido 120', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Total  (200)')).toBeTruthy();
  expect(screen.getByText('ADB · Adubo 20-20')).toBeTruthy();
  expect(screen.getByText('5 ·')).toBeTruthy();
  // An object turned into text would read "[object Object]", which this search would find.
  expect(screen.queryByText(/object/)).toBeNull();
});
