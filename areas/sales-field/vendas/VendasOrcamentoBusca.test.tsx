/*
 * Checks the two searches of the quote editor, products and customers: when a request goes out,
 * what it carries, which answers are dropped, and what the stored catalogue gives without signal.
 * The delay before a product request is tested on a fake clock that avancar moves, while girar and
 * ate let the real server traffic run with that clock standing still. The other tests run in real
 * time. segurar holds an answer back so that an old one can arrive after a newer one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cameraTeste } from '../../../test/camera';
import { entrada } from '../../../test/campoTeste';
import { servidor, type PedidoRecebido } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { abrirEditor, API, CLIENTE, DETALHE, escolherCliente, FILTRO, guardarCatalogo, t } from './__fixtures__/vendas';

/**
 * With a default the condition is filled in as soon as the customer is chosen, so the product
 * search can send it.
 */
const DETALHE_COM_PADRAO = { ...DETALHE, padrao: 4 };

const PRODUTOS = `${API}/vendas/produtos`;
const CLIENTES = `${API}/vendas/clientes`;

const buscas = () => servidor.pedidosDe('GET', PRODUTOS);

// Only the timers are faked: the loopback server and the app's requests run on real time.
const relogioFalso = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'hrtime'] });

/**
 * Real milliseconds. hrtime is left out of the fakes above; Date.now() would stand still and the
 * loops below would never reach their end. The division drops the fraction: 1,500,000 ns is 1.
 */
const agora = () => Number(process.hrtime.bigint() / 1000000n);

/** Lets the real event loop run (requests come and go) for `ms` real milliseconds, the fake clock standing. */
async function girar(ms = 60): Promise<void> {
  const fim = agora() + ms;
  // One setImmediate is one turn of the event loop, in which sockets are served. act applies the
  // state changes that an answer brings.
  while (agora() < fim) await act(() => new Promise<void>((ok) => setImmediate(ok)));
}

/**
 * Waits up to 5 real seconds for the condition. waitFor is no choice here: under fake timers it
 * advances them itself and would spoil the count of milliseconds. The closing expect turns a
 * timeout into a failure.
 */
async function ate(condicao: () => boolean): Promise<void> {
  const fim = agora() + 5000;
  while (!condicao() && agora() < fim) await act(() => new Promise<void>((ok) => setImmediate(ok)));
  expect(condicao()).toBe(true);
}

/**
 * The async form also lets promises settle between timers, so work started by a timer gets going.
 */
const avancar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** An answer held until the test lets it go. */
function segurar(): { resposta: Promise<{ body: unknown }>; soltar(body: unknown): void } {
  let soltar: (body: unknown) => void = () => undefined;
  // The promise runs its callback at once, so soltar is already the real one when it is returned.
  const resposta = new Promise<{ body: unknown }>((ok) => (soltar = (body) => ok({ body })));
  return { resposta, soltar };
}

const digitarProduto = (texto: string) => fireEvent.changeText(screen.getByPlaceholderText(t.buscarProduto), texto);
const digitarCliente = (texto: string) => fireEvent.changeText(screen.getByPlaceholderText(t.buscarCliente), texto);

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { vendas: {} } } });
});

// Runs after a failed test too, so a fake clock cannot leak into the tests on real time.
afterEach(() => jest.useRealTimers());

describe('product search', () => {
  // The length is counted without outer spaces: ' fi' is 2 characters and stays silent, ' fil' is
  // 3 and is sent as 'fil'. At 199 ms nothing has gone out; the next millisecond sends the
  // request.
  it('sends nothing for 2 characters and one request 200 ms after the 3rd, in the query order', async () => {
    servidor.rota('GET', PRODUTOS, { body: { produtos: [FILTRO] } });
    await abrirEditor();
    // Faked only after the editor has opened, since opening needs its timers to run by themselves.
    relogioFalso();

    digitarProduto(' fi');
    await avancar(1000);
    await girar();
    expect(buscas()).toHaveLength(0);

    digitarProduto(' fil');
    await avancar(199);
    await girar();
    expect(buscas()).toHaveLength(0);
    await avancar(1);
    await ate(() => buscas().length === 1);
    expect(buscas()[0].path).toBe(`${PRODUTOS}?grupo=PECAS&q=fil`);
    await ate(() => screen.queryByText('FLT-1') !== null);
    // Another full second shows that the answer does not set off a second search.
    await avancar(1000);
    await girar();
    expect(buscas()).toHaveLength(1);
  });

  // Both requests really go out, since the 200 ms pass after each text. What counts is the text
  // typed last, not the answer that arrives last.
  it('drops the answer for "bomb" that arrives after "bomba" was answered', async () => {
    const bomb = segurar();
    servidor.rota('GET', PRODUTOS, (p: PedidoRecebido) =>
      p.query.get('q') === 'bomb' ? bomb.resposta : { body: { produtos: [{ id: 2, sigla: 'BOMBA-2', descricao: 'Bomba d’água' }] } },
    );
    await abrirEditor();
    relogioFalso();

    digitarProduto('bomb');
    await avancar(200);
    await ate(() => buscas().length === 1);
    digitarProduto('bomba');
    await avancar(200);
    await ate(() => screen.queryByText('BOMBA-2') !== null);

    bomb.soltar({ produtos: [{ id: 1, sigla: 'BOMB-1', descricao: 'Bomba velha' }] });
    // Gives the late answer time to arrive and be drawn; without the wait its absence would prove
    // nothing.
    await girar(150);
    expect(screen.queryByText('BOMB-1')).toBeNull();
    expect(screen.getByText('BOMBA-2')).toBeTruthy();
  });
});

describe('product search (real time)', () => {
  it('asks with the customer and the condition, shows the Spanish fields and adds a product once', async () => {
    await abrirEditor();
    await escolherCliente({ ...DETALHE_COM_PADRAO });
    servidor.rota('GET', PRODUTOS, { body: { produtos: [FILTRO] } });
    digitarProduto(' Filtro x ');
    expect(await screen.findByText('Filtro de óleo')).toBeTruthy();
    // Outer spaces are cut, the inner one is kept and encoded, and customer and condition are
    // added once they are known.
    expect(buscas()[0].path).toBe(`${PRODUTOS}?grupo=PECAS&q=Filtro%20x&cliente=31&condicao=4`);
    expect(screen.getByText('Saldo 8')).toBeTruthy();
    expect(screen.getByText('12,35')).toBeTruthy();
    expect(screen.getByText(t.maisResultados)).toBeTruthy();

    fireEvent.press(screen.getByText('FLT-1'));
    expect(await screen.findByText(`${t.itens} (1) · USD`)).toBeTruthy();
    expect(screen.getByPlaceholderText(t.buscarProduto).props.value).toBe('');
    expect(screen.getByText('Qtd. UN')).toBeTruthy();

    // Choosing the same product again adds no second line: the count stays at 1. Either choice
    // also clears the result list.
    digitarProduto('filtro');
    fireEvent.press(await screen.findByText('Filtro de óleo'));
    expect(screen.queryByText(t.maisResultados)).toBeNull();
    expect(screen.getByText(`${t.itens} (1) · USD`)).toBeTruthy();
    expect(screen.getAllByText('FLT-1')).toHaveLength(1);
  });

  // The code that was read lands in the search field and is searched like typed text. Camera
  // permission is granted beforehand, so the reader opens directly.
  it('searches what the barcode reader read', async () => {
    cameraTeste.concedida = true;
    servidor.rota('GET', PRODUTOS, { body: { produtos: [FILTRO] } });
    await abrirEditor();
    fireEvent.press(screen.getByText('Ler código de barras'));
    await screen.findByText('Aponte para o código de barras');
    act(() => cameraTeste.ler('7891234567895'));
    expect(await screen.findByText('Filtro de óleo')).toBeTruthy();
    expect(buscas()[0].query.get('q')).toBe('7891234567895');
    expect(screen.getByDisplayValue('7891234567895')).toBeTruthy();
  });

  // A null catalogue means nothing was ever stored, which has its own text, different from a
  // catalogue without a match. In the first row '7891' is just the beginning of the barcode
  // 789123.
  it.each<[string, object | null, string, string | null]>([
    [
      'finds in the stored catalogue by code, description or barcode',
      { produtos: [{ id: 7, sigla: 'X-1', descricao: 'Correia', codbarras: '789123' }] },
      '7891',
      t.offline,
    ],
    [
      'says when the catalogue has no match',
      { produtos: [{ id: 7, sigla: 'X-1', descricao: 'Correia' }] },
      'filtro',
      `${t.offline} · ${t.nadaEncontrado}`,
    ],
    ['says there is no catalogue on the phone', null, 'filtro', t.semCatalogo],
  ])('without signal it %s', async (_caso, catalogo, texto, dica) => {
    if (catalogo) await guardarCatalogo(catalogo);
    await abrirEditor();
    await servidor.semSinal();
    digitarProduto(texto);
    // The customer part says it too, while no customer is chosen.
    expect(await screen.findAllByText(dica ?? '')).toHaveLength(dica === t.offline ? 2 : 1);
    // The product may appear only in the row whose hint is the plain offline text; the row without
    // a match has a longer hint.
    expect(screen.queryByText('X-1') !== null).toBe(dica === t.offline);
  });

  // A refusal is an answer, not a missing signal. The stored catalogue does hold a match for
  // 'filtro', and it must not be used to get round the 403.
  it('shows a refusal of the search as the hint, with no results', async () => {
    servidor.rota('GET', PRODUTOS, { status: 403, body: { erro: 'sem_direito', mensagem: 'Sem acesso ao grupo.' } });
    await guardarCatalogo({ produtos: [{ id: 7, sigla: 'X-1', descricao: 'Filtro' }] });
    await abrirEditor();
    digitarProduto('filtro');
    expect(await screen.findByText('Sem acesso ao grupo.')).toBeTruthy();
    expect(screen.queryByText('X-1')).toBeNull();
    expect(screen.queryByText(t.offline)).toBeNull();
  });
});

describe('customer search', () => {
  // The minimum of 2 is counted without outer spaces, so ' a ' is silent, but the text is sent
  // with them: ' ag' goes as '%20ag'. The product search, by contrast, sends its text trimmed.
  it('sends nothing under 2 characters, then the text as typed, and drops a stale answer', async () => {
    const antiga = segurar();
    servidor.rota('GET', CLIENTES, (p: PedidoRecebido) =>
      p.query.get('q') === ' ag' ? antiga.resposta : { body: { clientes: [CLIENTE] } },
    );
    await abrirEditor();
    digitarCliente(' a ');
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(servidor.pedidosDe('GET', CLIENTES)).toHaveLength(0);

    digitarCliente(' ag');
    await waitFor(() => expect(servidor.pedidosDe('GET', CLIENTES)).toHaveLength(1));
    digitarCliente(' agr ');
    expect(await screen.findByText(CLIENTE.nome)).toBeTruthy();
    expect(servidor.pedidos.map((p) => p.path).filter((p) => p.startsWith(CLIENTES))).toEqual([
      `${CLIENTES}?q=%20ag`,
      `${CLIENTES}?q=%20agr%20`,
    ]);

    // The answer to ' ag' comes last, with a customer of its own, and must not replace the list
    // for ' agr '.
    antiga.soltar({ clientes: [{ id: 9, nome: 'Agência Velha', documento: '1' }] });
    await act(() => new Promise((ok) => setTimeout(ok, 150)));
    expect(screen.queryByText('Agência Velha')).toBeNull();
    expect(screen.getByText(CLIENTE.nome)).toBeTruthy();
  });

  // Case and accents are ignored, so 'jose' finds 'José Ávila'; '99' is found through the
  // document.
  it('without signal finds in the catalogue by name or document and says so', async () => {
    await guardarCatalogo({
      clientes: [
        { id: 12, nome: 'José Ávila', documento: '4455' },
        { id: 13, nome: 'Outro', documento: '99' },
      ],
    });
    await abrirEditor();
    await servidor.semSinal();
    digitarCliente('jose');
    expect(await screen.findByText('José Ávila')).toBeTruthy();
    expect(screen.getByText(t.offline)).toBeTruthy();
    digitarCliente('99');
    expect(await screen.findByText('Outro')).toBeTruthy();
    expect(screen.queryByText('José Ávila')).toBeNull();
  });

  it('shows a refusal in the error line and keeps the results', async () => {
    servidor.rota('GET', CLIENTES, { body: { clientes: [CLIENTE] } });
    await abrirEditor();
    digitarCliente('agro');
    await screen.findByText(CLIENTE.nome);
    // Registering the same route again replaces its answer for the next search.
    servidor.rota('GET', CLIENTES, { status: 422, body: { erro: 'curto', mensagem: 'Busca inválida.' } });
    digitarCliente('agro s');
    expect(await screen.findByText('Busca inválida.')).toBeTruthy();
    // Unlike the product search, a refusal here leaves the earlier results on the screen beside
    // the message.
    expect(screen.getByText(CLIENTE.nome)).toBeTruthy();
    expect(screen.queryByText(t.offline)).toBeNull();
  });

  // The error belongs to the last search only; a good answer has to clear it, or it would stand
  // above valid results.
  it('takes a failure away from the error line once a later search is answered', async () => {
    servidor.rota('GET', CLIENTES, { status: 422, body: { erro: 'curto', mensagem: 'Busca inválida.' } });
    await abrirEditor();
    digitarCliente('ag');
    expect(await screen.findByText('Busca inválida.')).toBeTruthy();
    servidor.rota('GET', CLIENTES, { body: { clientes: [CLIENTE] } });
    digitarCliente('agro');
    expect(await screen.findByText(CLIENTE.nome)).toBeTruthy();
    expect(screen.queryByText('Busca inválida.')).toBeNull();
  });

  // The same rule as for searches, applied to the customer's detail: addresses and position of
  // customer 31 must not end up on a quote for customer 32.
  it('drops the detail of a customer changed meanwhile', async () => {
    const velho = segurar();
    servidor.rota('GET', CLIENTES, { body: { clientes: [CLIENTE, { id: 32, nome: 'Outro Cliente', documento: '' }] } });
    servidor.rota('GET', `${CLIENTES}/31`, () => velho.resposta);
    servidor.rota('GET', `${CLIENTES}/32`, { body: { enderecos: [{ id: 1, descricao: 'Sede' }] } });
    await abrirEditor();
    digitarCliente('cli');
    fireEvent.press(await screen.findByText(CLIENTE.nome));
    // Makes sure the detail of 31 is really under way before the customer is changed.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${CLIENTES}/31`)).toHaveLength(1));
    fireEvent.press(screen.getByText(t.trocar));
    digitarCliente('cli');
    fireEvent.press(await screen.findByText('Outro Cliente'));
    expect(await screen.findByText(t.endereco)).toBeTruthy();

    velho.soltar({ enderecos: [{ id: 2, descricao: 'Fazenda velha' }], posicao: { limite: 5 } });
    await act(() => new Promise((ok) => setTimeout(ok, 150)));
    // The late detail carries a position and the current one does not, so any trace of that label
    // would come from the old customer.
    expect(screen.queryByText(t.posicao, { exact: false })).toBeNull();
    fireEvent(entrada(t.endereco), 'focus');
    expect(screen.getByText('Sede')).toBeTruthy();
    expect(screen.queryByText('Fazenda velha')).toBeNull();
  });
});
