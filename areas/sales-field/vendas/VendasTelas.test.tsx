/*
 * Drives the document, service quote and customer lookup screens through a test navigator against
 * a fake server. A test registers the routes it needs, opens a screen with pilha and then checks
 * what is shown, which requests went out and where navigation ended. The session and the recorded
 * alerts are shared state, so beforeEach sets them up again before each test. Screens outside the
 * stack under test appear as a text line with their name and parameters, which is how the tests
 * see where a tap led.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { API, botao, CLIENTE, pilha, t } from './__fixtures__/vendas';

/**
 * The figures agree with each other: 2.5 × 500.2 = 1250.5, the second item adds 0, and two
 * instalments of 625.25 make the same total. The second item has no unit and no reserved amount,
 * so it covers the missing fields. The three flags are all on, and tests spread this object to
 * change just what they need.
 */
const ORCAMENTO = {
  id: 55,
  numero: 'A-55',
  revisao: 3,
  grupo: 'PECAS',
  cliente: CLIENTE.nome,
  cliente_id: 31,
  filial: 'Matriz',
  filial_id: 2,
  estado: 'PROPUESTO',
  observacao: 'Entregar na sede',
  moeda: 'USD',
  total: 1250.5,
  itens: [
    {
      produto: 101,
      sigla: 'FLT-1',
      descricao: 'Filtro de óleo',
      unidade: 'UN',
      quantidade: 2.5,
      preco: 500.2,
      total: 1250.5,
      reservado: 2,
      consignado: 0,
    },
    { produto: 102, sigla: 'SRV', descricao: 'Mão de obra', quantidade: 1, preco: 0, total: 0 },
  ],
  plano: {
    condicao: 4,
    codigo: '30D',
    descricao: '30/60 dias',
    parcelas: [
      { numero: 1, vencimento: '2024-06-10', valor: 625.25 },
      { numero: 2, vencimento: '2024-07-10', valor: 625.25 },
    ],
  },
  pode_editar: true,
  pode_aceitar: true,
  pode_cancelar: true,
};

/**
 * Bodies of the POSTs sent for one act on quote 55, in a list, so a test can check both the
 * content and how many went out.
 */
const postados = (ato: string) => servidor.pedidosDe('POST', `${API}/vendas/orcamentos/55/${ato}`).map((p) => p.corpo);

beforeEach(async () => {
  await definirAmbiente('producao');
  // The old session is cleared before the login, as the other way round would wipe the user just
  // signed in.
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { vendas: {} } } });
});

describe('document', () => {
  // Waits for the customer's name, which appears only once the document has loaded, so the tests
  // can query the rest of the screen straight away.
  async function abrirDocumento(kind = 'orcamentos', id: unknown = 55): Promise<void> {
    pilha(['VendasDocumento'], 'VendasDocumento', { kind, id });
    await screen.findByText(CLIENTE.nome);
  }

  it('shows the quote: state, items with their extra line, total and plan', async () => {
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, { body: ORCAMENTO });
    await abrirDocumento();
    // The title is a navigation option rather than text on the screen, so it is polled until it
    // has been set.
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Orçamento A-55' }));
    expect(screen.getByText(t.PROPUESTO)).toBeTruthy();
    expect(screen.getByText('Matriz')).toBeTruthy();
    expect(screen.getByText('FLT-1 · 2.5 UN')).toBeTruthy();
    // The reserved 2 is named while the consigned 0 is left out. The second item has neither, and
    // its line ends after the price.
    expect(screen.getByText('Preço 500,20 · 2 reservado')).toBeTruthy();
    expect(screen.getByText('SRV · 1')).toBeTruthy();
    expect(screen.getByText('Preço 0,00')).toBeTruthy();
    expect(screen.getByText('USD 1.250,50')).toBeTruthy();
    expect(screen.getByText('Parcelas · 30D · 30/60 dias')).toBeTruthy();
    expect(screen.getByText('2 · 10/07/2024')).toBeTruthy();
    // Both instalments show the same amount, so two matches are expected; getByText would fail on
    // the second.
    expect(screen.getAllByText('625,25')).toHaveLength(2);

    fireEvent.press(screen.getByText(t.editar));
    // The stub prints its parameters as JSON. Matching only the start proves that the group and
    // the document are passed on without tying the test to the document's full shape.
    expect(await screen.findByText(/^tela VendasOrcamento \{"grupo":"PECAS","documento":\{"id":55,/)).toBeTruthy();
  });

  it('accepts with the revision and an empty reason, and an answer with the order opens the order in its place', async () => {
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, { body: ORCAMENTO });
    // The order needs a route of its own, because the accept leads to a load of order 90. Its
    // flags are still on, inherited from the quote, which gives the checks at the end something to
    // prove.
    servidor.rota('GET', `${API}/vendas/pedidos/90`, { body: { ...ORCAMENTO, id: 90, numero: 'P-90', estado: 'RESERVADO', plano: null } });
    servidor.rota('POST', `${API}/vendas/orcamentos/55/aceitar`, { body: { pedido: { id: 90, numero: 'P-90' } } });
    await abrirDocumento();
    fireEvent.press(botao(t.aceitar));
    expect(await screen.findByText(t.RESERVADO)).toBeTruthy();
    expect(postados('aceitar')).toEqual([{ revisao: 3, motivo: '' }]);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Pedido P-90' }));
    // A single route means the order replaced the quote, so going back does not land on a quote
    // that has already been accepted.
    expect(navTeste.getRootState()?.routes.map((r) => r.name)).toEqual(['VendasDocumento']);
    // An order carries no act, whatever its flags say.
    expect(screen.queryByText(t.aceitar)).toBeNull();
    expect(screen.queryByText(t.cancelar)).toBeNull();
    expect(screen.queryByText(t.editar)).toBeNull();
  });

  // The limit is three characters after trimming. Three spaces count as 0 and ' ab  ' as 2
  // although it is five characters long, while 'abc' just reaches the limit.
  it.each([
    ['ab', false],
    ['   ', false],
    [' ab  ', false],
    ['abc', true],
  ])('cancelling with the reason %p is allowed: %p', async (motivo, ligado) => {
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, { body: ORCAMENTO });
    servidor.rota('POST', `${API}/vendas/orcamentos/55/cancelar`, { body: { mensagem: 'Cancelado.' } });
    await abrirDocumento();
    fireEvent.changeText(screen.getByPlaceholderText(t.motivoCancelar), motivo);
    // The refused reasons end here: a disabled button is the whole result, and there is no request
    // to wait for.
    if (!ligado) {
      expect(botao(t.cancelar)).toBeDisabled();
      return;
    }
    expect(botao(t.cancelar)).toBeEnabled();
    fireEvent.press(botao(t.cancelar));
    // The first GET opened the document, and the second shows that it was loaded again after the
    // cancel.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/vendas/orcamentos/55`)).toHaveLength(2));
    expect(postados('cancelar')).toEqual([{ revisao: 3, motivo: 'abc' }]);
  });

  it('a refusal shows the message and the document as it stands now', async () => {
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, {
      body: { ...ORCAMENTO, estado: 'ACEPTADO', revisao: 4, pode_aceitar: false, pode_cancelar: false },
    });
    // This answer is good for one request and goes first, so the screen opens with the accept
    // button. The next load gets the standing answer above, at revision 4 and already accepted.
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, { body: ORCAMENTO }, 1);
    servidor.rota('POST', `${API}/vendas/orcamentos/55/aceitar`, {
      status: 409,
      body: { erro: 'revisao', mensagem: 'O orçamento mudou.' },
    });
    await abrirDocumento();
    fireEvent.press(botao(t.aceitar));
    expect(await screen.findByText('O orçamento mudou.')).toBeTruthy();
    // The message alone would not be enough: the new state proves that the refusal also led to a
    // reload.
    expect(await screen.findByText(t.ACEPTADO)).toBeTruthy();
    expect(screen.queryByText(t.aceitar)).toBeNull();
  });

  it('posts once for a double tap', async () => {
    // Starts as a function that does nothing and is replaced when the fake server handles the
    // POST. Calling it lets the held answer go.
    let soltar: () => void = () => undefined;
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, { body: ORCAMENTO });
    // The answer is kept pending so that the second tap falls while the first request is still
    // open. An instant answer might end the busy time before that.
    servidor.rota('POST', `${API}/vendas/orcamentos/55/aceitar`, () => new Promise((ok) => (soltar = () => ok({ body: {} }))));
    await abrirDocumento();
    fireEvent.press(botao(t.aceitar));
    fireEvent.press(botao(t.aceitar));
    await waitFor(() => expect(postados('aceitar')).toHaveLength(1));
    expect(botao(t.aceitar)).toBeDisabled();
    soltar();
    // The empty answer names no order, so the screen stays on the quote and loads it a second
    // time. The POST count is checked again after that, in case the second tap had only been
    // delayed.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/vendas/orcamentos/55`)).toHaveLength(2));
    expect(postados('aceitar')).toHaveLength(1);
  });

  it('offers no act on an order, even with its flags set', async () => {
    // The flags from ORCAMENTO are still true here, so the buttons can be missing only because the
    // document is an order.
    servidor.rota('GET', `${API}/vendas/pedidos/90`, { body: { ...ORCAMENTO, id: 90, numero: 'P-90', pedido: null } });
    await abrirDocumento('pedidos', 90);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Pedido P-90' }));
    expect(screen.queryByText(t.aceitar)).toBeNull();
    expect(screen.queryByPlaceholderText(t.motivoCancelar)).toBeNull();
    expect(screen.queryByText(t.cancelar)).toBeNull();
  });

  it('opens the order of an accepted quote, and encodes the id in the path', async () => {
    servidor.rota('GET', `${API}/vendas/orcamentos/A%2F1`, {
      body: { ...ORCAMENTO, id: 'A/1', pedido: { id: 90, numero: 'P-90' }, pode_aceitar: false },
    });
    servidor.rota('GET', `${API}/vendas/pedidos/90`, { body: { ...ORCAMENTO, id: 90, numero: 'P-90' } });
    // The slash has to travel as %2F. Left raw it would split the id into two path segments and
    // miss the route registered above.
    await abrirDocumento('orcamentos', 'A/1');
    fireEvent.press(screen.getByText(`${t.verPedido} P-90`));
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Pedido P-90' }));
  });

  // An empty object arrives with a success status, so the load itself does not fail. The screen
  // has to notice that there is no document in it and say so, or the user would go on waiting.
  it('takes an answer that is no document for a failed load, never a load still to come', async () => {
    servidor.rota('GET', `${API}/vendas/orcamentos/55`, { body: {} });
    pilha(['VendasDocumento'], 'VendasDocumento', { kind: 'orcamentos', id: 55 });
    expect(await screen.findByText(t.respostaIncompleta)).toBeTruthy();
  });

  it('asks nothing for a kind that is no document', async () => {
    // The kind becomes part of the request path, so a value outside the known ones must stop
    // before any request is built from it.
    pilha(['VendasDocumento'], 'VendasDocumento', { kind: '../credito', id: 55 });
    expect(await screen.findByText(t.erroRede)).toBeTruthy();
    // Only requests under /vendas are looked at, since the set-up may have asked the server for
    // other things.
    expect(servidor.pedidos.filter((p) => p.caminho.startsWith(`${API}/vendas`))).toEqual([]);
  });
});

describe('service quotes', () => {
  // Has no id of its own, because the detail screen takes it from the route. The sum holds: 2 ×
  // 150 = 300. With os null and pode_aceitar on, the quote starts ready to be accepted.
  const SERVICO = {
    numero: 'S-5',
    cliente: CLIENTE.nome,
    filial: 'Oficina',
    chassi: '9BW123',
    motivo: 'Revisão',
    moeda: 'USD',
    total: 300,
    itens: [{ id: 1, sigla: 'MO', descricao: 'Mão de obra', quantidade: 2, preco: 150, total: 300 }],
    os: null,
    pode_aceitar: true,
  };

  // The list answers with moneda and fecha, while SERVICO uses moeda, so this also checks that the
  // currency is read under the other spelling.
  it('lists them with their currency and opens one', async () => {
    servidor.rota('GET', `${API}/vendas/servicos`, {
      body: {
        servicos: [
          {
            id: 5,
            numero: 'S-5',
            filial: 'Oficina',
            cliente: CLIENTE.nome,
            chassi: '9BW123',
            motivo: '',
            fecha: '2024-05-03',
            moneda: 'PYG',
            total: 2000000,
          },
        ],
      },
    });
    pilha(['VendasServicos'], 'VendasServicos');
    expect(await screen.findByText('Orçamento S-5 · Oficina')).toBeTruthy();
    // The empty reason is dropped together with its separator, leaving just the chassis and the
    // date.
    expect(screen.getByText('9BW123 · 03/05/2024')).toBeTruthy();
    expect(screen.getByText('PYG 2.000.000,00')).toBeTruthy();
    fireEvent.press(screen.getByText('Orçamento S-5 · Oficina'));
    expect(await screen.findByText('tela VendasServico {"id":5}')).toBeTruthy();
  });

  it('says when there are none', async () => {
    servidor.rota('GET', `${API}/vendas/servicos`, { body: { servicos: [] } });
    pilha(['VendasServicos'], 'VendasServicos');
    expect(await screen.findByText(t.vazio)).toBeTruthy();
  });

  it('accepting puts the answer\'s record in place and says "OS gerada"', async () => {
    servidor.rota('GET', `${API}/vendas/servicos/5`, { body: SERVICO });
    // The reason differs from the one the GET returns, so finding 'Revisão aceita' proves that the
    // record on screen came from the accept's answer.
    servidor.rota('POST', `${API}/vendas/servicos/5/aceitar`, {
      body: { servico: { ...SERVICO, os: 'OS-77', pode_aceitar: false, motivo: 'Revisão aceita' } },
    });
    pilha(['VendasServico'], 'VendasServico', { id: 5 });
    expect(await screen.findByText('2 × 150,00')).toBeTruthy();
    expect(screen.getByText('MO · Mão de obra')).toBeTruthy();
    // Checked before the tap, or the same text found afterwards would prove nothing.
    expect(screen.queryByText(t.osGerada)).toBeNull();
    fireEvent.press(botao(t.aceitarServico));
    expect(await screen.findByText('Revisão aceita')).toBeTruthy();
    expect(servidor.pedidosDe('POST', `${API}/vendas/servicos/5/aceitar`).map((p) => p.corpo)).toEqual([{}]);
    // The alert is recorded apart from the screen, so the notice within the page needs its own
    // check on the next line.
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual([t.osGerada]);
    expect(screen.getByText(t.osGerada)).toBeTruthy();
    expect(screen.queryByText(t.aceitarServico)).toBeNull();
  });

  it('shows "OS gerada" once the order exists, and the accept while the server allows it', async () => {
    // Has an order and still allows the accept. The two parts depend on separate fields, so the
    // screen must show both and not hide the button because os is filled.
    servidor.rota('GET', `${API}/vendas/servicos/5`, { body: { ...SERVICO, os: 'OS-77' } });
    pilha(['VendasServico'], 'VendasServico', { id: 5 });
    expect(await screen.findByText(t.osGerada)).toBeTruthy();
    expect(screen.getByText(t.aceitarServico)).toBeTruthy();
  });
});

describe('customer lookup', () => {
  const CLIENTES = `${API}/vendas/clientes`;

  // Gets from an empty search to an open customer. The detail passed in adds the position and the
  // receivables to the basic data, and the wait for the receivables title makes sure the detail
  // has arrived.
  async function abrirCliente(detalhe: object): Promise<void> {
    servidor.rota('GET', CLIENTES, { body: { clientes: [CLIENTE] } });
    servidor.rota('GET', `${CLIENTES}/31`, { body: { nome: CLIENTE.nome, documento: CLIENTE.documento, ...detalhe } });
    pilha(['VendasCliente'], 'VendasCliente');
    const campo = await screen.findByPlaceholderText(t.buscarCliente);
    // One character is below the minimum. The next value ends in a space on purpose, to see
    // whether the text is sent just as typed.
    fireEvent.changeText(campo, 'a');
    fireEvent.changeText(campo, 'ag ');
    fireEvent.press(await screen.findByText(CLIENTE.nome));
    await screen.findByText(t.titulos);
  }

  it('searches from 2 characters, as typed, and shows the credit and the receivables', async () => {
    await abrirCliente({
      posicao: { limite: 0, utilizado: 2500, disponivel: 0, vencidos: 1500, dias_atraso: 12, alerta: true },
      titulos: [
        {
          id: 1,
          documento: '001-0101',
          parcela: '1/3',
          filial: 'Matriz',
          vencimento: '2024-05-10',
          atraso: 12,
          moeda: 'PYG',
          saldo: 1500000,
        },
        {
          id: 2,
          documento: 'NC-7',
          parcela: '',
          filial: 'Matriz',
          vencimento: '2024-06-10',
          nota_credito: true,
          atraso: 0,
          moeda: 'USD',
          saldo: -50,
        },
      ],
    });
    // One request in all: nothing was asked for 'a', and the trailing space was kept, sent as %20.
    expect(servidor.pedidosDe('GET', CLIENTES).map((p) => p.path)).toEqual([`${CLIENTES}?q=ag%20`]);
    expect(screen.getByDisplayValue('ag ')).toBeTruthy();
    // A single match shows that the result list is gone once the customer is picked; otherwise the
    // name would appear there as well.
    expect(screen.getAllByText(CLIENTE.nome)).toHaveLength(1);
    // A limit of 0 reads as having no limit, and the available amount is then left out, although
    // the used 2.500,00 is still shown.
    expect(screen.getByText(t.semLimite)).toBeTruthy();
    expect(screen.getByText('2.500,00')).toBeTruthy();
    expect(screen.queryByText(t.disponivel)).toBeNull();
    expect(screen.getByText('1.500,00 · 12 dias de atraso')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText(t.alerta)).toBeTruthy();
    expect(screen.getByText('001-0101 · 1/3 · Matriz')).toBeTruthy();
    expect(screen.getByText('12 dias de atraso')).toHaveStyle({ color: cor.alerta });
    // The credit note has an empty instalment, which drops out of the line, whereas the first
    // receivable keeps its 1/3.
    expect(screen.getByText('NC-7 · Matriz')).toBeTruthy();
    expect(screen.getByText(`10/06/2024 · ${t.notaCredito}`)).toBeTruthy();
    // A delay of 0 days counts as not yet due, and the negative balance of the credit note keeps
    // its sign.
    expect(screen.getByText(t.aVencer)).toBeTruthy();
    expect(screen.getByText('USD -50,00')).toBeTruthy();
  });

  it('says when the customer has no open receivable', async () => {
    await abrirCliente({ posicao: { limite: 10000, utilizado: 0, disponivel: 10000 }, titulos: [] });
    expect(screen.getByText(t.semTitulos)).toBeTruthy();
    // Limit and available are both 10000 because nothing is used, hence two matches. The position
    // has no overdue amount, so that row is missing.
    expect(screen.getAllByText('10.000,00')).toHaveLength(2);
    expect(screen.queryByText(t.vencidos)).toBeNull();
  });

  it('takes a failed search away from the error line once a later one is answered', async () => {
    servidor.rota('GET', CLIENTES, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    pilha(['VendasCliente'], 'VendasCliente');
    const campo = await screen.findByPlaceholderText(t.buscarCliente);
    fireEvent.changeText(campo, 'ag');
    expect(await screen.findByText('Fora do ar.')).toBeTruthy();
    // Registering the same route again takes the place of the 500, so the next search succeeds.
    servidor.rota('GET', CLIENTES, { body: { clientes: [CLIENTE] } });
    fireEvent.changeText(campo, 'agro');
    expect(await screen.findByText(CLIENTE.nome)).toBeTruthy();
    // Waiting for the customer's name first matters: only then has the later search been answered,
    // and the old message must be gone by that point.
    expect(screen.queryByText('Fora do ar.')).toBeNull();
  });

  it('shows a failed detail in the error line', async () => {
    servidor.rota('GET', CLIENTES, { body: { clientes: [CLIENTE] } });
    servidor.rota('GET', `${CLIENTES}/31`, { status: 403, body: { erro: 'sem_direito', mensagem: 'Cliente de outra carteira.' } });
    pilha(['VendasCliente'], 'VendasCliente');
    fireEvent.changeText(await screen.findByPlaceholderText(t.buscarCliente), 'agro');
    fireEvent.press(await screen.findByText(CLIENTE.nome));
    expect(await screen.findByText('Cliente de outra carteira.')).toBeTruthy();
    // The failed detail does not undo the choice: the customer's name stays on screen next to the
    // server's message.
    expect(screen.getByText(CLIENTE.nome)).toBeTruthy();
  });
});
