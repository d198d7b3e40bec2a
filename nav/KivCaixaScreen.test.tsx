/*
 * Renders the inbox screen in a test navigator against a fake server and checks both what is drawn
 * and which requests went out. `caixaNoServidor` puts the two inbox routes over one shared array,
 * so a mark the screen posts shows up in its next GET. The routes go in before the render because
 * the screen loads on focus; the test without signal adds them later on purpose. `marcas` and
 * `cargas` read the request log, while `navTeste` moves between screens to cause further loads.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { limparSessao } from '../core/sessao';
import { servidor, type PedidoRecebido } from '../test/servidorKiv';
import { USUARIO_TESTE, entrarComo } from '../test/sessaoTeste';
import { KivCaixaScreen } from './KivCaixaScreen';
import { PilhaDeTeste, navTeste } from '../test/pilhaDeTeste';

/**
 * Longer than the library's default wait of one second, to leave room for the session, the
 * navigator and the first load.
 */
const ESPERA = { timeout: 5000 };

interface AvisoTeste {
  id: number;
  titulo: string;
  estado: string;
  href?: string;
  corpo?: string;
  origem?: string;
  urgente?: boolean;
  criado_em?: string;
}

/** The server's inbox: GET answers the notices as they stand, POST /caixa/marcar changes them. */
function caixaNoServidor(itens: AvisoTeste[], contagem?: Record<string, number>, dias?: number) {
  // Counted anew for each GET, so a mark changes the tab counts on the next load. A fixed
  // `contagem` takes precedence and may disagree with the list, which lets a test tell the
  // server's counts from a recount of the cards.
  const conta = () =>
    contagem ?? {
      PENDENTE: itens.filter((a) => a.estado === 'PENDENTE').length,
      LIDA: itens.filter((a) => a.estado === 'LIDA').length,
      RESOLVIDA: itens.filter((a) => a.estado === 'RESOLVIDA').length,
    };
  // The answer is built by a function, so each GET sees `itens` as the marks have left it. Without
  // `dias` the field is undefined and the screen falls back to its own number of days.
  servidor.rota('GET', '/api/movel/caixa', () => ({ body: { itens, contagem: conta(), dias_resolvida: dias } }));
  servidor.rota('POST', '/api/movel/caixa/marcar', (p: PedidoRecebido) => {
    const { ids, acao } = p.corpo as { ids: number[]; acao: string };
    for (const a of itens) {
      if (!ids.includes(a.id)) continue;
      // 'lida' moves a notice on from PENDENTE and leaves one in another state alone, while
      // 'reabrir' puts a notice in LIDA whatever it was. A reopened notice therefore never returns
      // to the pending tab.
      if (acao === 'reabrir' || (acao === 'lida' && a.estado === 'PENDENTE')) a.estado = 'LIDA';
      if (acao === 'resolvida') a.estado = 'RESOLVIDA';
    }
    return { body: {} };
  });
}

/**
 * The bodies of the mark requests, in a list. Comparing the whole list with `toEqual` checks the
 * number of requests along with their ids and action.
 */
const marcas = () => servidor.pedidosDe('POST', '/api/movel/caixa/marcar').map((p) => p.corpo);
const cargas = () => servidor.pedidosDe('GET', '/api/movel/caixa').length;

async function abrirCaixa() {
  render(<PilhaDeTeste telas={[['KivCaixa', KivCaixaScreen]]} inicial="KivCaixa" outras={['KivPedido', 'KivAprovacoes']} />);
  await waitFor(() => expect(cargas()).toBeGreaterThan(0), ESPERA);
}

/**
 * Climbs two levels from the title's text so that `within` searches around one notice and not the
 * whole list. A change in how the card nests its elements changes what this covers.
 */
const cartao = (titulo: string) => screen.getByText(titulo).parent!.parent!;

// The old session is cleared before the sign-in, so each test starts with the same user and
// nothing left from the one before.
beforeEach(async () => {
  await limparSessao();
  await entrarComo(USUARIO_TESTE);
});

it('labels the tabs with the server counts, leaving out a count of 0', async () => {
  // The list is empty while the counts are 3, 0 and 2, so the labels can come from nowhere but the
  // server's `contagem`.
  caixaNoServidor([], { PENDENTE: 3, LIDA: 0, RESOLVIDA: 2 });
  await abrirCaixa();
  expect(await screen.findByRole('tab', { name: 'Pendentes (3)' }, ESPERA)).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Lidas' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Resolvidas (2)' })).toBeTruthy();
  expect(screen.getByText('Nenhum aviso pendente.')).toBeTruthy();
});

it('shows a card with its system, urgent and local time line, and the resolved tab with its days', async () => {
  caixaNoServidor(
    [
      {
        id: 1,
        titulo: 'Nota rejeitada',
        corpo: 'Veja o motivo',
        estado: 'PENDENTE',
        origem: 'SISTEMA',
        urgente: true,
        criado_em: '2026-03-02T17:05:00Z',
      },
      { id: 2, titulo: 'Outro', estado: 'PENDENTE', origem: 'USUARIO' },
    ],
    undefined,
    7,
  );
  await abrirCaixa();
  // 17:05Z reads 14:05 because the expected local time is three hours behind UTC. The expectation
  // depends on the time zone the tests run in.
  expect(await screen.findByText('Sistema · Urgente · 02/03/2026 14:05', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Veja o motivo')).toBeTruthy();
  // A notice of origin USUARIO gets no system label; searching inside its card keeps the first
  // card's "Sistema" out of the result.
  expect(within(cartao('Outro')).queryByText(/Sistema/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Resolvidas' }));
  expect(screen.getByText('As resolvidas somem do app depois de 7 dias; o registro fica na central de avisos da web.')).toBeTruthy();
  expect(screen.getByText('Nenhum aviso resolvido nos últimos 7 dias.')).toBeTruthy();
});

// The two cases sit on either side of the screen's limit, `lista.length > 1`: a single notice has
// its own buttons, so the joint one starts at two.
it.each([
  [1, false],
  [2, true],
])('with %i pending notices the mark-all button shows: %p', async (n, mostra) => {
  caixaNoServidor(Array.from({ length: n }, (_, i) => ({ id: i + 1, titulo: `Aviso ${i + 1}`, estado: 'PENDENTE' })));
  await abrirCaixa();
  await screen.findByText('Aviso 1', {}, ESPERA);
  expect(!!screen.queryByText('Marcar todas como lidas')).toBe(mostra);
});

it('marks every listed pending notice read with one request', async () => {
  caixaNoServidor([
    { id: 1, titulo: 'Aviso 1', estado: 'PENDENTE' },
    { id: 2, titulo: 'Aviso 2', estado: 'PENDENTE' },
    { id: 3, titulo: 'Aviso 3', estado: 'LIDA' },
  ]);
  await abrirCaixa();
  fireEvent.press(await screen.findByText('Marcar todas como lidas', {}, ESPERA));
  // Read without waiting: the cards leave the tab on the press itself, before the server has
  // answered the mark.
  expect(screen.getByText('Nenhum aviso pendente.')).toBeTruthy();
  // Notice 3 was already read, so its id is not sent. After the reload the count is the two marked
  // plus that one, hence "Lidas (3)" below.
  await waitFor(() => expect(marcas()).toEqual([{ ids: [1, 2], acao: 'lida' }]));
  fireEvent.press(await screen.findByRole('tab', { name: 'Lidas (3)' }, ESPERA));
  expect(screen.getByText('Aviso 1')).toBeTruthy();
  expect(screen.getByText('Aviso 3')).toBeTruthy();
});

it('opens a pending purchase-order notice at its order, marking it read', async () => {
  caixaNoServidor([{ id: 9, titulo: 'Pedido 120 aguarda', estado: 'PENDENTE', href: '/compras/pedidos/120' }]);
  await abrirCaixa();
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir' }, ESPERA));
  // The last part of the path arrives as the number 120, not the text "120", which the printed
  // JSON would show in quotes.
  expect(await screen.findByText('tela KivPedido {"id":120}', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(marcas()).toEqual([{ ids: [9], acao: 'lida' }]));
});

it('opening a read notice sends no mark', async () => {
  caixaNoServidor([{ id: 4, titulo: 'Compras', estado: 'LIDA', href: '/compras/pedidos' }]);
  await abrirCaixa();
  fireEvent.press(await screen.findByRole('tab', { name: 'Lidas (1)' }, ESPERA));
  fireEvent.press(screen.getByText('Compras'));
  expect(await screen.findByText('tela KivAprovacoes {}', {}, ESPERA)).toBeTruthy();
  // Checked after the arrival on the other screen. `abrir` starts its mark before it navigates, so
  // one sent by mistake would have had its chance to be logged.
  expect(marcas()).toEqual([]);
});

// All three paths must lead to no destination. In the last, `%E0%A4%A` ends in an incomplete
// escape, on which `decodeURIComponent` throws; the card must still draw, because it looks up the
// destination while rendering.
it.each([
  ['no path', undefined],
  ['a path of no screen', '/algo/desconhecido'],
  ['a path that does not decode', '/fiscal/calendario/%E0%A4%A/2024-01-01'],
])('a pending notice with %s has no open button; tapping it marks it read and stays', async (_caso, href) => {
  caixaNoServidor([{ id: 5, titulo: 'Sem destino', estado: 'PENDENTE', href }]);
  await abrirCaixa();
  await screen.findByText('Sem destino', {}, ESPERA);
  expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
  fireEvent.press(screen.getByText('Sem destino'));
  await waitFor(() => expect(marcas()).toEqual([{ ids: [5], acao: 'lida' }]));
  // The tap has marked the notice, and with no destination the route stays the same.
  expect(navTeste.getCurrentRoute()?.name).toBe('KivCaixa');
  expect(await screen.findByRole('tab', { name: 'Lidas (1)' }, ESPERA)).toBeTruthy();
});

it('reopening a resolved notice moves it to read, not pending', async () => {
  caixaNoServidor([{ id: 6, titulo: 'Fechado', estado: 'RESOLVIDA' }]);
  await abrirCaixa();
  fireEvent.press(await screen.findByRole('tab', { name: 'Resolvidas (1)' }, ESPERA));
  fireEvent.press(screen.getByRole('button', { name: 'Reabrir' }));
  await waitFor(() => expect(marcas()).toEqual([{ ids: [6], acao: 'reabrir' }]));
  expect(await screen.findByRole('tab', { name: 'Lidas (1)' }, ESPERA)).toBeTruthy();
  // "Pendentes" without a number means its count is still 0 after the reload.
  expect(screen.getByRole('tab', { name: 'Pendentes' })).toBeTruthy();
});

it('without signal a resolve moves the card at once, shows the no-signal text and keeps the counts', async () => {
  caixaNoServidor([{ id: 7, titulo: 'Resolver já', estado: 'PENDENTE' }]);
  await abrirCaixa();
  await screen.findByText('Resolver já', {}, ESPERA);
  // The signal goes after the first load, so the screen has a list to change while both the mark
  // and the reload behind it fail.
  servidor.semSinal();
  fireEvent.press(screen.getByRole('button', { name: 'Resolvida' }));
  expect(screen.queryByText('Resolver já')).toBeNull();
  expect(await screen.findByText('Sem sinal: a caixa precisa do KIV.', {}, ESPERA)).toBeTruthy();
  // The card has left the tab, yet the label still says 1: the local mark moves the notice and
  // leaves the counts of the last answer as they were.
  expect(screen.getByRole('tab', { name: 'Pendentes (1)' })).toBeTruthy();
  // The tab emptied by the mark does not claim that nothing is pending: the load after it failed.
  expect(screen.queryByText('Nenhum aviso pendente.')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Resolvidas' }));
  expect(screen.getByText('Resolver já')).toBeTruthy();
});

it('a failed reload takes the empty text away for the no-signal text, on every tab', async () => {
  caixaNoServidor([]);
  await abrirCaixa();
  expect(await screen.findByText('Nenhum aviso pendente.', {}, ESPERA)).toBeTruthy();
  await servidor.semSinal();
  // Leaving and coming back gives the screen focus again, which starts the second load, this time
  // without signal.
  act(() => navTeste.navigate('KivAprovacoes'));
  await screen.findByText('tela KivAprovacoes {}', {}, ESPERA);
  act(() => navTeste.goBack());
  expect(await screen.findByText('Sem sinal: a caixa precisa do KIV.', {}, ESPERA)).toBeTruthy();
  // Each tab has its own empty text, so each is opened in turn. The 5 days are the screen's
  // default, since this server answer names none.
  for (const [aba, vazio] of [
    ['Pendentes', 'Nenhum aviso pendente.'],
    ['Lidas', 'Nenhum aviso lido aguardando.'],
    ['Resolvidas', 'Nenhum aviso resolvido nos últimos 5 dias.'],
  ]) {
    fireEvent.press(screen.getByRole('tab', { name: aba }));
    expect(screen.queryByText(vazio)).toBeNull();
  }
});

it('a failed first load shows the no-signal text and no list; the next focus brings the list', async () => {
  // The signal is off before the render, so no response is ever held: there is neither a list nor
  // an empty text to show. The screen is rendered directly because `abrirCaixa` waits for a logged
  // GET.
  servidor.semSinal();
  render(<PilhaDeTeste telas={[['KivCaixa', KivCaixaScreen]]} inicial="KivCaixa" outras={['Outra']} />);
  expect(await screen.findByText('Sem sinal: a caixa precisa do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Nenhum aviso pendente.')).toBeNull();
  // The signal and the routes come back before the navigation, so the load on the next focus finds
  // an answer and clears the error.
  await servidor.semSinal(false);
  caixaNoServidor([{ id: 8, titulo: 'Voltou', estado: 'PENDENTE' }]);
  act(() => navTeste.navigate('Outra'));
  await screen.findByText('tela Outra {}', {}, ESPERA);
  act(() => navTeste.goBack());
  expect(await screen.findByText('Voltou', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Sem sinal: a caixa precisa do KIV.')).toBeNull();
});

it('asks for no modules after its loads and marks: the menu count follows the next modules fetch', async () => {
  caixaNoServidor([{ id: 1, titulo: 'Aviso 1', estado: 'PENDENTE' }]);
  await abrirCaixa();
  fireEvent.press(await screen.findByRole('button', { name: 'Resolvida' }, ESPERA));
  // One load from the focus and one after the mark. Waiting for the second keeps the modules check
  // below from running too early.
  await waitFor(() => expect(cargas()).toBe(2), ESPERA);
  await screen.findByRole('tab', { name: 'Resolvidas (1)' }, ESPERA);
  // The one fetch is the modules context's own, when it mounted.
  expect(servidor.pedidosDe('GET', '/api/movel/modulos')).toHaveLength(1);
});

// One bad field must not cost the whole inbox. The number 120 becomes a title and the text '2' a
// count, while 'várias' counts as nothing, 'sim' is not urgent, a list is no path and 'sete' falls
// back to 5 days. Entries with an empty id, without an id, or that are not records are dropped.
it('draws an inbox answer of unexpected shapes, listing the notices it can read', async () => {
  servidor.rota('GET', '/api/movel/caixa', {
    body: {
      itens: [
        { id: 1, titulo: 120, corpo: null, estado: 'PENDENTE', origem: 3, urgente: 'sim', criado_em: 20260302, href: ['x'] },
        { id: '', titulo: 'Sem id', estado: 'PENDENTE' },
        { titulo: 'Nenhum id', estado: 'PENDENTE' },
        'texto',
        null,
      ],
      contagem: { PENDENTE: '2', LIDA: 'várias', RESOLVIDA: [1] },
      dias_resolvida: 'sete',
    },
  });
  await abrirCaixa();
  expect(await screen.findByText('120', {}, ESPERA)).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Pendentes (2)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Lidas' })).toBeTruthy();
  expect(screen.queryByText(/Sem id|Nenhum id/)).toBeNull();
  expect(screen.queryByText(/Urgente/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Resolvidas' }));
  expect(screen.getByText('Nenhum aviso resolvido nos últimos 5 dias.')).toBeTruthy();
});

// Either answer counts as a successful load with no notices, so the empty text appears and not the
// no-signal one.
it.each<[string, unknown]>([
  ['a list for the whole answer', [{ id: 1, titulo: 'Aviso', estado: 'PENDENTE' }]],
  ['a record for the notice list', { itens: { id: 1, titulo: 'Aviso', estado: 'PENDENTE' } }],
])('takes %s as an empty inbox', async (_caso, corpo) => {
  servidor.rota('GET', '/api/movel/caixa', { body: corpo });
  await abrirCaixa();
  expect(await screen.findByText('Nenhum aviso pendente.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Aviso')).toBeNull();
});
