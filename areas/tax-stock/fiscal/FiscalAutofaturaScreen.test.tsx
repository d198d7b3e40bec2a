/*
 * Drives the screen that issues an autofatura from an approved purchase order, inside a test
 * navigator, with a scripted server and a real SQL queue table. A test picks an order, edits its
 * lines and presses the button; the request becomes a row in the phone's queue, is posted from
 * there, and its outcome comes back as an alert and a queue line. The tests then compare four
 * places: the form, the alerts, the posted bodies and the stored rows. Each test starts signed in,
 * with no alerts recorded and two orders on offer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { __banco } from '../../../test/sqlite';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { arquivo, fila, incluir } from './fila';
import { FiscalAutofaturaScreen } from './FiscalAutofaturaScreen';

const API = '/api/movel';
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const PEDIDOS = `${API}/fiscal/autofatura/pedidos`;
const EMITIR = `${API}/fiscal/autofatura`;

/**
 * Balances and prices come both as text and as numbers, and a dot in the text is the decimal
 * point: "2.500" is a price of 2.5.
 */
const PEDIDO = {
  id: 31,
  numero: 'OC-31',
  fornecedor: 'Juan Ortiz',
  moeda: 'PYG',
  linhas: [
    { item_id: 301, codigo: 'SOJ', descripcion: 'Soja', saldo: '12500', precio: '2.500' },
    { item_id: 302, codigo: 'MAI', descripcion: 'Milho', saldo: 12.5, precio: 1800 },
  ],
};
/**
 * The balance "10.000" is ten, not ten thousand.
 */
const EM_DOLAR = {
  id: 32,
  numero: 'OC-32',
  fornecedor: 'Ana Ruiz',
  moeda: 'USD',
  linhas: [{ item_id: 9, codigo: 'TRI', descripcion: 'Trigo', saldo: '10.000', precio: '0.5' }],
};

/**
 * The bodies posted to the issuing route; the queue key travels in each as `uuid`.
 */
const postados = () => servidor.pedidosDe('POST', EMITIR).map((p) => p.corpo as Record<string, unknown>);
const botao = (nome: string) => screen.getByRole('button', { name: nome });

function servirPedidos(pedidos: unknown[] = [PEDIDO, EM_DOLAR]): void {
  servidor.rota('GET', PEDIDOS, { body: { pedidos } });
}

function emitirCom(resposta: Roteiro): void {
  servidor.rota('POST', EMITIR, resposta);
}

/**
 * Picks an order by its full label in the list and returns once the issue button is there, which
 * shows only while an order is chosen.
 */
async function abrirPedido(numero = 'OC-31 · Juan Ortiz · 2 itens'): Promise<void> {
  render(<PilhaDeTeste telas={[['FiscalAutofatura', FiscalAutofaturaScreen]]} inicial="FiscalAutofatura" />);
  fireEvent.press(await screen.findByText(numero));
  await screen.findByText('Emitir autofatura');
}

// Serves both orders by default; a test that needs another answer sets the route again before it
// renders or reloads.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  servirPedidos();
});

describe('the order and its lines', () => {
  it('lists the approved orders and builds the lines of the chosen one, pre-filled as plain numbers', async () => {
    await abrirPedido();

    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Autofatura' }));
    expect(screen.getByText('OC-31 · Juan Ortiz (trocar)')).toBeTruthy();
    // Choosing an order folds the list away, leaving only the chosen one with "(trocar)".
    expect(screen.queryByText('OC-32 · Ana Ruiz · 1 itens')).toBeNull();
    expect(screen.getByText('SOJ · Soja')).toBeTruthy();
    // The balance is shown grouped, with a decimal comma, while the inputs below hold plain
    // numbers: 12.500 here is "12500" there.
    expect(screen.getByText('Saldo livre: 12.500 · quantidade 0 tira o item')).toBeTruthy();
    expect(screen.getByText('Saldo livre: 12,5 · quantidade 0 tira o item')).toBeTruthy();
    expect([0, 1].map((i) => [entrada('Quantidade', i).props.value, entrada('Preço', i).props.value])).toEqual([
      ['12500', '2.5'],
      ['12.5', '1800'],
    ]);
    // 12500 × 2.5 + 12.5 × 1800
    expect(screen.getByText('Total: 53.750 G')).toBeTruthy();

    // The total reads this quantity only up to its comma: 1.234 × 2 = 2.468, shown as 2,468. The
    // second line, whose price is no number, adds nothing.
    digitar('Quantidade', '1.234,5', 0);
    digitar('Preço', '2', 0);
    digitar('Quantidade', '7 kg', 1);
    digitar('Preço', 'x', 1);
    expect(screen.getByText('Total: 2,468 G')).toBeTruthy();

    // Pressing the chosen order opens the list again. The new order replaces the edited lines with
    // its own: 10 × 0.5 = 5, in its own currency.
    fireEvent.press(screen.getByText('OC-31 · Juan Ortiz (trocar)'));
    fireEvent.press(screen.getByText('OC-32 · Ana Ruiz · 1 itens'));
    expect(entrada('Quantidade').props.value).toBe('10');
    expect(screen.getByText('Total: 5 US$')).toBeTruthy();
  });

  it('shows a failed load without calling the list empty, and says so once a load found no order', async () => {
    servidor.rota('GET', PEDIDOS, { status: 500, body: { erro: 'falha', mensagem: 'Pedidos fora do ar.' } }, 1);
    render(<PilhaDeTeste telas={[['FiscalAutofatura', FiscalAutofaturaScreen]]} inicial="FiscalAutofatura" outras={['Outra']} />);
    expect(await screen.findByText('Pedidos fora do ar.')).toBeTruthy();
    // A failed load says nothing about whether orders exist, so the empty text must wait for a
    // load that worked.
    expect(screen.queryByText(/^Nenhum pedido de compra aprovado/)).toBeNull();

    servirPedidos([]);
    // Leaving and coming back gives the screen focus again, which loads the orders anew and clears
    // the old error.
    act(() => navTeste.navigate('Outra'));
    act(() => navTeste.goBack());

    expect(await screen.findByText(/^Nenhum pedido de compra aprovado/)).toBeTruthy();
    expect(screen.queryByText('Pedidos fora do ar.')).toBeNull();
  });

  it.each([
    ['pt', 'Sem resposta do KIV.'],
    ['es', 'Sin respuesta del KIV.'],
    ['en', 'No answer from KIV.'],
  ])('words an order list that got no answer in the language of a "%s" user', async (idioma, mensagem) => {
    // Signs in again with the language under test before rendering. With no answer there is no
    // server message to show, so the screen's own text is used.
    await entrarComo({ ...USUARIO_TESTE, idioma });
    await servidor.semSinal();
    render(<PilhaDeTeste telas={[['FiscalAutofatura', FiscalAutofaturaScreen]]} inicial="FiscalAutofatura" />);
    expect(await screen.findByText(mensagem)).toBeTruthy();
  });
});

describe('issuing', () => {
  it('alerts the number of an issued request, drops the order and loads the orders and the queue again', async () => {
    emitirCom({ status: 200, body: { numero: '001-001-0000042' } });
    await abrirPedido();

    fireEvent.press(botao('Emitir autofatura'));

    await waitFor(() => expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Emitida', mensagem: '001-001-0000042' }));
    // The list is open again because the choice was dropped; the order is still in it only because
    // the scripted server keeps offering it.
    expect(await screen.findByText('OC-31 · Juan Ortiz · 2 itens')).toBeTruthy();
    expect(screen.queryByText('Emitir autofatura')).toBeNull();
    // One load on opening and one after the issue.
    await waitFor(() => expect(servidor.pedidosDe('GET', PEDIDOS)).toHaveLength(2));
    expect(screen.getByText(/ · Emitida 001-001-0000042$/)).toBeTruthy();
    // The key is "afe-", eight base-36 characters, a dash and one to ten more.
    expect(String(postados()[0].uuid)).toMatch(/^afe-[0-9a-z]{8}-[0-9a-z]{1,10}$/);
  });

  // Only the 400 is a refusal. A 500 is treated like a missing signal: the row stays in the queue
  // to be sent later, with the same alert. In all three cases the typed values must survive, so
  // the user can correct or repeat the request.
  it.each<[string, Roteiro | 'sem sinal', string, string, RegExp]>([
    [
      'refused',
      { status: 400, body: { erro: 'invalido', mensagem: 'Constância vencida' } },
      'Recusado',
      'Constância vencida',
      / · Recusado: Constância vencida$/,
    ],
    [
      'sent without signal',
      'sem sinal',
      'Na fila do aparelho',
      'Sem sinal: a autofatura fica no aparelho e sai quando o sinal voltar.',
      / · Na fila do aparelho$/,
    ],
    [
      'met by a server failure',
      { status: 500, body: { erro: 'falha', mensagem: 'Erro interno' } },
      'Na fila do aparelho',
      'Sem sinal: a autofatura fica no aparelho e sai quando o sinal voltar.',
      / · Na fila do aparelho$/,
    ],
  ])('keeps the form as typed for a request %s', async (_caso, resposta, titulo, mensagem, linha) => {
    await abrirPedido();
    digitar('Rua ou referência', 'Ruta 2 km 40');
    digitar('Preço', '2600', 0);
    // The signal is cut only now, since the order list had to load first.
    if (resposta === 'sem sinal') await servidor.semSinal();
    else emitirCom(resposta);

    fireEvent.press(botao('Emitir autofatura'));

    await waitFor(() => expect(alertasTeste.ultimo()).toMatchObject({ titulo, mensagem }));
    expect(await screen.findByText(linha)).toBeTruthy();
    expect(entrada('Rua ou referência').props.value).toBe('Ruta 2 km 40');
    expect(entrada('Preço', 0).props.value).toBe('2600');
    expect(screen.getByText('OC-31 · Juan Ortiz (trocar)')).toBeTruthy();
  });

  it('posts the form as typed: an emptied quantity as "0", a certificate number kept after going back to type 1', async () => {
    emitirCom({ status: 200, body: { numero: '7' } });
    await abrirPedido();
    fireEvent.press(screen.getByText('Endereço da filial'));
    fireEvent.press(screen.getByText('Microprodutor'));
    // These two fields show only for the other certificate type. Going back hides them but does
    // not clear them, so their values still appear in the posted body.
    digitar('Número (11 dígitos)', '80012345671');
    digitar('Controle (8)', 'AB12');
    fireEvent.press(screen.getByText('Não contribuinte'));
    expect(screen.queryByText('Número (11 dígitos)')).toBeNull();
    // The two emptied fields differ in the body: a quantity becomes "0", a price stays an empty
    // string.
    digitar('Quantidade', '', 0);
    digitar('Preço', '', 1);

    fireEvent.press(botao('Emitir autofatura'));

    await waitFor(() => expect(postados()).toHaveLength(1));
    // The key differs on every run, so it is taken out and the rest is compared exactly.
    const { uuid, ...corpo } = postados()[0];
    expect(typeof uuid).toBe('string');
    expect(corpo).toEqual({
      pedido_id: 31,
      lugar: { origem: 'FILIAL', direccion: '' },
      tipo_transaccion: 1,
      constancia: { tipo: '1', numero: '80012345671', control: 'AB12' },
      linhas: [
        { item_id: 301, quantidade: '0', preco: '2.5' },
        { item_id: 302, quantidade: '12.5', preco: '' },
      ],
    });
  });

  it('queues one request for a double tap, and holds the button until the queue was read again', async () => {
    // The delayed answer keeps the first request open while the second press arrives.
    emitirCom({ status: 200, body: { numero: '9' }, atraso: 300 });
    await abrirPedido();

    fireEvent.press(botao('Emitir autofatura'));
    fireEvent.press(botao('Emitir autofatura'));
    await waitFor(() => expect(botao('Emitir autofatura')).toBeDisabled());

    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    expect(postados()).toHaveLength(1);
    // Checks the stored rows too: a second row could wait unseen in the queue even with a single
    // post.
    expect(await fila(EMPRESA)).toHaveLength(1);
  });

  it('a new press after a refusal makes a new request under a new key', async () => {
    emitirCom({ status: 400, body: { erro: 'invalido', mensagem: 'Preço vazio' } });
    await abrirPedido();
    fireEvent.press(botao('Emitir autofatura'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    // The button is held until the queue was read again; a press before that would do nothing.
    await waitFor(() => expect(botao('Emitir autofatura')).not.toBeDisabled());

    fireEvent.press(botao('Emitir autofatura'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(2));

    // A refused request is finished, so it is not sent again under its old key: the new press
    // stores a new row.
    const chaves = postados().map((c) => c.uuid);
    expect(chaves).toHaveLength(2);
    expect(chaves[0]).not.toBe(chaves[1]);
  });

  describe('an order whose request waits on the phone', () => {
    // Presses twice without signal, leaving two alerts behind, which later counts build on. Each
    // round waits for its alert and then for the button, or the second press would be lost.
    async function enfileirarDuasVezes(): Promise<void> {
      await abrirPedido();
      await servidor.semSinal();
      for (const vez of [1, 2]) {
        fireEvent.press(botao('Emitir autofatura'));
        await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(vez));
        await waitFor(() => expect(botao('Emitir autofatura')).not.toBeDisabled());
      }
    }

    it('queues no second request for it: one row, one key, shown waiting', async () => {
      await enfileirarDuasVezes();

      expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Na fila do aparelho', 'Na fila do aparelho']);
      expect((await fila(EMPRESA)).map((l) => l.estado)).toEqual(['LOCAL']);
      // The exact text matches only the mark on the order. Queue lines put a time before these
      // words, so they do not match, here or in the check on the other order below.
      expect(screen.getByText('Na fila do aparelho')).toBeTruthy();
      // Another order is not held back by it.
      fireEvent.press(screen.getByText('OC-31 · Juan Ortiz (trocar)'));
      fireEvent.press(screen.getByText('OC-32 · Ana Ruiz · 1 itens'));
      expect(screen.queryByText('Na fila do aparelho')).toBeNull();
    });

    // The last column is the number of distinct keys posted and also of rows stored at the end: 1
    // when the waiting request is issued, 2 when it is refused and a further press makes a new
    // one.
    it.each<[string, Roteiro, string, number]>([
      ['issued, drops the order and queues nothing more', { status: 200, body: { numero: '001-5' } }, 'Emitida', 1],
      [
        'refused, lets a new press queue a new request',
        { status: 400, body: { erro: 'invalido', mensagem: 'Preço vazio' } },
        'Recusado',
        2,
      ],
    ])('once sent and %s', async (_caso, resposta, titulo, chaves) => {
      await enfileirarDuasVezes();
      await servidor.semSinal(false);
      emitirCom(resposta);

      // This press sends the waiting row under the key it already has, instead of adding another.
      fireEvent.press(botao('Emitir autofatura'));
      await waitFor(() => expect(alertasTeste.ultimo()).toMatchObject({ titulo }));
      await waitFor(() => expect(screen.queryByText('Na fila do aparelho')).toBeNull());
      if (titulo === 'Recusado') {
        fireEvent.press(botao('Emitir autofatura'));
        // Two alerts from queueing, one for the refusal and one for the new request make four.
        await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(4));
      } else {
        expect(screen.queryByText('Emitir autofatura')).toBeNull();
      }

      const postadas = postados().map((c) => c.uuid);
      // Counts distinct keys rather than posts, because a waiting request may be posted more than
      // once under the same key.
      expect(new Set(postadas).size).toBe(chaves);
      expect(await fila(EMPRESA)).toHaveLength(chaves);
    });
  });

  it('shows a failed insert on the form, stores and sends nothing, and keeps what was typed', async () => {
    emitirCom({ status: 200, body: { numero: '1' } });
    await abrirPedido();
    // The table can only be dropped once the database is open; before that the optional call below
    // would do nothing and the insert would succeed.
    await waitFor(() => expect(__banco(arquivo())).toBeDefined());
    __banco(arquivo())?.exec('DROP TABLE fiscal_afe_fila');
    digitar('Rua ou referência', 'Ruta 2');

    fireEvent.press(botao('Emitir autofatura'));

    // The user sees the general text, not the database's own message. The row is stored before
    // anything is sent, so a failed insert also means no post and no alert.
    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    expect(screen.queryByText(/SQLITE|no such table/i)).toBeNull();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(postados()).toEqual([]);
    expect(entrada('Rua ou referência').props.value).toBe('Ruta 2');
    expect(botao('Emitir autofatura')).not.toBeDisabled();
  });
});

it('lists the newest 10 rows of the queue, each at its UTC time', async () => {
  // Rows r1 to r12 are dated 1 to 12 March below, so that the order by time is known.
  for (let i = 1; i <= 12; i++) await incluir(EMPRESA, `r${i}`, {});
  const db = __banco(arquivo());
  for (let i = 1; i <= 12; i++)
    db?.prepare('UPDATE fiscal_afe_fila SET criado_em = ? WHERE uuid = ?').run(
      `2025-03-${String(i).padStart(2, '0')}T23:45:10.000Z`,
      `r${i}`,
    );
  // The three newest rows take the other line forms: issued with a number, issued without one, and
  // refused without a reason. The rest keep waiting.
  db?.prepare("UPDATE fiscal_afe_fila SET estado = 'EMITIDA', numero = '001-9' WHERE uuid = 'r12'").run();
  db?.prepare("UPDATE fiscal_afe_fila SET estado = 'EMITIDA' WHERE uuid = 'r11'").run();
  db?.prepare("UPDATE fiscal_afe_fila SET estado = 'RECUSADA' WHERE uuid = 'r10'").run();

  render(<PilhaDeTeste telas={[['FiscalAutofatura', FiscalAutofaturaScreen]]} inicial="FiscalAutofatura" />);

  await screen.findByText('2025-03-12 23:45 · Emitida 001-9');
  // Of the twelve rows, r12 down to r3 are shown, and r2 and r1 fall outside the ten. The time
  // must stay 23:45 whatever the zone of the device; a zone ahead of UTC would even move the day.
  // Reading the raw children keeps the trailing space after "Recusado:".
  expect(screen.getAllByText(/^2025-03-/).map((n) => n.props.children)).toEqual([
    '2025-03-12 23:45 · Emitida 001-9',
    '2025-03-11 23:45 · Emitida',
    '2025-03-10 23:45 · Recusado: ',
    ...[9, 8, 7, 6, 5, 4, 3].map((d) => `2025-03-0${d} 23:45 · Na fila do aparelho`),
  ]);
});
