/*
 * Runs the land-plot home and the plots screen inside a test navigator against a scripted server.
 * A test first calls servir for the standard answers, may then replace single routes, and only
 * after that opens a screen, since loading starts with the render. The opening helpers wait for
 * the data and for the modules record, which carries the reservation right. Results are checked in
 * three places: the texts on screen, the recorded alerts, and the requests the server received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { TELAS_LOTEAMENTO } from './telas';

/**
 * The home shows this development as "JN · Santa Rita" with "2/3", available over total. The
 * reservation's id 71 goes into the path of its cancellation.
 */
const INICIO = {
  empreendimentos: [{ id: 5, nome: 'Jardim Norte', codigo: 'JN', filial: 'Santa Rita', disponiveis: 2, lotes: 3 }],
  reservas: [
    {
      id: 71,
      empreendimento_nome: 'Jardim Norte',
      quadra: 'B',
      lote: '7',
      comprador: 'Rosa Giménez',
      validade: '2025-06-30',
      preco: 150000000,
      moneda: 'PYG',
      sinal: 5000000,
    },
  ],
};

/**
 * Plots 31 and 32 are available but differ in currency, so plans 4 and 6 belong to the first and
 * plan 5 to the second. Plot 33 is sold, has no block and is hidden by the starting filter.
 */
const DEV = {
  lotes: [
    { id: 31, quadra: 'A', numero: '1', estado: 'DISPONIBLE', area: 360, preco: 15000, moneda: 'USD' },
    { id: 32, quadra: 'A', numero: '2', estado: 'DISPONIBLE', area: null, preco: 150000000, moneda: 'PYG' },
    { id: 33, quadra: '', numero: '3', estado: 'VENDIDO', area: 400.5, preco: 0, moneda: 'PYG' },
  ],
  planos: [
    { id: 4, codigo: 'U12', nome: '12 cuotas', moneda: 'USD' },
    { id: 5, codigo: 'G24', nome: '24 cuotas', moneda: 'PYG' },
    { id: 6, codigo: 'U36', nome: '36 cuotas', moneda: 'USD' },
  ],
  validade_dias: 3,
};

const COMPRADORES = { clientes: [{ id: 90, nome: 'Rosa Giménez', documento: '1234567' }] };

/**
 * The screens ask for paths from "/loteamento" on; the server records them with this prefix.
 */
const API = '/api/movel/loteamento';
const botao = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * The bodies of the posts to one path, in the order they came, refused ones included.
 */
const postados = (caminho: string) => servidor.pedidosDe('POST', `${API}${caminho}`).map((p) => p.corpo);
/**
 * How often a path was read: 1 after opening, 2 once a success has loaded it again.
 */
const lidos = (caminho: string) => servidor.pedidosDe('GET', `${API}${caminho}`).length;

/**
 * Without the right the module is still listed, but as an empty record. A route set after this
 * call takes the place of the one set here.
 */
function servir({ reservar = true, dev = DEV as unknown }: { reservar?: boolean; dev?: unknown } = {}): void {
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: { loteamento: reservar ? { reservar: true } : {} } } });
  servidor.rota('GET', `${API}/empreendimentos`, { body: INICIO });
  servidor.rota('GET', `${API}/empreendimentos/5`, { body: dev });
  servidor.rota('GET', `${API}/compradores`, { body: COMPRADORES });
}

/** Until the modules record has come: a screen without a right looks the same before it. */
async function modulosLidos(): Promise<void> {
  // The request being recorded does not mean its answer has reached the screen, hence the further
  // 200 ms. Without that pause a check that a button is absent could pass merely because the right
  // had not arrived.
  await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/modulos')).toHaveLength(1));
  await new Promise((ok) => setTimeout(ok, 200));
}

/**
 * Waits for the reservation's title, so it suits only answers that contain reservation 71.
 */
async function abrirInicio(): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_LOTEAMENTO} inicial="LoteamentoInicio" />);
  await screen.findByText('Jardim Norte · Quadra B · Lote 7');
  await modulosLidos();
}

/**
 * Passes the same params that a tap on the home's row would.
 */
async function abrirLotes(): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_LOTEAMENTO} inicial="LoteamentoLotes" params={{ id: 5, nome: 'Jardim Norte' }} />);
  await screen.findByText('Quadra A · Lote 1');
  await modulosLidos();
}

/** Opens the panel under a plot, after the modules record gave the right. */
async function abrirPainel(lote: string): Promise<void> {
  // The row reacts only once the right is known, which abrirLotes has waited for. Pressing a plot
  // whose panel is already open would close it.
  fireEvent.press(screen.getByText(lote));
  await screen.findByRole('button', { name: 'Reservar' });
}

/**
 * "Ro" is just long enough to start a search. The result is tapped by its document number, and the
 * label "Comprador" tells that the choice was taken.
 */
async function escolherComprador(): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('Nome ou documento do comprador'), 'Ro');
  fireEvent.press(await screen.findByText('1234567'));
  await screen.findByText('Comprador');
}

// Signing in comes after the session is cleared, or the clearing would undo it. The alerts are
// emptied so that each test counts only its own.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

describe('home', () => {
  it('shows developments and reservations, and no cancel control without the reservation right', async () => {
    servir({ reservar: false });
    await abrirInicio();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Lotes' }));
    expect(screen.getByText('JN · Santa Rita')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByText('Rosa Giménez · até 30/06/2025')).toBeTruthy();
    expect(screen.getByText('PYG 150.000.000 · Sinal PYG 5.000.000')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Motivo do cancelamento')).toBeNull();
    expect(screen.queryByText('Cancelar a reserva')).toBeNull();

    fireEvent.press(screen.getByText('Jardim Norte'));
    await screen.findByText('Quadra A · Lote 1');
    expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'LoteamentoLotes', params: { id: 5, nome: 'Jardim Norte' } });
    // Without the right the row gets no tap handler, so the press changes nothing and no panel
    // opens.
    fireEvent.press(screen.getByText('Quadra A · Lote 1'));
    expect(screen.queryByText('Reservar')).toBeNull();
    expect(screen.queryByPlaceholderText('Nome ou documento do comprador')).toBeNull();
  });

  it('tells how developments come in when there is none', async () => {
    servir();
    // Replaces the home answer set by servir. The screen is rendered directly because abrirInicio
    // would wait for a reservation that is not in this answer.
    servidor.rota('GET', `${API}/empreendimentos`, { body: { empreendimentos: [], reservas: [] } });
    render(<PilhaDeTeste telas={TELAS_LOTEAMENTO} inicial="LoteamentoInicio" />);
    expect(await screen.findByText(/^Nenhum empreendimento aprovado nas suas filiais/)).toBeTruthy();
    expect(screen.queryByText('Reservas ativas')).toBeNull();
  });

  // Blanks around the reason do not count: " a  " has four characters but only one after trimming,
  // below the minimum of three, while "abc" just reaches it.
  it.each([
    ['ab', false],
    ['   ', false],
    [' a  ', false],
    ['abc', true],
  ])('a reason %p enables the cancel button: %p', async (motivo, ligado) => {
    servir();
    await abrirInicio();
    fireEvent.changeText(await screen.findByPlaceholderText('Motivo do cancelamento'), motivo);
    if (ligado) expect(botao('Cancelar a reserva')).toBeEnabled();
    else expect(botao('Cancelar a reserva')).toBeDisabled();
  });

  it('cancels once at a tap, says the answer and loads again', async () => {
    servir();
    // The 300 ms delay keeps the first request running, so that the second press meets a disabled
    // button.
    servidor.rota('POST', `${API}/reservas/71/cancelar`, { body: { mensagem: 'Reserva cancelada.' }, atraso: 300 });
    await abrirInicio();
    fireEvent.changeText(await screen.findByPlaceholderText('Motivo do cancelamento'), 'Desistiu ');
    fireEvent.press(botao('Cancelar a reserva'));
    await waitFor(() => expect(botao('Cancelar a reserva')).toBeDisabled());
    fireEvent.press(botao('Cancelar a reserva'));
    await waitFor(() => expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Reserva cancelada.']));
    // One body proves that the second press sent nothing. The reason travels as typed, its
    // trailing blank included; trimming serves only the length check.
    expect(postados('/reservas/71/cancelar')).toEqual([{ motivo: 'Desistiu ' }]);
    await waitFor(() => expect(lidos('/empreendimentos')).toBe(2));
  });

  // A lacking message and one of blanks alone both end up empty after trimming, so the button's
  // own text becomes the title.
  it.each([{}, { mensagem: ' ' }])('titles the alert of a cancellation answered %p with the act', async (resposta) => {
    servir();
    servidor.rota('POST', `${API}/reservas/71/cancelar`, { body: resposta });
    await abrirInicio();
    fireEvent.changeText(await screen.findByPlaceholderText('Motivo do cancelamento'), 'Desistiu');
    fireEvent.press(botao('Cancelar a reserva'));
    await waitFor(() => expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Cancelar a reserva']));
  });

  // A refusal makes gravar return null, and cancelar then leaves before the alert and the reload.
  // The reason lives in the screen's state and is not touched.
  it('shows a refused cancellation in its error line and keeps the reason', async () => {
    servir();
    servidor.rota('POST', `${API}/reservas/71/cancelar`, { status: 422, body: { erro: 'regra', mensagem: 'Reserva já faturada.' } });
    await abrirInicio();
    fireEvent.changeText(await screen.findByPlaceholderText('Motivo do cancelamento'), 'Desistiu');
    fireEvent.press(botao('Cancelar a reserva'));
    expect(await screen.findByText('Reserva já faturada.')).toBeTruthy();
    expect(screen.getByDisplayValue('Desistiu')).toBeTruthy();
    expect(alertasTeste.mostrados).toEqual([]);
  });
});

describe('plots', () => {
  it('opens on the available plots, shows all on "Todos" and always counts every plot', async () => {
    servir();
    await abrirLotes();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Jardim Norte' }));
    expect(screen.getByText('Quadra A · Lote 2')).toBeTruthy();
    expect(screen.queryByText('Lote 3')).toBeNull();
    expect(screen.getByText('Área 360 m²')).toBeTruthy();
    expect(screen.getByText('USD 15.000')).toBeTruthy();
    expect(screen.getByText('PYG 150.000.000')).toBeTruthy();
    // Matches the whole text "3", the total count, while only two plots are listed.
    expect(screen.getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByText('Todos'));
    expect(screen.getByText('Lote 3')).toBeTruthy();
    expect(screen.getByText('Vendido')).toBeTruthy();
    expect(screen.getByText('Área 400.5 m²')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('says "Nada por aqui." when no plot is available, and opens no sold plot', async () => {
    // The sold plot alone leaves the starting filter without rows. abrirLotes is no use here, as
    // it waits for plot 1.
    servir({ dev: { ...DEV, lotes: [DEV.lotes[2]] } });
    render(<PilhaDeTeste telas={TELAS_LOTEAMENTO} inicial="LoteamentoLotes" params={{ id: 5, nome: 'Jardim Norte' }} />);
    expect(await screen.findByText('Nada por aqui.')).toBeTruthy();
    fireEvent.press(screen.getByText('Todos'));
    // The right is granted in this test, so it is the plot's state that keeps the panel shut.
    fireEvent.press(screen.getByText('Lote 3'));
    expect(screen.queryByText('Reservar')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
  });

  // One day takes the singular, and a number that arrives as a string reads the same as a number.
  it.each([
    [1, 'Em branco: 1 dia'],
    [3, 'Em branco: 3 dias'],
    ['3', 'Em branco: 3 dias'],
  ])('with %p day(s) of validity the field says %p', async (validade_dias, texto) => {
    servir({ dev: { ...DEV, validade_dias } });
    await abrirLotes();
    await abrirPainel('Quadra A · Lote 1');
    expect(screen.getByPlaceholderText(texto)).toBeTruthy();
  });

  it('offers a dollar plot the dollar plans only', async () => {
    servir();
    await abrirLotes();
    await abrirPainel('Quadra A · Lote 1');
    // Focusing the field opens its list of plans.
    fireEvent(entrada('Plano de pagamento'), 'focus');
    expect(screen.getByText('U12 · 12 cuotas')).toBeTruthy();
    expect(screen.getByText('U36 · 36 cuotas')).toBeTruthy();
    expect(screen.queryByText('G24 · 24 cuotas')).toBeNull();
  });

  // " R " holds a single character once trimmed and sends nothing. "Ro" is answered after 400 ms,
  // later than "Ros a", so its result arrives when a newer text is already in the field.
  it('searches buyers from two characters and shows only the answer to the latest text', async () => {
    servir();
    servidor.rota('GET', `${API}/compradores`, (p): Roteiro => {
      const q = p.query.get('q');
      return q === 'Ro' ? { body: { clientes: [{ id: 1, nome: 'Roberto Antiguo', documento: '1' }] }, atraso: 400 } : { body: COMPRADORES };
    });
    await abrirLotes();
    await abrirPainel('Quadra A · Lote 1');
    const busca = screen.getByPlaceholderText('Nome ou documento do comprador');
    fireEvent.changeText(busca, ' R ');
    fireEvent.changeText(busca, 'Ro');
    fireEvent.changeText(busca, 'Ros a');
    expect(await screen.findByText('Rosa Giménez')).toBeTruthy();
    // Waits longer than the 400 ms of the slow answer; otherwise the old buyer could be absent
    // only because the answer was still on its way.
    await new Promise((ok) => setTimeout(ok, 600));
    expect(screen.queryByText('Roberto Antiguo')).toBeNull();
    // Two requests for three texts, each sent without waiting for typing to stop, and with the
    // inner blank encoded.
    expect(servidor.pedidosDe('GET', `${API}/compradores`).map((p) => p.path)).toEqual([
      '/api/movel/loteamento/compradores?q=Ro',
      '/api/movel/loteamento/compradores?q=Ros%20a',
    ]);
  });

  it('reserves with the typed texts, keeps them after a success and drops a plan the next plot does not offer', async () => {
    servir();
    servidor.rota('POST', `${API}/empreendimentos/5/reservar`, { body: { mensagem: 'Lote reservado.' } });
    // The last argument limits the refusal to one request: the first post gets the 422, the next
    // one the success above.
    servidor.rota('POST', `${API}/empreendimentos/5/reservar`, { status: 422, body: { erro: 'regra', mensagem: 'Plano inativo.' } }, 1);
    await abrirLotes();
    await abrirPainel('Quadra A · Lote 1');
    // With no buyer chosen there is nothing to reserve for, so the button starts disabled.
    expect(botao('Reservar')).toBeDisabled();
    await escolherComprador();
    fireEvent(entrada('Plano de pagamento'), 'focus');
    fireEvent.press(screen.getByText('U12 · 12 cuotas'));
    digitar('Validade da reserva (AAAA-MM-DD)', '2025-07-01');
    digitar('Sinal (opcional)', '1.500');
    digitar('Observação', 'à vista');

    fireEvent.press(botao('Reservar'));
    expect(await screen.findByText('Plano inativo.')).toBeTruthy();
    expect(screen.getByText('Rosa Giménez')).toBeTruthy();
    fireEvent.press(botao('Reservar'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Lote reservado.', mensagem: 'Lote 1 · Rosa Giménez' });
    const corpo = { lote: 31, comprador: 90, plano: '4', validade: '2025-07-01', sinal: '1.500', observacao: 'à vista' };
    // Both posts carry the same body, which shows that the refusal lost nothing the user had
    // entered. The plan goes as the string "4" and the deposit as typed, "1.500".
    expect(postados('/empreendimentos/5/reservar')).toEqual([corpo, corpo]);
    // toEqual ignores the order of an object's keys, so the order is compared on its own.
    expect(Object.keys(postados('/empreendimentos/5/reservar')[0] as object)).toEqual(Object.keys(corpo));
    // One read on opening and one after the success; the refusal in between caused none.
    await waitFor(() => expect(lidos('/empreendimentos/5')).toBe(2));
    expect(screen.queryByText('Reservar')).toBeNull();

    // The same plot again: the texts stay, the buyer does not.
    await abrirPainel('Quadra A · Lote 1');
    expect(screen.getByDisplayValue('U12 · 12 cuotas')).toBeTruthy();
    expect(screen.getByDisplayValue('2025-07-01')).toBeTruthy();
    expect(screen.getByDisplayValue('1.500')).toBeTruthy();
    expect(screen.getByDisplayValue('à vista')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome ou documento do comprador')).toBeTruthy();

    // A guaraní plot: the dollar plan is no choice there, and is not sent.
    await abrirPainel('Quadra A · Lote 2');
    // Plot 32 is in PYG and offers only plan 5, so the kept plan 4 is dropped as the panel moves
    // there.
    expect(screen.queryByDisplayValue('U12 · 12 cuotas')).toBeNull();
    await escolherComprador();
    fireEvent.press(botao('Reservar'));
    await waitFor(() => expect(postados('/empreendimentos/5/reservar')).toHaveLength(3));
    // Everything else typed for the first plot is sent again unchanged; only the plot differs and
    // the plan is null.
    expect(postados('/empreendimentos/5/reservar')[2]).toEqual({ ...corpo, lote: 32, plano: null });
  });

  it('titles the alert of a reservation answered without a message with the act', async () => {
    servir();
    servidor.rota('POST', `${API}/empreendimentos/5/reservar`, { body: {} });
    await abrirLotes();
    await abrirPainel('Quadra A · Lote 1');
    await escolherComprador();
    fireEvent.press(botao('Reservar'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    // Only the title falls back to the button's text; the second line is built from the plot and
    // the buyer, without the server.
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Reservar', mensagem: 'Lote 1 · Rosa Giménez' });
  });

  it('sends blank texts as null and a blank note as ""', async () => {
    servir();
    servidor.rota('POST', `${API}/empreendimentos/5/reservar`, { body: { mensagem: 'Lote reservado.' } });
    await abrirLotes();
    await abrirPainel('Quadra A · Lote 1');
    await escolherComprador();
    digitar('Validade da reserva (AAAA-MM-DD)', '  ');
    digitar('Observação', ' ');
    fireEvent.press(botao('Reservar'));
    await waitFor(() => expect(postados('/empreendimentos/5/reservar')).toHaveLength(1));
    // Plan and deposit were never touched, the validity holds only blanks, and all three go as
    // null. toEqual tells null from a lacking key, so the fields must really be in the body.
    expect(postados('/empreendimentos/5/reservar')[0]).toEqual({
      lote: 31,
      comprador: 90,
      plano: null,
      validade: null,
      sinal: null,
      observacao: '',
    });
  });
});
