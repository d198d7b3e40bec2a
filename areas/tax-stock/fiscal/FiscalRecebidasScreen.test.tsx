/*
 * Drives the received-invoices screen through a scripted server and checks what it shows, posts
 * and alerts. Tests put the list route in place, render the screen in a test navigator and then
 * press its buttons, reading the server's recorded requests and the recorded alerts afterwards.
 * The cases cover the events each state offers, the exact bodies posted, what stays on the screen
 * after an answer, and reloads by pull, by focus and without signal.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { FiscalRecebidasScreen } from './FiscalRecebidasScreen';

const API = '/api/movel';
const LISTA = `${API}/fiscal/recebidas`;
const EVENTO = `${API}/fiscal/recebidas/11/evento`;

/**
 * The fraction in the total is there for rounding: 1234567.6 has to appear as 1.234.568.
 */
const VALIDA = {
  id: 11,
  numero: '001-001-0000123',
  filial: 'Matriz',
  fornecedor: 'Insumos SA',
  total_pyg: 1234567.6,
  estado: 'VALIDO',
  sifen_receptor_evento: 'Conformidade total',
};
/**
 * Not in the valid state, so its row offers non-recognition alone. Its total of 2.5 has to round
 * up to 3, and it carries a failure instead of an event.
 */
const CANCELADA = {
  id: 12,
  numero: '001-001-0000124',
  filial: 'Norte',
  fornecedor: 'Peças Ltda',
  total_pyg: 2.5,
  estado: 'CANCELADO',
  sifen_receptor_falha: 'Evento rejeitado',
};
/**
 * Same invoice with another event, so the event line tells whether the row comes from the answer's
 * list or from the one loaded first.
 */
const NOVA = { ...VALIDA, sifen_receptor_evento: 'Disconformidade' };

const botao = (nome: string) => screen.getByRole('button', { name: nome });
const corpos = () => servidor.pedidosDe('POST', EVENTO).map((p) => p.corpo);

/**
 * The route is set before rendering because the screen loads at once. The wait is for invoice 11's
 * row, so a list passed here must contain it.
 */
async function abrir(recebidas: unknown[] = [VALIDA, CANCELADA]): Promise<void> {
  servidor.rota('GET', LISTA, { body: { recebidas } });
  render(<PilhaDeTeste telas={[['FiscalRecebidas', FiscalRecebidasScreen]]} inicial="FiscalRecebidas" outras={['Outra']} />);
  await screen.findByText('001-001-0000123 · Matriz');
}

// The old session is cleared before signing in, and the alert record is emptied because the tests
// read its last entry and its length.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

it('lists each invoice with its last event or failure, and the events its state allows', async () => {
  await abrir();

  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Notas recebidas' }));
  expect(screen.getByText('Insumos SA · 1.234.568 G')).toBeTruthy();
  expect(screen.getByText('Evento: Conformidade total')).toBeTruthy();
  expect(screen.getByText('Peças Ltda · 3 G')).toBeTruthy();
  expect(screen.getByText('Evento rejeitado')).toHaveStyle({ color: '#b00020' });
  // The rows in order: the valid invoice's three events, then the cancelled one's non-recognition alone.
  expect(screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
    'Conformidade',
    'Disconformidade',
    'Desconhecimento',
    'Desconhecimento',
  ]);
});

/**
 * One user action: open an event's form by its button, tap a choice, type a text into a labelled
 * field, or confirm.
 */
type Passo = ['abrir' | 'tocar', string] | ['digitar', string, string] | ['confirmar'];

describe('the event posted', () => {
  it.each<[string, Passo[], unknown[]]>([
    [
      'a total conformity',
      [['abrir', 'Conformidade'], ['confirmar']],
      [{ evento: 'CONFORMIDADE', motivo: '', conformidade: 'TOTAL', entrega_estimada: '' }],
    ],
    [
      'a partial conformity with its date',
      [
        ['abrir', 'Conformidade'],
        ['tocar', 'Parcial (entrega depois)'],
        ['digitar', 'Data estimada (AAAA-MM-DD)', '2025-04-10'],
        ['confirmar'],
      ],
      [{ evento: 'CONFORMIDADE', motivo: '', conformidade: 'PARCIAL', entrega_estimada: '2025-04-10' }],
    ],
    [
      'a nonconformity after a partial conformity, which carries the partial choice and its date',
      [
        ['abrir', 'Conformidade'],
        ['tocar', 'Parcial (entrega depois)'],
        ['digitar', 'Data estimada (AAAA-MM-DD)', '2025-04-10'],
        ['confirmar'],
        ['abrir', 'Disconformidade'],
        ['digitar', 'Motivo', 'Faltou 1 saco'],
        ['confirmar'],
      ],
      [
        { evento: 'CONFORMIDADE', motivo: '', conformidade: 'PARCIAL', entrega_estimada: '2025-04-10' },
        { evento: 'DISCONFORMIDADE', motivo: 'Faltou 1 saco', conformidade: 'PARCIAL', entrega_estimada: '2025-04-10' },
      ],
    ],
    [
      'a non-recognition, its reason emptied on opening',
      [['abrir', 'Disconformidade'], ['digitar', 'Motivo', 'Preço errado'], ['confirmar'], ['abrir', 'Desconhecimento'], ['confirmar']],
      [
        { evento: 'DISCONFORMIDADE', motivo: 'Preço errado', conformidade: 'TOTAL', entrega_estimada: '' },
        { evento: 'DESCONHECIMENTO', motivo: '', conformidade: 'TOTAL', entrega_estimada: '' },
      ],
    ],
  ])('%s', async (_caso, passos, esperados) => {
    // The answer returns the invoice as still valid, so its row and all three buttons are back for
    // a case that opens a second form.
    servidor.rota('POST', EVENTO, { body: { ok: true, mensagem: 'Evento registrado', recebidas: [VALIDA] } });
    await abrir([VALIDA]);

    for (const passo of passos) {
      if (passo[0] === 'abrir') fireEvent.press(await screen.findByRole('button', { name: passo[1] }));
      else if (passo[0] === 'tocar') fireEvent.press(screen.getByText(passo[1]));
      else if (passo[0] === 'digitar') digitar(passo[1], passo[2]);
      else {
        // Counted before the press, so the wait below is for this step's own post and not an
        // earlier one. The row is then awaited because it shows only once the form has closed, and
        // the next step needs the list's buttons.
        const antes = corpos().length;
        fireEvent.press(botao('Confirmar'));
        await waitFor(() => expect(corpos()).toHaveLength(antes + 1));
        await screen.findByText('001-001-0000123 · Matriz');
      }
    }

    // Compares the whole sequence, so an extra post, a missing key or a value left over from an
    // earlier form fails the case.
    expect(corpos()).toEqual(esperados);
  });
});

describe('what an answer leaves on the screen', () => {
  // Each row gives the answer, the alert's title and message, the event line expected in the list,
  // and whether the form stays open. The first two differ only in `ok` and the wording: a refusal
  // in a 2xx still closes the form and takes over the list, while a 500 leaves the form as it was.
  it.each<[string, Roteiro, string, string, string, boolean]>([
    [
      'an accepted event',
      { body: { ok: true, mensagem: 'Evento registrado', recebidas: [NOVA] } },
      'Evento',
      'Evento registrado',
      'Evento: Disconformidade',
      false,
    ],
    [
      "the server's refusal in a 2xx",
      { body: { ok: false, mensagem: 'Prazo vencido', recebidas: [NOVA] } },
      'Recusado',
      'Prazo vencido',
      'Evento: Disconformidade',
      false,
    ],
    [
      'a server failure',
      { status: 500, body: { erro: 'falha', mensagem: 'SIFEN fora do ar' } },
      'Recusado',
      'SIFEN fora do ar',
      'Evento: Conformidade total',
      true,
    ],
  ])('%s', async (_caso, resposta, titulo, mensagem, linha, aberto) => {
    servidor.rota('POST', EVENTO, resposta);
    await abrir([VALIDA]);
    fireEvent.press(botao('Disconformidade'));
    digitar('Motivo', 'Faltou 1 saco');

    fireEvent.press(botao('Confirmar'));

    await waitFor(() => expect(alertasTeste.ultimo()).toEqual({ titulo, mensagem, botoes: [] }));
    if (aberto) {
      // The typed reason survives a failure, so the user can confirm again without retyping. The
      // heading with the supplier belongs to the form; list rows show the branch there.
      expect(entrada('Motivo').props.value).toBe('Faltou 1 saco');
      expect(screen.getByText('001-001-0000123 · Insumos SA')).toBeTruthy();
    } else {
      expect(screen.queryByText('Motivo')).toBeNull();
    }
    // Closed, the form gives way to the list: the server's fresh one, or the one loaded before.
    if (!aberto) expect(await screen.findByText(linha)).toBeTruthy();
  });

  it('posts once for a double tap, the button held off meanwhile', async () => {
    // The 300 ms delay keeps the first post pending while the second press and the disabled check
    // take place.
    servidor.rota('POST', EVENTO, { body: { ok: true, mensagem: 'Evento registrado', recebidas: [VALIDA] }, atraso: 300 });
    await abrir([VALIDA]);
    fireEvent.press(botao('Desconhecimento'));

    fireEvent.press(botao('Confirmar'));
    fireEvent.press(botao('Confirmar'));
    await waitFor(() => expect(botao('Confirmar')).toBeDisabled());

    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    // Counted only after the alert, when the first answer has been handled, so a second post sent
    // by the double tap would show here.
    expect(corpos()).toHaveLength(1);
  });
});

describe('loading', () => {
  it('alerts a failed reload and keeps the list, and loads again on every focus and pull', async () => {
    await abrir([VALIDA]);
    // Replaced after the first load, so only the reload meets the 503.
    servidor.rota('GET', LISTA, { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção' } });

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    await waitFor(() => expect(alertasTeste.ultimo()).toEqual({ titulo: 'Recusado', mensagem: 'KIV em manutenção', botoes: [] }));
    // The row loaded first is still there: a failed reload does not empty the list.
    expect(screen.getByText('001-001-0000123 · Matriz')).toBeTruthy();

    servidor.rota('GET', LISTA, { body: { recebidas: [] } });
    // Leaving for the other screen and coming back gives this one the focus again, which has to
    // load the list without a pull.
    act(() => navTeste.navigate('Outra'));
    act(() => navTeste.goBack());
    expect(await screen.findByText('Nada por aqui.')).toBeTruthy();
    // Three loads: the opening, the pull that failed and the return of focus.
    expect(servidor.pedidosDe('GET', LISTA)).toHaveLength(3);
  });

  it.each([
    ['pt', 'Recusado', 'Sem resposta do KIV.', 'Nada por aqui.'],
    ['es', 'Rechazado', 'Sin respuesta del KIV.', 'Nada por aquí.'],
    ['en', 'Rejected', 'No answer from KIV.', 'Nothing here.'],
  ])(
    'never calls a list that failed to load empty, and words no signal as no answer to a "%s" user',
    async (idioma, titulo, mensagem, vazia) => {
      // Signs in again over the user from the setup, this time with the language under test,
      // before the screen renders.
      await entrarComo({ ...USUARIO_TESTE, idioma });
      await servidor.semSinal();
      render(<PilhaDeTeste telas={[['FiscalRecebidas', FiscalRecebidasScreen]]} inicial="FiscalRecebidas" />);

      // The same words are expected twice, in the alert and on the screen, where they stand in
      // place of the empty-list text.
      await waitFor(() => expect(alertasTeste.ultimo()).toEqual({ titulo, mensagem, botoes: [] }));
      expect(await screen.findByText(mensagem)).toBeTruthy();
      expect(screen.queryByText(vazia)).toBeNull();
    },
  );
});
