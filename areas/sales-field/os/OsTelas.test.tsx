/*
 * Drives the list and detail screens of TELAS_OS in a test navigation stack, with a fake server
 * behind them, and checks what is shown, which buttons are enabled and what is posted. A test
 * first registers its answers with servir, replaces single routes where it needs another answer,
 * and then renders. Tests of the entry panels go on through abrirOrdem, abrirItem and digitar, in
 * that order, because each waits for or needs what the one before put on screen. Session,
 * environment and recorded alerts are shared state, set up again before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { fingirSoRelogio } from '../../../test/relogio';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { hojeLocal } from '../../../ui/campo';
import { TELAS_OS } from './telas';

/**
 * The two rows differ in what the list has to tell apart: 120 is the user's own and complete,
 * while 121 belongs to someone else and has a blank chassi and abertura, so its extra line shrinks
 * to "Em execução".
 */
const LISTA = {
  os: [
    {
      id: 3,
      numero: '120',
      filial: 'Matriz',
      minha: true,
      cliente: 'Agro Sul',
      chassi: '9BW',
      estado_nome: 'Aberta',
      abertura: '2025-05-02',
    },
    { id: 4, numero: '121', filial: 'Matriz', minha: false, cliente: 'Campo Verde', chassi: '', estado_nome: 'Em execução', abertura: '' },
  ],
};

/**
 * The items stand out of section order on purpose of the order check: TERCERO comes first here but
 * its section is expected last. OUTRO belongs to no section, item 14 has neither sigla nor
 * descricao and so is titled "#14", and the null requisitada must read as 0.
 */
const ORDEM = {
  numero: '120',
  cliente: 'Agro Sul',
  chassi: '9BW',
  filial: 'Matriz',
  motivo: 'Revisão de 500 h',
  endereco: '',
  fechada: false,
  itens: [
    { id: 11, tipo: 'TERCERO', sigla: '', descricao: 'Torno externo' },
    { id: 12, tipo: 'PIEZA', sigla: 'FLT-1', descricao: 'Filtro', quantidade: 2.5, requisitada: null, devolvida: 0 },
    { id: 13, tipo: 'SERVICIO', sigla: 'MO', descricao: 'Mão de obra' },
    { id: 14, tipo: 'GASTO', sigla: '', descricao: '' },
    { id: 15, tipo: 'OUTRO', sigla: 'X', descricao: 'Oculto' },
  ],
  apontamentos: [{ id: 1, data: '2025-05-06', inicio: '07:05:00', fim: '11:30:00', horas: 4.42, resumo: 'Troca de correia' }],
  gastos: [{ id: 1, descricao: 'Pedágio', valor: 25000.5 }],
};

const API = '/api/movel/os';
const botao = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * The bodies posted to a path below the API root. Comparing the whole array checks the number of
 * posts as well as their contents, so a double send fails the test.
 */
const postados = (caminho: string) => servidor.pedidosDe('POST', `${API}${caminho}`).map((p) => p.corpo);

/**
 * Grants both rights and serves ORDEM unless told otherwise. Call it before rendering, since the
 * screens load from these routes; a test that needs a different answer registers the same route
 * again after this call. The cast to object lets variants of ORDEM with another shape through.
 */
function servir({ apontar = true, requisitar = true, ordem = ORDEM as object } = {}): void {
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: { os: { apontar, requisitar, minhas: 1 } } } });
  servidor.rota('GET', API, { body: LISTA });
  servidor.rota('GET', `${API}/3`, { body: ordem });
}

/**
 * Opens order 3 and returns when its items can be tapped. The order served must contain item 13,
 * whose row is awaited first. The rights come from a separate request, and without them a tap
 * opens no panel; seeing that request recorded does not mean its answer has been applied, hence
 * the extra 200 ms. That pause needs a running setTimeout, even in the test that sets the clock.
 */
async function abrirOrdem(): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_OS} inicial="OsDetalhe" params={{ id: 3 }} />);
  await screen.findByText('MO · Mão de obra');
  await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/modulos')).toHaveLength(1));
  await new Promise((ok) => setTimeout(ok, 200));
}

/** Taps an item and waits for its panel's button. */
async function abrirItem(item: string, acao: string): Promise<void> {
  // A tap on an open item closes it, so the item has to be closed when this is called.
  fireEvent.press(screen.getByText(item));
  await screen.findByRole('button', { name: acao });
}

// Clears the session before signing in, so that each test starts from the same user state.
// Resetting the alerts matters to the tests that compare the whole list of titles shown.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

// Runs after a failed test too, so a clock set by one test does not reach the next.
afterEach(() => jest.useRealTimers());

describe('list', () => {
  it("opens on the user's own orders, shows the branch's on its chip and opens an order", async () => {
    servir();
    render(<PilhaDeTeste telas={TELAS_OS} inicial="OsLista" />);
    expect(await screen.findByText('OS 120 · Matriz · sua')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Ordens de serviço' }));
    expect(screen.getByText('Agro Sul')).toBeTruthy();
    expect(screen.getByText('9BW · Aberta · 02/05/2025')).toBeTruthy();
    expect(screen.queryByText('OS 121 · Matriz')).toBeNull();

    // Checked without waiting: the chip just filters rows that are already loaded.
    fireEvent.press(screen.getByText('Da filial'));
    expect(screen.getByText('OS 121 · Matriz')).toBeTruthy();
    expect(screen.getByText('Em execução')).toBeTruthy();

    fireEvent.press(screen.getByText('OS 120 · Matriz · sua'));
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'OsDetalhe', params: { id: 3 } }));
  });

  it('says there is no open order when none is the user’s', async () => {
    servir();
    // Replaces the list with order 121 alone. The answer holds a row, yet none passes the starting
    // filter, so the empty text must appear.
    servidor.rota('GET', API, { body: { os: [LISTA.os[1]] } });
    render(<PilhaDeTeste telas={TELAS_OS} inicial="OsLista" />);
    expect(await screen.findByText('Nenhuma OS aberta.')).toBeTruthy();
  });
});

describe('detail', () => {
  it('shows the order with its sections in order, unknown kinds and empty pairs left out', async () => {
    servir();
    await abrirOrdem();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'OS 120' }));
    expect(screen.getByText('Agro Sul')).toBeTruthy();
    expect(screen.getByText('Revisão de 500 h')).toBeTruthy();
    expect(screen.queryByText('Endereço')).toBeNull();
    // The pattern matches whole texts, so item titles do not slip in. "Gastos" is expected twice:
    // once as the section of GASTO items and once, at the end, as the heading of the expenses
    // already recorded.
    const titulos = screen.getAllByText(/^(Serviços|Peças|Gastos|Terceiros|Meus apontamentos)$/).map((n) => n.props.children);
    expect(titulos).toEqual(['Serviços', 'Peças', 'Gastos', 'Terceiros', 'Meus apontamentos', 'Gastos']);
    expect(screen.queryByText('X · Oculto')).toBeNull();
    expect(screen.getByText('#14')).toBeTruthy();
    // The null requisitada of item 12 is written as 0.
    expect(screen.getByText('Orçado 2.5 · 0 requisitado · 0 devolvido')).toBeTruthy();
    expect(screen.getByText('06/05/2025 07:05–11:30')).toBeTruthy();
    expect(screen.getByText('4.42 h · Troca de correia')).toBeTruthy();
    expect(screen.getByText('25.000,5')).toBeTruthy();
    expect(screen.queryByText('OS fechada: só consulta.')).toBeNull();
  });

  it('shows the failure alone until the order first comes', async () => {
    servir();
    // Registered after servir so that it takes the place of the order. abrirOrdem cannot be used
    // here, as it waits for an item row that never comes.
    servidor.rota('GET', `${API}/3`, { status: 404, body: { erro: 'nao_encontrada', mensagem: 'OS não encontrada.' } });
    render(<PilhaDeTeste telas={TELAS_OS} inicial="OsDetalhe" params={{ id: 3 }} />);
    expect(await screen.findByText('OS não encontrada.')).toBeTruthy();
    expect(screen.queryByText('Serviços')).toBeNull();
  });

  it('hides a section without items', async () => {
    // Keeps item 13, which abrirOrdem waits for. gastos has to be emptied along with the items,
    // because both sections carry the title "Gastos".
    servir({ ordem: { ...ORDEM, itens: [ORDEM.itens[2]], apontamentos: [], gastos: [] } });
    await abrirOrdem();
    expect(screen.getByText('Serviços')).toBeTruthy();
    expect(screen.queryByText('Peças')).toBeNull();
    expect(screen.queryByText('Gastos')).toBeNull();
    expect(screen.queryByText('Meus apontamentos')).toBeNull();
  });

  it('opens no item of a closed order, whatever the rights', async () => {
    servir({ ordem: { ...ORDEM, fechada: true } });
    await abrirOrdem();
    expect(screen.getByText('OS fechada: só consulta.')).toBeTruthy();
    // Taps one item of each kind that can open a panel. Both rights are granted by default, so
    // fechada is what must keep the panels shut.
    for (const item of ['MO · Mão de obra', 'FLT-1 · Filtro', '#14']) fireEvent.press(screen.getByText(item));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with part requests only, a service item opens no panel and a part item the request', async () => {
    servir({ apontar: false, requisitar: true });
    await abrirOrdem();
    // Time logs and expenses hang on the same right, apontar, so without it neither item 13 nor
    // item 14 may open.
    fireEvent.press(screen.getByText('MO · Mão de obra'));
    fireEvent.press(screen.getByText('#14'));
    expect(screen.queryByText('Gravar')).toBeNull();
    expect(screen.queryByText('Lançar gasto')).toBeNull();
    await abrirItem('FLT-1 · Filtro', 'Requisitar');
  });

  // Blank reads as 0 and "1,5" as NaN, and neither is above 0. The decimal mark is the point.
  it.each([
    ['2', true],
    ['0', false],
    ['1,5', false],
    ['', false],
  ])('a part quantity %p enables the request: %p', async (quantidade, ligado) => {
    servir();
    await abrirOrdem();
    await abrirItem('FLT-1 · Filtro', 'Requisitar');
    digitar('Quantidade', quantidade);
    if (ligado) expect(botao('Requisitar')).toBeEnabled();
    else expect(botao('Requisitar')).toBeDisabled();
  });

  // The first row lacks the end time; the second has a summary of two characters where three are
  // needed. The day is not typed, because the form opens with today's.
  it.each([
    [{ 'Hora inicial (HH:MM)': '07:00', 'Resumo do serviço': 'Troca de óleo' }, false],
    [{ 'Hora inicial (HH:MM)': '07:00', 'Hora final (HH:MM)': '09:00', 'Resumo do serviço': 'ok' }, false],
    [{ 'Hora inicial (HH:MM)': '07:00', 'Hora final (HH:MM)': '09:00', 'Resumo do serviço': 'Troca' }, true],
  ])('a time log of %p may be saved: %p', async (campos, ligado) => {
    servir();
    await abrirOrdem();
    await abrirItem('MO · Mão de obra', 'Gravar');
    for (const [rotulo, texto] of Object.entries(campos)) digitar(rotulo, texto);
    if (ligado) expect(botao('Gravar')).toBeEnabled();
    else expect(botao('Gravar')).toBeDisabled();
  });

  // "25.000,00" is refused rather than read as 25000: a comma makes the text no number.
  it.each([
    ['Pedágio', '25000', true],
    ['', '25000', false],
    ['Pedágio', '25.000,00', false],
  ])('an expense %p of %p may be recorded: %p', async (descricao, valor, ligado) => {
    servir();
    await abrirOrdem();
    await abrirItem('#14', 'Lançar gasto');
    digitar('Descrição', descricao);
    digitar('Valor', valor);
    if (ligado) expect(botao('Lançar gasto')).toBeEnabled();
    else expect(botao('Lançar gasto')).toBeDisabled();
  });

  it('fills the start time and the day, then the end time alone, from the clock', async () => {
    // Months count from 0, so 4 is May. The clock must be set before the item is opened, because
    // the new form takes its day from it.
    fingirSoRelogio(new Date(2025, 4, 6, 7, 5));
    servir();
    await abrirOrdem();
    await abrirItem('MO · Mão de obra', 'Gravar');
    expect(entrada('Data (AAAA-MM-DD)').props.value).toBe('2025-05-06');
    // Types another day so that the start button can be seen to put today's back.
    digitar('Data (AAAA-MM-DD)', '2025-05-01');
    fireEvent.press(screen.getByText('Começar agora'));
    expect(entrada('Hora inicial (HH:MM)').props.value).toBe('07:05');
    expect(entrada('Data (AAAA-MM-DD)').props.value).toBe('2025-05-06');

    // Moves the clock on and types the other day again: the end button must fill in 09:40 and
    // leave both the start time and the typed day alone.
    jest.setSystemTime(new Date(2025, 4, 6, 9, 40));
    digitar('Data (AAAA-MM-DD)', '2025-05-01');
    fireEvent.press(screen.getByText('Terminar agora'));
    expect(entrada('Hora final (HH:MM)').props.value).toBe('09:40');
    expect(entrada('Hora inicial (HH:MM)').props.value).toBe('07:05');
    expect(entrada('Data (AAAA-MM-DD)').props.value).toBe('2025-05-01');

    // Closing and opening the item starts the form afresh.
    fireEvent.press(screen.getByText('MO · Mão de obra'));
    await abrirItem('MO · Mão de obra', 'Gravar');
    expect(entrada('Hora inicial (HH:MM)').props.value).toBe('');
    expect(entrada('Data (AAAA-MM-DD)').props.value).toBe('2025-05-06');
  });

  it.each([
    [true, 'Já estava gravado.'],
    [false, 'Gravado.'],
  ])('a time log answered with repetido %p says %p and shows the order of the answer', async (repetido, texto) => {
    servir();
    const nova = { id: 2, data: '2025-05-07', inicio: '13:00', fim: '15:30', horas: 2.5, resumo: 'Regulagem' };
    // The delay keeps the request pending long enough to find the button disabled and to press it
    // a second time.
    servidor.rota('POST', `${API}/itens/13/apontar`, {
      body: { os: { ...ORDEM, apontamentos: [...ORDEM.apontamentos, nova] }, repetido },
      atraso: 200,
    });
    await abrirOrdem();
    await abrirItem('MO · Mão de obra', 'Gravar');
    digitar('Hora inicial (HH:MM)', '13:00');
    digitar('Hora final (HH:MM)', '15:30');
    digitar('Resumo do serviço', 'Regulagem');
    fireEvent.press(botao('Gravar'));
    await waitFor(() => expect(botao('Gravar')).toBeDisabled());
    // This press falls in the pending time and must send nothing; the single body expected below
    // proves it.
    fireEvent.press(botao('Gravar'));
    await waitFor(() => expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual([texto]));
    // The day posted is today's, from the untouched form, while the row shown afterwards comes
    // from the answer. The blank memo is sent too.
    expect(postados('/itens/13/apontar')).toEqual([{ data: hojeLocal(), inicio: '13:00', fim: '15:30', resumo: 'Regulagem', memo: '' }]);
    expect(screen.getByText('2.5 h · Regulagem')).toBeTruthy();
    expect(screen.queryByText('Gravar')).toBeNull();
  });

  it('keeps the panel and the typed texts after a failure, and sends them unchanged again', async () => {
    servir();
    servidor.rota('POST', `${API}/itens/14/gastos`, {
      body: { os: { ...ORDEM, gastos: [...ORDEM.gastos, { id: 2, descricao: 'Frete', valor: 1250.75 }] }, repetido: false },
    });
    // The final 1 limits this failure to one request: the first post gets the 500, and the retry
    // reaches the successful route registered above.
    servidor.rota('POST', `${API}/itens/14/gastos`, { status: 500, body: {} }, 1);
    await abrirOrdem();
    await abrirItem('#14', 'Lançar gasto');
    digitar('Descrição', 'Frete');
    digitar('Valor', '1250.75');
    fireEvent.press(botao('Lançar gasto'));
    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    expect(screen.getByDisplayValue('Frete')).toBeTruthy();
    expect(screen.getByDisplayValue('1250.75')).toBeTruthy();
    // The button has to come back before the retry, since a press while it is disabled would send
    // nothing.
    await waitFor(() => expect(botao('Lançar gasto')).toBeEnabled());

    fireEvent.press(botao('Lançar gasto'));
    expect(await screen.findByText('1.250,75')).toBeTruthy();
    // Two equal bodies show that the failure altered none of the typed texts. The amount travels
    // as "1250.75" and is displayed as "1.250,75" from the answer.
    expect(postados('/itens/14/gastos')).toEqual([
      { valor: '1250.75', descricao: 'Frete' },
      { valor: '1250.75', descricao: 'Frete' },
    ]);
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Gravado.']);
  });

  it('sends a part request as typed', async () => {
    servir();
    servidor.rota('POST', `${API}/itens/12/requisitar`, {
      body: { os: { ...ORDEM, itens: [{ ...ORDEM.itens[1], requisitada: 1 }] }, repetido: false },
    });
    await abrirOrdem();
    await abrirItem('FLT-1 · Filtro', 'Requisitar');
    // The blanks are ignored when deciding whether the button is enabled, where the text counts as
    // 1, but they stay in the posted body.
    digitar('Quantidade', ' 1.0 ');
    fireEvent.press(botao('Requisitar'));
    expect(await screen.findByText('Orçado 2.5 · 1 requisitado · 0 devolvido')).toBeTruthy();
    expect(postados('/itens/12/requisitar')).toEqual([{ quantidade: ' 1.0 ' }]);
  });
});
