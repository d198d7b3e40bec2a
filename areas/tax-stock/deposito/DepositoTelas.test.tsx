/*
 * Drives the warehouse screens of TELAS_DEPOSITO on a test navigation stack against a fake server,
 * checking both what the user sees and the exact bodies that get posted. A test registers the
 * answers it needs, opens a screen with abrir, acts on it through visible texts and labels, then
 * reads back the requests that servidor recorded. Server, session, alert log and navigation are
 * shared modules, so the setup before each test signs in afresh and clears the alerts. Registering
 * a path again changes its answer from then on, which is how a test alters the server's state
 * midway.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { estadoAppTeste } from '../../../test/estadoApp';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { TELAS_DEPOSITO } from './telas';

/**
 * Prefix of the server paths. pedidos and corpos add it themselves, so they take the path without
 * it, while servidor.rota needs it written out.
 */
const API = '/api/movel';

const SEPARACAO = { id: 41, pedido_numero: '501', filial: 'Matriz', cliente: 'Agro Sul', fecha: '2024-05-02' };
/**
 * The second receipt has no documento on purpose: its row must fall back to the id and read '71 ·
 * Norte'.
 */
const RECEBIMENTOS = [
  { id: 70, documento: '001-123', filial: 'Matriz', fornecedor: 'Insumos SA', fecha_emision: '2024-05-03', linhas: 3 },
  { id: 71, filial: 'Norte', fornecedor: 'Peças Ltda', fecha_emision: '2024-05-04', linhas: 1 },
];
/**
 * Only the second item is tracked, so the first batch field on screen (index 0) belongs to item 2.
 * The revision is a number here and text in TRF_DESTINO; both must come back in the POST
 * unchanged.
 */
const TRF_ORIGEM = {
  id: 9,
  numero: 'T-9',
  origem: 'Matriz',
  destino: 'Norte',
  lado: 'origem',
  revision: 4,
  itens: [
    { id: 1, sigla: 'P-1', descricao: 'Parafuso', quantidade: 10 },
    { id: 2, sigla: 'P-2', descricao: 'Semente', quantidade: 2.5, lote: 'LOTE' },
  ],
};
/**
 * The ordered 12 differs from the 10 sent, so a destination form that started from the order
 * instead of from what is still to arrive would fail. The second item uses 0.3 and 0.1 because
 * their difference is not exact in floating point.
 */
const TRF_DESTINO = {
  id: 10,
  numero: 'T-10',
  origem: 'Norte',
  destino: 'Matriz',
  lado: 'destino',
  revision: 'r7',
  itens: [
    { id: 1, sigla: 'P-1', descricao: 'Parafuso', quantidade: 12, enviado: 10, recebido: 4, divergencia: 1 },
    { id: 2, sigla: 'P-3', descricao: 'Óleo', quantidade: 1, enviado: 0.3, recebido: 0.1, divergencia: 0 },
  ],
};
/**
 * Marked for the portal, so its row shows a notice and must not open; it needs no items for that.
 */
const TRF_PORTAL = { id: 11, numero: 'T-11', origem: 'Sul', destino: 'Matriz', lado: 'destino', no_portal: true, itens: [] };

const botao = (nome: string) => screen.getByRole('button', { name: nome });
const pedidos = (method: string, caminho: string) => servidor.pedidosDe(method, `${API}${caminho}`);
/**
 * Bodies of the POSTs to one path, in the order kept by servidor. Comparing the whole array with a
 * single expected body checks the content and also that nothing was sent twice.
 */
const corpos = (caminho: string) => pedidos('POST', caminho).map((p) => p.corpo);
/**
 * Section headings in the order they are rendered. The pattern is anchored at both ends, so a
 * longer text that merely contains a heading is not counted.
 */
const titulos = () =>
  screen.queryAllByText(/^(Separações de pedidos|Recebimentos de compra|Transferências entre filiais)$/).map((n) => n.props.children);

/**
 * Sets which warehouse fields the server reports. The presence of a key decides whether the home
 * asks for that kind, so leaving one out differs from giving it 0.
 */
function modulos(deposito: Record<string, unknown>): void {
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { deposito } } });
}

/**
 * Params are for a screen opened directly, as the receipt is. The separation and transfer tests
 * enter through the home instead, because they check that the screen goes back to it.
 */
function abrir(inicial: string, params?: Record<string, unknown>): void {
  render(<PilhaDeTeste telas={TELAS_DEPOSITO} inicial={inicial} params={params} />);
}

// The steps are awaited one by one: the old session is cleared before the new sign-in, since
// clearing afterwards would undo it. All three kinds start present, and tests that need fewer call
// modulos again before opening the screen.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  modulos({ separacoes: 1, transferencias: 3, recebimentos: 2 });
});

describe('home', () => {
  it('asks only for the kinds whose field is present, 0 included', async () => {
    modulos({ recebimentos: 0 });
    servidor.rota('GET', `${API}/deposito/recebimentos`, { body: { recebimentos: [] } });
    abrir('DepositoInicio');
    // Waiting for the empty notice first means the load has ended, so the zero counts below cannot
    // pass merely because a request had not left yet.
    expect(await screen.findByText('Nada pendente.')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Depósito' }));
    expect(titulos()).toEqual(['Recebimentos de compra']);
    expect(pedidos('GET', '/deposito/separacoes')).toHaveLength(0);
    expect(pedidos('GET', '/deposito/transferencias')).toHaveLength(0);
  });

  it('shows separations, receipts and transfers in that order, and opens each kind', async () => {
    servidor.rota('GET', `${API}/deposito/separacoes`, { body: { separacoes: [SEPARACAO] } });
    servidor.rota('GET', `${API}/deposito/transferencias`, { body: { transferencias: [TRF_ORIGEM, TRF_DESTINO, TRF_PORTAL] } });
    servidor.rota('GET', `${API}/deposito/recebimentos`, { body: { recebimentos: RECEBIMENTOS } });
    // Needed by the last press of this test, which opens receipt 70 and makes that screen read it.
    servidor.rota('GET', `${API}/deposito/recebimentos/70`, { body: { fornecedor: 'Insumos SA', linhas: [] } });
    abrir('DepositoInicio');
    // Receipts are asked for after the transfers, although they are shown above them, so a receipt
    // on screen means the transfers have answered too.
    expect(await screen.findByText('001-123 · Matriz')).toBeTruthy();
    expect(titulos()).toEqual(['Separações de pedidos', 'Recebimentos de compra', 'Transferências entre filiais']);
    expect(pedidos('GET', '/deposito/separacoes').length).toBeGreaterThan(0);
    expect(screen.getByText('Agro Sul')).toBeTruthy();
    expect(screen.getByText('02/05/2024')).toBeTruthy();
    expect(screen.getByText('03/05/2024 · 3 linhas')).toBeTruthy();
    expect(screen.getByText('71 · Norte')).toBeTruthy();
    expect(screen.getByText('Conferir a separação')).toBeTruthy();
    expect(screen.getAllByText('Receber')).toHaveLength(2);

    // The portal row explains itself in the alert colour, and the press below must leave the user
    // on the home.
    const portal = screen.getByText('Com remissão: receba pelo portal de documentos.');
    expect(portal).toHaveStyle({ color: cor.alerta });
    fireEvent.press(screen.getByText('T-11 · Sul → Matriz'));
    expect(navTeste.getCurrentRoute()?.name).toBe('DepositoInicio');

    fireEvent.press(screen.getByText('T-9 · Matriz → Norte'));
    // The record travels whole in the params. The transfer screen makes no request to read it, so
    // a field dropped here would be missing from its form.
    expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'DepositoTransferencia', params: { trf: TRF_ORIGEM } });
    // Going back changes navigation state, so it runs inside act; the next row is then awaited
    // rather than read at once.
    act(() => navTeste.goBack());
    fireEvent.press(await screen.findByText('Pedido 501 · Matriz'));
    // A separation takes only its id and a title along, unlike a transfer; its screen gets the
    // lines from the server later.
    expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'DepositoSeparacao', params: { id: 41, titulo: '501' } });
    act(() => navTeste.goBack());
    fireEvent.press(await screen.findByText('001-123 · Matriz'));
    expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'DepositoRecebimento', params: { id: 70, titulo: '001-123' } });
  });

  it('stops at the first failure, keeping what loaded and never calling a failed list empty', async () => {
    servidor.rota('GET', `${API}/deposito/separacoes`, { body: { separacoes: [SEPARACAO] } });
    servidor.rota('GET', `${API}/deposito/transferencias`, {
      status: 500,
      body: { erro: 'falha', mensagem: 'Transferências fora do ar.' },
    });
    servidor.rota('GET', `${API}/deposito/recebimentos`, { body: { recebimentos: RECEBIMENTOS } });
    abrir('DepositoInicio');
    expect(await screen.findByText('Transferências fora do ar.')).toBeTruthy();
    expect(screen.getByText('Pedido 501 · Matriz')).toBeTruthy();
    // Neither the failed kind nor the one never asked for gets a heading, so the user cannot take
    // a missing list for an empty one.
    expect(titulos()).toEqual(['Separações de pedidos']);
    expect(screen.queryByText('Nada pendente.')).toBeNull();
    // Transfers come before receipts in the request order, so their failure keeps this request
    // from being made even though its route would answer.
    expect(pedidos('GET', '/deposito/recebimentos')).toHaveLength(0);
  });

  it('loads again on pull-to-refresh and when a field of the modules changes', async () => {
    modulos({ separacoes: 1 });
    servidor.rota('GET', `${API}/deposito/separacoes`, { body: { separacoes: [SEPARACAO] } });
    abrir('DepositoInicio');
    expect(await screen.findByText('Pedido 501 · Matriz')).toBeTruthy();
    // One request is the baseline for the counts below: the refresh makes it 2 and the change of
    // modules makes it 3.
    await waitFor(() => expect(pedidos('GET', '/deposito/separacoes')).toHaveLength(1));

    servidor.rota('GET', `${API}/deposito/separacoes`, { body: { separacoes: [] } });
    // The refresh is raised on the control itself, since a pull gesture has no text or role to
    // press.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Nada pendente.')).toBeTruthy();
    expect(pedidos('GET', '/deposito/separacoes')).toHaveLength(2);

    // The new fields reach the app only when it reads the modules again, which the trip to the
    // background and back brings about.
    modulos({ separacoes: 0, recebimentos: 1 });
    servidor.rota('GET', `${API}/deposito/recebimentos`, { body: { recebimentos: RECEBIMENTOS } });
    act(() => estadoAppTeste.mudar('fundo'));
    act(() => estadoAppTeste.mudar('ativo'));
    expect(await screen.findByText('001-123 · Matriz')).toBeTruthy();
    // Separations are asked for a third time although their field is now 0: a present field
    // counts, whatever its number.
    expect(pedidos('GET', '/deposito/separacoes')).toHaveLength(3);
  });
});

describe('separation', () => {
  // One item per case: a batch with a dated suggestion, series numbers, a batch without
  // suggestion, and an untracked product. Item 12 also has no address, which must show as a dash.
  const LISTA = {
    vias: 2,
    itens: [
      {
        id: 11,
        endereco: 'A-01',
        sigla: 'P-1',
        descripcion: 'Semente',
        cantidad: 2.5,
        lote: { tipo: 'LOTE', quantidade: 2.5, sugestao: [{ numero: 'L-1', vencimento: '2025-03-31', quantidade: 2.5 }] },
      },
      {
        id: 12,
        sigla: 'P-2',
        descripcion: 'Motor',
        cantidad: 2,
        lote: { tipo: 'SERIE', quantidade: 2, sugestao: [{ numero: 'S-1' }, { numero: 'S-2' }] },
      },
      { id: 13, sigla: 'P-3', descripcion: 'Lona', cantidad: 1, lote: { tipo: 'LOTE', quantidade: 1, sugestao: [] } },
      { id: 14, sigla: 'P-4', descripcion: 'Arame', cantidad: 7 },
    ],
  };

  /** The home with one separation, then its screen. */
  async function abrirSeparacao(lista: unknown = LISTA, atraso = 0): Promise<void> {
    // Going through the home puts it under the separation on the stack, so a later goBack has
    // somewhere to land. atraso holds back the answer of the list, leaving time for a second tap
    // while the first is pending.
    modulos({ separacoes: 1 });
    servidor.rota('GET', `${API}/deposito/separacoes`, { body: { separacoes: [SEPARACAO] } });
    servidor.rota('POST', `${API}/deposito/separacoes/41/lista`, { body: lista, atraso });
    abrir('DepositoInicio');
    fireEvent.press(await screen.findByText('Pedido 501 · Matriz'));
    // Reaching the screen does not open the list; each test presses this button itself.
    await screen.findByText('Abrir a lista');
  }

  it('opens the list once for a double tap, with the suggested batches filled in as typed values', async () => {
    await abrirSeparacao(LISTA, 300);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Pedido 501' }));
    fireEvent.press(botao('Abrir a lista'));
    // The answer is held for 300 ms, so this tap lands while the first request is still running
    // and must not send another.
    fireEvent.press(botao('Abrir a lista'));
    await waitFor(() => expect(botao('Abrir a lista')).toBeDisabled());
    expect(await screen.findByText('Lista da separação · 2ª via')).toBeTruthy();
    expect(corpos('/deposito/separacoes/41/lista')).toEqual([{}]);

    expect(screen.getByText('A-01 · P-1')).toBeTruthy();
    expect(screen.getByText('— · P-2')).toBeTruthy();
    expect(screen.getByText('2.5')).toBeTruthy();
    // Suggestions appear as a user would type them: 2.5 becomes '2,5', 2025-03-31 becomes
    // '31/03/2025', and series stand one per line. The plain text of the item keeps the point,
    // hence '2.5' above.
    expect(entrada('Quantidade', 0).props.value).toBe('2,5');
    expect(entrada('Vencimento (dd/mm/aaaa)', 0).props.value).toBe('31/03/2025');
    expect(entrada('Séries (uma por linha)', 0).props.value).toBe('S-1\nS-2');
    // The untouched suggestion matches its quantity; the line without suggestion starts empty.
    expect(screen.getAllByText(/^Informado/).map((n) => n.props.children)).toEqual(['Informado 0 de 1.']);
  });

  it('confirms the batches once for a double tap, then says so and goes back', async () => {
    await abrirSeparacao();
    fireEvent.press(botao('Abrir a lista'));
    await screen.findByText('Lista da separação · 2ª via');
    // The index counts fields with this label, not items. Item 11 holds index 0 and item 12 has a
    // series field instead, so index 1 is item 13.
    digitar('Lote', 'L-9', 1);
    // A short date on purpose: '5/7/25' is read day first and must be sent as '2025-07-05'.
    digitar('Vencimento (dd/mm/aaaa)', '5/7/25', 1);
    digitar('Quantidade', '1', 1);
    servidor.rota('POST', `${API}/deposito/separacoes/41/confirmar`, { body: {}, atraso: 300 });
    fireEvent.press(botao('Confirmar a separação'));
    fireEvent.press(botao('Confirmar a separação'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('DepositoInicio'));
    // Typed forms are turned back for the server: dates in ISO order, '2,5' as '2.5', series as a
    // list. Item 14 is untracked and has no entry at all.
    expect(corpos('/deposito/separacoes/41/confirmar')).toEqual([
      {
        lotes: {
          11: { partes: [{ numero: 'L-1', vencimento: '2025-03-31', quantidade: '2.5' }] },
          12: { series: ['S-1', 'S-2'] },
          13: { partes: [{ numero: 'L-9', vencimento: '2025-07-05', quantidade: '1' }] },
        },
      },
    ]);
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Gravado.']);
  });

  it('offers no confirmation for a list the phone may not confirm', async () => {
    // The list is otherwise the same one that could be confirmed above, so the flag alone must
    // remove the button.
    await abrirSeparacao({ ...LISTA, lote_na_tela: true });
    fireEvent.press(botao('Abrir a lista'));
    expect(await screen.findByText('Produto com lote ou série: confirme pela tela.')).toBeTruthy();
    expect(screen.queryByText('Confirmar a separação')).toBeNull();
  });
});

describe('transfer', () => {
  /** The home with one transfer, then its screen. */
  async function abrirTransferencia(trf: { numero: string; origem: string; destino: string }): Promise<void> {
    modulos({ transferencias: 1 });
    servidor.rota('GET', `${API}/deposito/transferencias`, { body: { transferencias: [trf] } });
    abrir('DepositoInicio');
    // The row text is built from the record itself, for example 'T-9 · Matriz → Norte'.
    fireEvent.press(await screen.findByText(`${trf.numero} · ${trf.origem} → ${trf.destino}`));
  }

  it('sends from the origin every quantity as typed, and only the shortages that were edited', async () => {
    servidor.rota('POST', `${API}/deposito/transferencias/9/separar`, { body: {} });
    await abrirTransferencia(TRF_ORIGEM);
    expect(await screen.findByText('Pedido 10')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'T-9' }));
    expect(entrada('Separado', 0).props.value).toBe('10');
    expect(entrada('Separado', 1).props.value).toBe('2.5');
    // The comma must survive into the body, because picked quantities go as typed; the batch
    // quantity below is rewritten with a point instead.
    digitar('Separado', '1,5', 1);
    digitar('Falta física', '1', 1);
    digitar('Lote', 'L-3', 0);
    digitar('Quantidade', '1,5', 0);
    // The batch adds up to 1.5, the same as the quantity picked, so no mismatch notice may show.
    expect(screen.queryByText(/^Informado/)).toBeNull();
    digitar('Justificativa do que não vai', 'Quebrou um saco', 0);
    fireEvent.press(botao('Conferir a separação'));
    await waitFor(() => expect(corpos('/deposito/transferencias/9/separar')).toHaveLength(1));
    // Item 1 was never touched, yet its starting quantity is sent; the shortage map holds item 2
    // alone because only that field was edited.
    expect(corpos('/deposito/transferencias/9/separar')[0]).toEqual({
      revisao: 4,
      separado: { 1: '10', 2: '1,5' },
      falta: { 2: '1' },
      justificativa: 'Quebrou um saco',
      lotes: { 2: { partes: [{ numero: 'L-3', vencimento: '', quantidade: '1.5' }] } },
    });
    expect(alertasTeste.ultimo()?.titulo).toBe('Gravado.');
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('DepositoInicio'));
  });

  // The chip is a toggle: one tap turns closing on, a second turns it off again, and the body must
  // carry a real boolean either way.
  it.each([
    [1, true],
    [2, false],
  ])('at the destination starts with what is still to arrive; the close chip tapped %p times sends %p', async (toques, encerrar) => {
    servidor.rota('POST', `${API}/deposito/transferencias/10/receber`, { body: {} });
    await abrirTransferencia(TRF_DESTINO);
    expect(await screen.findByText('Enviado 10 · Recebido 4')).toBeTruthy();
    expect(screen.getByText('Enviado 0.3 · Recebido 0.1')).toBeTruthy();
    expect(entrada('Recebido', 0).props.value).toBe('5');
    expect(entrada('Recebido', 1).props.value).toBe('0.2');
    // Shortages are entered at the origin only; the destination settles a difference with the
    // close chip.
    expect(screen.queryByText('Falta física')).toBeNull();
    for (let i = 0; i < toques; i += 1) fireEvent.press(screen.getByText('Encerrar (a diferença vai à divergência)'));
    fireEvent.press(botao('Receber'));
    await waitFor(() => expect(corpos('/deposito/transferencias/10/receber')).toHaveLength(1));
    // No item here is tracked, so the batches go as an empty object rather than being left out.
    expect(corpos('/deposito/transferencias/10/receber')[0]).toEqual({
      revisao: 'r7',
      recebido: { 1: '5', 2: '0.2' },
      encerrar,
      lotes: {},
    });
  });
});

describe('receipt', () => {
  const RECEBIMENTO = {
    fornecedor: 'Insumos SA',
    linhas: [
      { linha: 1, sigla: 'P-1', produto: 'Parafuso', faturado: 10 },
      { linha: 2, sigla: 'P-2', produto: 'Semente', faturado: 4, lote: 'LOTE' },
    ],
  };
  const RECEBIDA = {
    itens: [
      { linha: 1, sigla: 'P-1', faturado: 10, recebido: 10, falta: 0, sobra: 0 },
      { linha: 2, sigla: 'P-2', faturado: 4, recebido: 3.5, falta: 0.5, sobra: 0 },
    ],
  };

  // Opened without the home underneath, so the id and the title come from the params given here.
  function abrirRecebimento(recebimento: unknown = RECEBIMENTO): void {
    servidor.rota('GET', `${API}/deposito/recebimentos/70`, { body: recebimento });
    abrir('DepositoRecebimento', { id: 70, titulo: '001-123' });
  }

  it('sends only the counted lines, with a decimal point, and turns into the summary in place', async () => {
    servidor.rota('POST', `${API}/deposito/recebimentos/70/receber`, { body: { recebida: RECEBIDA } });
    abrirRecebimento();
    expect(await screen.findByText('Conferir e receber')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: '001-123' }));
    expect(screen.getByText('Insumos SA')).toBeTruthy();
    expect(screen.getByPlaceholderText('10')).toBeTruthy();
    digitar('Contado', ' 3,5 ', 1);
    digitar('Lote', 'L-5', 0);
    digitar('Quantidade', '3', 0);
    // The notice informs but does not block: the batch of 3 against 3.5 counted is still sent.
    expect(screen.getByText('Informado 3 de 3.5.')).toBeTruthy();
    digitar('Observação (opcional)', 'Caixa molhada', 0);
    // The modules have been read by now, so only a rise above this count shows that receiving made
    // the app read them again.
    const modulosAntes = pedidos('GET', '/modulos').length;
    fireEvent.press(botao('Conferir e receber'));

    expect(await screen.findByText('Esta nota já foi recebida.')).toBeTruthy();
    // ' 3,5 ' was trimmed and given a decimal point, unlike the quantities of a transfer, which go
    // as typed.
    expect(corpos('/deposito/recebimentos/70/receber')).toEqual([
      {
        contado: { 2: '3.5' },
        observacao: 'Caixa molhada',
        lotes: { 2: { partes: [{ numero: 'L-5', vencimento: '', quantidade: '3' }] } },
      },
    ]);
    expect(screen.queryByText('Conferir e receber')).toBeNull();
    expect(screen.getByText('Falta 0.5')).toHaveStyle({ color: cor.alerta });
    expect(alertasTeste.ultimo()?.titulo).toBe('Recebido: a falta foi ao 05 e a sobra ao 06.');
    // The summary replaces the form on the same screen, with no step back to the home.
    expect(navTeste.getCurrentRoute()?.name).toBe('DepositoRecebimento');
    await waitFor(() => expect(pedidos('GET', '/modulos').length).toBeGreaterThan(modulosAntes));
  });

  it('reads the receipt again when the answer brings no summary', async () => {
    servidor.rota('POST', `${API}/deposito/recebimentos/70/receber`, { body: {} });
    abrirRecebimento();
    await screen.findByText('Conferir e receber');
    // Registered only after the form has loaded, so the first read shows the form and the next one
    // brings the summary.
    servidor.rota('GET', `${API}/deposito/recebimentos/70`, { body: { ...RECEBIMENTO, recebida: RECEBIDA } });
    fireEvent.press(botao('Conferir e receber'));
    expect(await screen.findByText('Esta nota já foi recebida.')).toBeTruthy();
    expect(alertasTeste.ultimo()?.titulo).toBe('Recebido: a falta foi ao 05 e a sobra ao 06.');
    // Receiving with nothing counted is allowed, and every field is still present in the body.
    expect(corpos('/deposito/recebimentos/70/receber')).toEqual([{ contado: {}, observacao: '', lotes: {} }]);
  });

  it('opens a receipt already received on its summary, without a form', async () => {
    abrirRecebimento({
      ...RECEBIMENTO,
      recebida: { itens: [...RECEBIDA.itens, { linha: 3, sigla: 'P-3', faturado: 2, recebido: 3.25, falta: 1, sobra: 2.25 }] },
    });
    expect(await screen.findByText('Esta nota já foi recebida.')).toBeTruthy();
    expect(screen.getByText('Faturado 10 · Recebido 10')).toBeTruthy();
    expect(screen.getByText('Falta 1 · Sobra 2.25')).toHaveStyle({ color: cor.alerta });
    // A figure of zero is left out instead of being shown as 'Falta 0' or 'Sobra 0'.
    expect(screen.queryAllByText(/^(Falta|Sobra) 0$/)).toEqual([]);
    expect(screen.queryByText('Contado')).toBeNull();
    expect(screen.queryByText('Conferir e receber')).toBeNull();
  });

  it('shows the notice in place of the form for a receipt the phone may not receive', async () => {
    abrirRecebimento({ ...RECEBIMENTO, lote_na_tela: true });
    expect(await screen.findByText('Produto com lote ou série: confirme pela tela.')).toBeTruthy();
    expect(screen.queryByText('Contado')).toBeNull();
  });

  it('says "Sem resposta do KIV." without signal and keeps what was typed for the next try', async () => {
    servidor.rota('POST', `${API}/deposito/recebimentos/70/receber`, { body: { recebida: RECEBIDA } });
    abrirRecebimento();
    await screen.findByText('Conferir e receber');
    digitar('Contado', '10', 0);
    digitar('Observação (opcional)', 'ok', 0);
    // The signal drops after the form is loaded and filled in, so only the POST fails.
    await servidor.semSinal();
    fireEvent.press(botao('Conferir e receber'));
    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    expect(entrada('Contado', 0).props.value).toBe('10');
    expect(entrada('Observação (opcional)', 0).props.value).toBe('ok');
    await servidor.semSinal(false);
    // The retry has to wait for the button, which stays disabled while a save is running.
    await waitFor(() => expect(botao('Conferir e receber')).toBeEnabled());
    fireEvent.press(botao('Conferir e receber'));
    expect(await screen.findByText('Esta nota já foi recebida.')).toBeTruthy();
    // Only the retry shows up among the recorded requests, and it carries the values typed before
    // the signal was lost.
    expect(corpos('/deposito/recebimentos/70/receber')).toEqual([{ contado: { 1: '10' }, observacao: 'ok', lotes: {} }]);
  });
});
