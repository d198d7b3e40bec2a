/*
 * Drives the quote editor as a user would and checks prices, saving, leaving, installments and
 * opening without signal. A test sets the server's answers, opens the editor, brings the form to a
 * state (often with pronto) and then reads the screen, the requests the server recorded, the
 * drafts in the phone's database or the alerts shown. The server, the session and the alert list
 * are shared, so beforeEach signs in afresh and empties the alerts. An answer has to be registered
 * before the step that asks for it, and the signal is cut only after the steps that still need the
 * server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada, escolher } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { __banco } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { guardar, rascunhos } from './loja';
import {
  abrirEditor,
  API,
  botao,
  CLIENTE,
  DETALHE,
  EMPRESA,
  escolherCliente,
  guardarCatalogo,
  incluirProduto,
  MOEDA,
  t,
} from './__fixtures__/vendas';

const ORCAMENTOS = `${API}/vendas/orcamentos`;
/**
 * Bodies of the quote POSTs in order of arrival. Requests answered with an error are in the list
 * too, so postados()[0] can be read after a 500.
 */
const postados = () => servidor.pedidosDe('POST', ORCAMENTOS).map((p) => p.corpo as Record<string, unknown>);
const trocarMoeda = (nome: string) => escolher(t.moeda, nome);

/** A quote with one line ready to save: the customer and the filter. */
async function pronto(detalhe: object = DETALHE): Promise<void> {
  // detalhe is what the server answers for the chosen customer; tests change the rate, the
  // currencies or the default condition through it. The customer comes before the product, so the
  // line is added with those terms in place.
  await abrirEditor();
  await escolherCliente(detalhe);
  await incluirProduto();
}

/** A stored quote as GET /vendas/orcamentos/{id} answers it. */
const DOCUMENTO = {
  id: 55,
  numero: 'A-55',
  revisao: 3,
  grupo: 'PECAS',
  filial_id: 2,
  cliente_id: 31,
  cliente: CLIENTE.nome,
  documento: CLIENTE.documento,
  moeda: 'USD',
  observacao: 'Entregar na sede',
  plano: { condicao: 4 },
  itens: [{ produto: 101, sigla: 'FLT-1', descricao: 'Filtro de óleo', unidade: 'UN', quantidade: 2, preco: 10 }],
};

// The old session is cleared before signing in; the other way round would drop the new one. The
// alerts are emptied because several tests compare the whole list.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { vendas: {} } } });
});

describe('prices in the quote currency', () => {
  // The price is rounded to cents before it is converted: 12.345 becomes 12.35, and 12.35 × 7350.5
  // = 90778.675, shown as 90.778,68. Converting the raw 12.345 would give 90.741,92. The quantity
  // then multiplies the rounded price: 2 × 90778.68 = 181557.36.
  it('shows 12.345 dollars at 7350.5 as 90.778,68 in guaraní, and 2 units as 181.557,36', async () => {
    await pronto();
    expect(screen.getByText('Cotação fiscal 10/05/2024: 1 USD = 7.350,5 PYG')).toBeTruthy();
    expect(screen.getAllByText('12,35')).toHaveLength(3);

    trocarMoeda('Guarani');
    expect(await screen.findByText(`${t.itens} (1) · PYG`)).toBeTruthy();
    expect(screen.getAllByText('90.778,68')).toHaveLength(3);
    // The input holds the number without thousands dots, unlike the texts around it.
    expect(entrada(t.unitario).props.value).toBe('90778,68');
    digitar('Qtd. UN', '2');
    // Of the three places that showed the amount for one unit, two follow the quantity.
    expect(screen.getAllByText('181.557,36')).toHaveLength(2);
    expect(screen.getByText('Total PYG · 1 itens')).toBeTruthy();
  });

  // 91250 / 7300 = 12.5, and 12.5 × 7300 is 91250 again, so the round trip loses nothing. The rate
  // joins only dollar and guaraní; going from guaraní to BRL there is nothing to convert with, and
  // the typed number stays as it is.
  it('carries a typed 91250 guaraní to 12,5 dollars at 7300 and back, and keeps it between two other currencies', async () => {
    await pronto({ ...DETALHE, moeda: { ...MOEDA, fiscal: 7300, moedas: ['USD', 'PYG', 'BRL'] } });
    trocarMoeda('Guarani');
    digitar(t.unitario, '91250');
    trocarMoeda('Dólar');
    await waitFor(() => expect(entrada(t.unitario).props.value).toBe('12,5'));
    trocarMoeda('Guarani');
    await waitFor(() => expect(entrada(t.unitario).props.value).toBe('91250'));
    trocarMoeda('BRL');
    expect(await screen.findByText(`${t.itens} (1) · BRL`)).toBeTruthy();
    expect(entrada(t.unitario).props.value).toBe('91250');
  });

  // A dollar quote needs no conversion, yet pronta false blocks saving all the same.
  it('keeps "Salvar" disabled while the day\'s rate is not registered, in dollars too', async () => {
    await pronto({ ...DETALHE, moeda: { ...MOEDA, pronta: false } });
    expect(screen.getByText(t.semCotacao)).toBeTruthy();
    expect(screen.getByText(`${t.itens} (1) · USD`)).toBeTruthy();
    expect(botao(t.salvarCurto)).toBeDisabled();
  });

  // The stored line has price 0 and quantity 2, and the refresh answers 20 for it. The answer also
  // names product 999, which the quote does not have.
  it('takes the list prices of the refresh for the customer and the condition', async () => {
    servidor.rota('POST', `${API}/vendas/precos`, { body: { precos: { 101: 20, 999: 1 } } });
    await abrirEditor({ documento: { ...DOCUMENTO, itens: [{ ...DOCUMENTO.itens[0], preco: 0 }] } });
    await waitFor(() => expect(servidor.pedidosDe('POST', `${API}/vendas/precos`)).toHaveLength(1));
    // The condition travels as text, '4' from the stored plan's 4, and filial comes from the
    // document's filial_id.
    expect(servidor.pedidosDe('POST', `${API}/vendas/precos`)[0].corpo).toEqual({
      grupo: 'PECAS',
      cliente: 31,
      condicao: '4',
      produtos: [101],
      id: 55,
      filial: 2,
    });
    // findByText fails on two matches, so 20,00 stands in one place; with quantity 2 the line
    // itself comes to 40.
    expect(await screen.findByText('20,00')).toBeTruthy();
  });
});

describe('save', () => {
  // Every row prepares a form with one thing wrong and names the warning expected for it. A price
  // that was edited and then cleared counts as incomplete; one that was never typed is allowed and
  // goes out as null, as the tests below show.
  it.each<[string, () => Promise<void>, string]>([
    ['without a customer', () => abrirEditor(), t.escolhaCliente],
    ['without lines', async () => (await abrirEditor(), await escolherCliente()), t.semItens],
    ['with an edited price cleared', async () => (await pronto(), digitar(t.unitario, '')), t.linhaIncompleta],
    ['with a quantity of 0', async () => (await pronto(), digitar('Qtd. UN', '0')), t.linhaIncompleta],
  ])('%s says so and sends nothing', async (_caso, preparar, aviso) => {
    await preparar();
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText(aviso)).toBeTruthy();
    // The check runs before any request, so not even a refused POST may be recorded.
    expect(postados()).toEqual([]);
  });

  // For a new quote a server error is handled like a missing signal: the work goes to the phone's
  // database and the editor closes. The draft takes the solicitacao of the failed POST, so a later
  // send carries the same key.
  it('a 500 on a new quote keeps it on the phone as a draft, says so and goes back', async () => {
    servidor.rota('POST', ORCAMENTOS, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    await pronto();
    // Without a comma the dot is read as the decimal sign, so '1.000' is sent as '1'. With a comma
    // the dots separate thousands: '1.000,5' in the edit test below is sent as '1000.5'.
    digitar('Qtd. UN', '1.000');
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText('tela Origem {}')).toBeTruthy();
    expect(alertasTeste.mostrados).toEqual([{ titulo: t.guardados, mensagem: t.guardadoAparelho, botoes: [] }]);
    const [guardado] = await rascunhos(EMPRESA);
    expect(guardado).toMatchObject({ solicitacao: postados()[0].solicitacao, estado: 'LOCAL', titulo: 'Agro Sul · 1 itens' });
    // The draft is the posted body plus fields with a leading underscore, from which the form is
    // rebuilt. _linhas keeps the quantity as typed and the list price unrounded, while linhas
    // holds the numbers as sent.
    expect(JSON.parse(guardado.corpo)).toMatchObject({
      ...postados()[0],
      _cliente_nome: CLIENTE.nome,
      _cliente_doc: CLIENTE.documento,
      _linhas: [expect.objectContaining({ produto: 101, quantidade: '1.000', lista: 12.345 })],
    });
    expect(postados()[0]).toMatchObject({ linhas: [{ produto: 101, quantidade: '1', preco: null }] });
  });

  // A quote the server already has is never turned into a draft by a failed save; the user stays
  // in the form and can press again.
  it('a 500 while a quote is edited shows the message, stays and keeps no draft', async () => {
    servidor.rota('POST', ORCAMENTOS, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    await abrirEditor({ documento: DOCUMENTO });
    // The title shows that the stored quote has been loaded; pressing earlier would test an empty
    // form.
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Orçamento A-55' }));
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText('Fora do ar.')).toBeTruthy();
    expect(await rascunhos(EMPRESA)).toEqual([]);
    expect(alertasTeste.mostrados).toEqual([]);
    await waitFor(() => expect(botao(t.salvarCurto)).toBeEnabled());
  });

  it('a 422 shows the message, and the retry sends the same solicitacao and opens the quote', async () => {
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 77 } } });
    // The trailing 1 makes this answer good for one request. The first press gets the 422 and the
    // retry falls through to the quote with id 77.
    servidor.rota('POST', ORCAMENTOS, { status: 422, body: { erro: 'invalido', mensagem: 'Cliente bloqueado.' } }, 1);
    await pronto();
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText('Cliente bloqueado.')).toBeTruthy();
    await waitFor(() => expect(botao(t.salvarCurto)).toBeEnabled());
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText('tela VendasDocumento {"kind":"orcamentos","id":77}')).toBeTruthy();
    const [primeiro, segundo] = postados();
    // 'app-' followed by a random (version 4) UUID in lower case.
    expect(primeiro.solicitacao).toMatch(/^app-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The whole body is compared, so the retry may neither draw a new solicitacao nor change a
    // line; this lets the server tell a retry from a second quote.
    expect(segundo).toEqual(primeiro);
    expect(alertasTeste.mostrados).toEqual([]);
    expect(await rascunhos(EMPRESA)).toEqual([]);
  });

  // The group passed on opening wins over the one in the draft: it was stored under PECAS, but
  // both the title and the POST say MAQUINAS.
  it('a reopened draft saved online is deleted and its quote opens', async () => {
    // The typed price differs from the list price on purpose: 3 × 15,5 gives the 46,50 looked for
    // below, where the list price of 12 would give 36,00.
    const linha = { produto: 101, sigla: 'FLT-1', descricao: 'Filtro', unidade: 'UN', quantidade: '3', preco: '15,5', lista: 12 };
    await guardar(
      EMPRESA,
      {
        solicitacao: 'app-rascunho-1',
        grupo: 'PECAS',
        cliente: 31,
        condicao: '4',
        moeda: 'USD',
        observacao: 'Urgente',
        _cliente_nome: 'Agro Sul',
        _cliente_doc: '800',
        _linhas: [linha],
      },
      'Agro Sul · 1 itens',
    );
    servidor.rota('GET', `${API}/vendas/clientes/31`, { body: DETALHE });
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 88 } } });
    await abrirEditor({ rascunho: 'app-rascunho-1', grupo: 'MAQUINAS' });
    expect(await screen.findByText(CLIENTE.nome)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Novo orçamento · Máquinas e implementos' }));
    expect(screen.getByDisplayValue('Urgente')).toBeTruthy();
    expect(screen.getAllByText('46,50').length).toBeGreaterThan(0);

    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText('tela VendasDocumento {"kind":"orcamentos","id":88}')).toBeTruthy();
    // The draft's own solicitacao is sent again, and the comma of '15,5' has become a dot. The
    // underscored fields stay on the phone; the lines go out rebuilt from _linhas.
    expect(postados()).toEqual([
      expect.objectContaining({
        solicitacao: 'app-rascunho-1',
        grupo: 'MAQUINAS',
        condicao: '4',
        linhas: [{ produto: 101, quantidade: '3', preco: '15.5' }],
      }),
    ]);
    expect(await rascunhos(EMPRESA)).toEqual([]);
    expect(alertasTeste.mostrados).toEqual([]);
  });

  // A success status alone does not prove the quote was saved. Without an id there is nothing to
  // open, so the draft must survive, still LOCAL, and the form must still count as unsaved.
  it.each([
    ['an empty answer', {}],
    ['a quote without its id', { orcamento: {} }],
  ])('%s keeps the reopened draft and the form, and says the answer was incomplete', async (_caso, resposta) => {
    const linha = { produto: 101, sigla: 'FLT-1', descricao: 'Filtro', unidade: 'UN', quantidade: '2', preco: '10', lista: 12 };
    await guardar(
      EMPRESA,
      { solicitacao: 'app-rascunho-4', cliente: 31, _cliente_nome: 'Agro Sul', _linhas: [linha] },
      'Agro Sul · 1 itens',
    );
    servidor.rota('GET', `${API}/vendas/clientes/31`, { body: DETALHE });
    servidor.rota('POST', ORCAMENTOS, { body: resposta });
    await abrirEditor({ rascunho: 'app-rascunho-4' });
    await screen.findByText('FLT-1');
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText(t.respostaIncompleta)).toBeTruthy();
    await waitFor(() => expect(botao(t.salvarCurto)).toBeEnabled());
    expect(screen.getByText('FLT-1')).toBeTruthy();
    expect(await rascunhos(EMPRESA)).toEqual([expect.objectContaining({ solicitacao: 'app-rascunho-4', estado: 'LOCAL' })]);
    expect(alertasTeste.mostrados).toEqual([]);
    // Still unsaved: leaving asks first.
    act(() => navTeste.goBack());
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.sairSemSalvar });
  });

  // Two failures in a row: no signal for the POST, then no room for the draft. The form is then
  // the only copy of the work, so it must stay open and usable, and neither the "kept on the
  // phone" alert nor the database's own message may appear.
  it('a draft that cannot be stored shows the failure and keeps the form', async () => {
    await pronto();
    await servidor.semSinal();
    // The trigger makes just the insert into the draft table fail and leaves the rest of the
    // database working. It is set after pronto, when the editor is already filled.
    __banco('kiv_vendas.db')?.exec(
      "CREATE TRIGGER cheio BEFORE INSERT ON vendas_rascunho BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText(t.falhaAparelho)).toBeTruthy();
    expect(screen.queryByText(/disk/)).toBeNull();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(screen.getByText('FLT-1')).toBeTruthy();
    await waitFor(() => expect(botao(t.salvarCurto)).toBeEnabled());
  });

  // The answer is held back so that both presses fall within one save.
  it('posts once for a double tap', async () => {
    // Does nothing until the route has been asked; the test therefore waits for the POST before
    // calling it, or the answer would never be released.
    let soltar: () => void = () => undefined;
    servidor.rota('POST', ORCAMENTOS, () => new Promise((ok) => (soltar = () => ok({ body: { orcamento: { id: 9 } } }))));
    await pronto();
    fireEvent.press(botao(t.salvarCurto));
    fireEvent.press(botao(t.salvarCurto));
    await waitFor(() => expect(servidor.pedidosDe('POST', ORCAMENTOS)).toHaveLength(1));
    expect(botao(t.salvarCurto)).toBeDisabled();
    soltar();
    expect(await screen.findByText('tela VendasDocumento {"kind":"orcamentos","id":9}')).toBeTruthy();
    expect(postados()).toHaveLength(1);
  });

  // An edit adds id, revisao and filial to the body of a new quote. Product 101 sends its stored
  // price 10 as '10'; product 202 has no price and none was typed, so it sends null.
  it('sends an edit with its id, revision and branch, numbers with a dot and no price where none was typed', async () => {
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 55 } } });
    await abrirEditor({ documento: DOCUMENTO });
    // The customer of a stored quote is fixed: the button to change it is not there.
    expect(screen.queryByText(t.trocar)).toBeNull();
    await incluirProduto({ id: 202, sigla: 'SRV-9', descricao: 'Serviço sem preço', unidade: 'H' });
    digitar('Qtd. UN', '1.000,5');
    fireEvent.press(botao(t.salvarCurto));
    expect(await screen.findByText('tela VendasDocumento {"kind":"orcamentos","id":55}')).toBeTruthy();
    expect(postados()).toEqual([
      {
        grupo: 'PECAS',
        cliente: 31,
        endereco: null,
        condicao: '4',
        moeda: 'USD',
        observacao: 'Entregar na sede',
        solicitacao: expect.stringMatching(/^app-/),
        linhas: [
          { produto: 101, quantidade: '1000.5', preco: '10' },
          { produto: 202, quantidade: '1', preco: null },
        ],
        id: 55,
        revisao: 3,
        filial: 2,
      },
    ]);
  });
});

describe('leaving', () => {
  // The first answer must cancel the step back and the second must let it through. The count of
  // two at the end shows that staying does not switch the question off for the next attempt.
  it('asks before leaving with lines, and stays or leaves as answered', async () => {
    await pronto();
    act(() => navTeste.goBack());
    expect(alertasTeste.ultimo()).toMatchObject({
      titulo: t.sairSemSalvar,
      mensagem: t.sairSemSalvarTexto,
      botoes: [
        { texto: t.continuarEditando, estilo: 'cancel' },
        { texto: t.descartar, estilo: 'destructive' },
      ],
    });
    alertasTeste.tocar(t.continuarEditando);
    expect(screen.getByText('FLT-1')).toBeTruthy();
    act(() => navTeste.goBack());
    alertasTeste.tocar(t.descartar);
    expect(await screen.findByText('tela Origem {}')).toBeTruthy();
    expect(alertasTeste.mostrados).toHaveLength(2);
  });

  // An untouched form holds nothing to lose, so the step back goes straight through.
  it('leaves without asking when there are no lines', async () => {
    await abrirEditor();
    act(() => navTeste.goBack());
    expect(await screen.findByText('tela Origem {}')).toBeTruthy();
    expect(alertasTeste.mostrados).toEqual([]);
  });

  it('keeps a reopened draft the phone cannot read: only the failure shows, nothing to save or discard over it', async () => {
    await guardar(EMPRESA, { solicitacao: 'app-rascunho-3', cliente: 31, _cliente_nome: 'Agro Sul', _linhas: [] }, 'Agro Sul · 0 itens');
    // A damaged file: the draft's body can no longer be read.
    __banco('kiv_vendas.db')?.exec('ALTER TABLE vendas_rascunho RENAME COLUMN corpo TO corpo_antigo');
    await abrirEditor({ rascunho: 'app-rascunho-3' });
    expect(await screen.findByText(t.falhaAparelho)).toBeTruthy();
    // Discarding would delete a draft that is still on the phone, and saving would store an empty
    // form in its place, so neither button may be offered.
    expect(screen.queryByRole('button', { name: t.descartar })).toBeNull();
    expect(screen.queryByRole('button', { name: t.salvarCurto })).toBeNull();
    // Counts rows with plain SQL, which does not need the renamed column.
    expect(__banco('kiv_vendas.db')?.prepare('SELECT count(*) AS n FROM vendas_rascunho').get()).toEqual({ n: 1 });
  });

  // The discard button is already a clear choice, so it deletes the draft and leaves without the
  // question that stepping back with lines brings up.
  it('discards a reopened draft without asking', async () => {
    const linha = { produto: 101, sigla: 'FLT-1', quantidade: '1', preco: '' };
    await guardar(
      EMPRESA,
      { solicitacao: 'app-rascunho-2', cliente: 31, _cliente_nome: 'Agro Sul', _linhas: [linha] },
      'Agro Sul · 1 itens',
    );
    servidor.rota('GET', `${API}/vendas/clientes/31`, { body: DETALHE });
    await abrirEditor({ rascunho: 'app-rascunho-2' });
    await screen.findByText('FLT-1');
    fireEvent.press(botao(t.descartar));
    expect(await screen.findByText('tela Origem {}')).toBeTruthy();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(await rascunhos(EMPRESA)).toEqual([]);
  });
});

describe('installments', () => {
  const CUOTAS = `${API}/vendas/cuotas`;
  const abrirFinanceira = () => fireEvent.press(screen.getByText(t.financeira));

  // The condition is checked before the total. The second row sets padrao to 4, so the condition
  // is filled in and the missing lines, a total of 0, are what is left to report.
  it.each<[string, () => Promise<void>, string]>([
    ['without a condition', async () => (await abrirEditor(), await escolherCliente()), t.escolhaCondicao],
    ['with a total of 0', async () => (await abrirEditor(), await escolherCliente({ ...DETALHE, padrao: 4 })), t.semItens],
  ])('%s says what is missing and asks nothing', async (_caso, preparar, aviso) => {
    await preparar();
    abrirFinanceira();
    expect(await screen.findByText(aviso)).toBeTruthy();
    // The request could be sent with a delay, so the test waits 400 ms of real time; checking at
    // once would pass even if one went out later.
    await act(() => new Promise((ok) => setTimeout(ok, 400)));
    expect(servidor.pedidosDe('POST', CUOTAS)).toEqual([]);
  });

  it('shows the plan with an unknown notice as its code, and a known one as its text', async () => {
    // The notice depends on the condition asked for: '4' gets a code the app has no text for, any
    // other gets one it can translate. One route thus serves both halves of the test.
    servidor.rota('POST', CUOTAS, (p) => ({
      body: {
        parcelas: [
          { numero: 1, vencimento: '2024-06-10', valor: 6 },
          { numero: 2, vencimento: '2024-07-10', valor: 6.35 },
        ],
        aviso: (p.corpo as { condicao: string }).condicao === '4' ? 'plano_novo' : 'percentage_total',
      },
    }));
    await pronto({ ...DETALHE, padrao: 4 });
    abrirFinanceira();
    expect(await screen.findByText('plano_novo')).toBeTruthy();
    expect(screen.getByText('10/07/2024')).toBeTruthy();
    expect(screen.getByText('6,35')).toBeTruthy();
    expect(screen.getByText('Valor USD')).toBeTruthy();
    expect(screen.getByText(t.cuotasRegra)).toBeTruthy();
    // The total is sent rounded, as text with a dot: 12.345 goes as '12.35', which is also the sum
    // of the two parts, 6 + 6.35.
    expect(servidor.pedidosDe('POST', CUOTAS)[0].corpo).toEqual({ grupo: 'PECAS', cliente: 31, condicao: '4', total: '12.35' });

    // Choosing another condition asks for the plan again without reopening the section.
    escolher(t.condicao, 'CONTADO · CONTADO');
    expect(await screen.findByText(t.cuotas_percentage_total)).toBeTruthy();
  });

  it('says without signal that the installments come later', async () => {
    await pronto({ ...DETALHE, padrao: 4 });
    // Cut only now, because pronto needs the server for the customer and the product.
    await servidor.semSinal();
    abrirFinanceira();
    expect(await screen.findByText(t.cuotasSemSinal)).toBeTruthy();
  });
});

describe('without signal at opening', () => {
  // A condition without conta is open to all customers, one with conta only to that customer. For
  // customer 31 the list keeps 4 and 6 and drops 7, which belongs to 40; padrao 4 is chosen at
  // once.
  it("takes the catalogue's conditions of the customer and its default", async () => {
    await guardarCatalogo({
      clientes: [{ id: 31, nome: 'Agro Sul', documento: '800' }],
      condicoes: [
        { id: 4, codigo: '30D', descricao: '30 dias' },
        { id: 6, codigo: 'ESP', descricao: 'Especial', conta: 31 },
        { id: 7, codigo: 'OUT', descricao: 'De outro', conta: 40 },
      ],
      padrao: 4,
      moeda: { fiscal: '7300', pronta: true, moedas: ['USD', 'PYG'] },
    });
    await abrirEditor();
    await servidor.semSinal();
    fireEvent.changeText(screen.getByPlaceholderText(t.buscarCliente), 'agro');
    fireEvent.press(await screen.findByText('Agro Sul'));
    await waitFor(() => expect(entrada(t.condicao).props.value).toBe('30D · 30 dias'));
    fireEvent(entrada(t.condicao), 'focus');
    expect(screen.getByText('ESP · Especial')).toBeTruthy();
    expect(screen.queryByText('OUT · De outro')).toBeNull();
    // The stored catalogue has no date for the rate, so the text has a gap before the colon. The
    // rate itself is stored as text, '7300', and still shown as a number.
    expect(screen.getByText('Cotação fiscal : 1 USD = 7.300 PYG')).toBeTruthy();
  });
});
