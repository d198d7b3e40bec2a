/*
 * Runs the approvals screen against a scripted server, inside a test stack whose other routes only
 * print their name and params. Each test sets the server's answers first, then opens the screen
 * and waits for text. Reloads are provoked by going to KivEmpresas and back, because the screen
 * loads again when it regains focus. Together the tests keep four states apart: loading, nothing
 * waiting, rows, and a failure, which may stand above rows from an earlier load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { limparSessao } from '../core/sessao';
import { servidor } from '../test/servidorKiv';
import { USUARIO_TESTE, entrarComo } from '../test/sessaoTeste';
import { KivAprovacoesScreen } from './KivAprovacoesScreen';
import { PilhaDeTeste, navTeste } from '../test/pilhaDeTeste';

const ESPERA = { timeout: 5000 };
/**
 * Expected both for a refused connection and for a token renewal that fails, whatever the renewal
 * answered.
 */
const SEM_CONEXAO = 'Sem conexão agora. Tente de novo quando voltar o sinal.';

/**
 * The second order has no enviado_por, so that a list of both must show exactly one "Enviado por"
 * line.
 */
const PEDIDOS = [
  { id: 120, numero: '000120', filial: '01', fornecedor: 'Agro Insumos SA', enviado_por: 'Carlos', total: 'Gs. 1.500.000' },
  { id: 121, numero: '000121', filial: '02', fornecedor: 'Ferragens Sul', total: 'US$ 320,00' },
];

/**
 * Counts the list requests so far, which tells a real reload from rows that simply stayed on
 * screen.
 */
const cargas = () => servidor.pedidosDe('GET', '/api/movel/aprovacoes').length;

function abrir() {
  render(<PilhaDeTeste telas={[['KivAprovacoes', KivAprovacoesScreen]]} inicial="KivAprovacoes" outras={['KivPedido', 'KivEmpresas']} />);
}

beforeEach(async () => {
  await limparSessao();
  await entrarComo(USUARIO_TESTE);
});

it('lists the waiting orders under the company and opens one by its id', async () => {
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: PEDIDOS } });
  abrir();
  expect(await screen.findByText('Pedido 000120 · 01', {}, ESPERA)).toBeTruthy();
  // The company name comes from the signed-in user; the orders' answer does not carry it.
  expect(screen.getByText('Granja Norte')).toBeTruthy();
  expect(screen.getByText('Agro Insumos SA')).toBeTruthy();
  expect(screen.getByText('Enviado por Carlos')).toBeTruthy();
  expect(screen.getByText('US$ 320,00')).toBeTruthy();
  expect(screen.getAllByText(/^Enviado por/)).toHaveLength(1);
  fireEvent.press(screen.getByText('Pedido 000121 · 02'));
  expect(await screen.findByText('tela KivPedido {"id":121}', {}, ESPERA)).toBeTruthy();
});

const VAZIO = 'Nenhum pedido aguardando a sua aprovação.';

// Each row names the text that must show and the one that must not. An approver who reads "nothing
// waits" after a failed load would take an unknown list for an empty one.
it.each<[string, () => Promise<void> | void, string, string]>([
  [
    'an empty answer says nothing waits',
    () => void servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: [] } }),
    VAZIO,
    SEM_CONEXAO,
  ],
  ['a refused connection shows the failure, never "nothing waits"', () => servidor.semSinal(), SEM_CONEXAO, VAZIO],
  [
    'a server refusal shows its message, never "nothing waits"',
    () => void servidor.rota('GET', '/api/movel/aprovacoes', { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }),
    'KIV em manutenção.',
    VAZIO,
  ],
])('%s', async (_caso, preparar, mostrado, ausente) => {
  await preparar();
  abrir();
  expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(ausente)).toBeNull();
  expect(screen.queryByText('Carregando…')).toBeNull();
});

it('shows its loading text while the first load runs, and no empty text', async () => {
  // The 300 ms delay holds the first load open long enough to see the loading text.
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: PEDIDOS }, atraso: 300 });
  abrir();
  expect(await screen.findByText('Carregando…', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(VAZIO)).toBeNull();
  expect(await screen.findByText('Pedido 000120 · 01', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Carregando…')).toBeNull();
});

it('a failed reload of an empty list drops "nothing waits" for the failure', async () => {
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: [] } });
  abrir();
  await screen.findByText(VAZIO, {}, ESPERA);
  await servidor.semSinal();
  // Leaving and coming back gives the screen focus again, which starts the second load, now
  // without signal.
  act(() => navTeste.navigate('KivEmpresas'));
  await screen.findByText('tela KivEmpresas {}', {}, ESPERA);
  act(() => navTeste.goBack());
  expect(await screen.findByText(SEM_CONEXAO, {}, ESPERA)).toBeTruthy();
  // The empty text depends on respondeu, not on the rows, so a failed reload has to turn respondeu
  // off even though the list is still empty.
  expect(screen.queryByText(VAZIO)).toBeNull();
});

it('asks for the modules again after each list that arrived, not after a failed one', async () => {
  const modulos = () => servidor.pedidosDe('GET', '/api/movel/modulos').length;
  servidor.rota('GET', '/api/movel/modulos', { body: {} });
  // The last argument limits how many times this answer is served; the failing one set further
  // down takes the reload.
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: PEDIDOS } }, 1);
  abrir();
  await screen.findByText('Pedido 000120 · 01', {}, ESPERA);
  // One fetch as the session opens, one after the list.
  await waitFor(() => expect(modulos()).toBe(2), ESPERA);
  servidor.rota('GET', '/api/movel/aprovacoes', { status: 500, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } });
  act(() => navTeste.navigate('KivEmpresas'));
  await screen.findByText('tela KivEmpresas {}', {}, ESPERA);
  act(() => navTeste.goBack());
  await screen.findByText('KIV em manutenção.', {}, ESPERA);
  // Still two: the effect that refreshes the modules runs when respondeu changes, but calls
  // atualizar only while it is true.
  expect(modulos()).toBe(2);
});

it('reloads on focus; a failed load keeps the last rows under the server message', async () => {
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: PEDIDOS } }, 1);
  abrir();
  await screen.findByText('Pedido 000120 · 01', {}, ESPERA);
  servidor.rota('GET', '/api/movel/aprovacoes', { status: 500, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } });
  // Uses the header's own button instead of the navigation ref, so this also covers the way to
  // KivEmpresas.
  fireEvent.press(screen.getByRole('button', { name: 'Empresa' }));
  await screen.findByText('tela KivEmpresas {}', {}, ESPERA);
  act(() => navTeste.goBack());
  expect(await screen.findByText('KIV em manutenção.', {}, ESPERA)).toBeTruthy();
  // One load on opening and one on return: the rows checked next are kept from the first, not
  // freshly served.
  expect(cargas()).toBe(2);
  expect(screen.getByText('Pedido 000120 · 01')).toBeTruthy();
});

it('without signal shows its own no-signal text and keeps the list', async () => {
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: PEDIDOS } }, 1);
  abrir();
  await screen.findByText('Pedido 000121 · 02', {}, ESPERA);
  servidor.semSinal();
  act(() => navTeste.navigate('KivEmpresas'));
  await screen.findByText('tela KivEmpresas {}', {}, ESPERA);
  act(() => navTeste.goBack());
  expect(await screen.findByText(SEM_CONEXAO, {}, ESPERA)).toBeTruthy();
  // "fetch failed" is the message Node's fetch gives its network error; it must not reach the
  // user.
  expect(screen.queryByText('fetch failed')).toBeNull();
  expect(screen.getByText('Pedido 000121 · 02')).toBeTruthy();
});

it.each([
  ['answered 500', { status: 500, body: { erro: 'falha', mensagem: 'Erro interno.' } }],
  ['answered with a page', { bruto: '<html>Portal</html>' }],
])("after a token renewal %s shows its own text, not the client's", async (_caso, renovacao) => {
  // The short-lived session makes the client renew its token before it asks for the list.
  await entrarComo(USUARIO_TESTE, 10);
  servidor.rota('POST', '/api/movel/renovar', renovacao);
  servidor.rota('GET', '/api/movel/aprovacoes', { body: { pedidos: PEDIDOS } });
  abrir();
  expect(await screen.findByText(SEM_CONEXAO, {}, ESPERA)).toBeTruthy();
  // A message sent with a failed list is shown, but one sent with a failed renewal is not: "Erro
  // interno." must stay hidden.
  expect(screen.queryByText(/renewal|Token|Erro interno|http/i)).toBeNull();
  // The list request is never sent when the renewal before it fails.
  expect(servidor.pedidosDe('GET', '/api/movel/aprovacoes')).toHaveLength(0);
});

it('lists the orders it can read from an answer of unexpected shapes, leaving out those it could not open', async () => {
  // The first order stays because its id is a positive number: numero 120 is turned into text, the
  // null filial becomes empty, the record and the array are dropped, and total shows as plain
  // 1500000. The others go because their id is text, negative or absent, or because they are not
  // records at all.
  servidor.rota('GET', '/api/movel/aprovacoes', {
    body: {
      pedidos: [
        { ...PEDIDOS[0], numero: 120, filial: null, fornecedor: { nome: 'Agro' }, enviado_por: ['Carlos'], total: 1500000 },
        { ...PEDIDOS[1], id: '121', numero: 'TEXTO-ID' },
        { ...PEDIDOS[1], id: -1, numero: 'NEGATIVO' },
        { numero: 'SEM-ID' },
        'texto',
        null,
      ],
    },
  });
  abrir();
  expect(await screen.findByText('Pedido 120 ·', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('1500000')).toBeTruthy();
  // The word "object" would betray a record printed as text, as in "[object Object]".
  expect(screen.queryByText(/TEXTO-ID|NEGATIVO|SEM-ID|object|Enviado por/)).toBeNull();
  fireEvent.press(screen.getByText('Pedido 120 ·'));
  expect(await screen.findByText('tela KivPedido {"id":120}', {}, ESPERA)).toBeTruthy();
});

// In the first row the orders are valid but lack the pedidos field around them, so they are not
// read. Both shapes count as an answered load, hence the empty text and not a failure.
it.each<[string, unknown]>([
  ['a list for the whole answer', PEDIDOS],
  ['a record for the order list', { pedidos: PEDIDOS[0] }],
])('takes %s as nothing waiting', async (_caso, corpo) => {
  servidor.rota('GET', '/api/movel/aprovacoes', { body: corpo });
  abrir();
  expect(await screen.findByText(VAZIO, {}, ESPERA)).toBeTruthy();
});
