/*
 * Checks the screen where returned goods are counted: the rows it shows, the body a check posts,
 * and what becomes of the typed text after success, refusal or lost signal. Tests go through
 * abrir, which registers the list and waits for it, so a signal cut afterwards hits only the post.
 * An input is found by the label of its row, which makes the label constants both expected text
 * and lookup keys.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { FiscalDevolucoesScreen } from './FiscalDevolucoesScreen';

const API = '/api/movel';
const LISTA = `${API}/fiscal/devolucoes`;
const CONFERIR = `${API}/fiscal/devolucoes/51/conferir`;

/**
 * The quantities exercise both number marks: 12500 shows as 12.500 and 1.5 as 1,5. The second item
 * is already partly checked.
 */
const D51 = {
  id: 51,
  numero: '51',
  fatura: '001-002-0000077',
  filial: 'Matriz',
  cliente: 'Agro Sul',
  itens: [
    { id: 501, codigo: 'SOJ', descricao: 'Soja', conferido: 0, quantidade: 12500 },
    { id: 502, codigo: 'MAI', descricao: 'Milho', conferido: 1.5, quantidade: 3 },
  ],
};
/**
 * A second return on the same screen, to show what a check of the first does with text typed here.
 */
const D52 = {
  id: 52,
  numero: '52',
  fatura: '001-002-0000078',
  filial: 'Norte',
  cliente: 'Campo Bom',
  itens: [{ id: 601, codigo: 'TRI', descricao: 'Trigo', conferido: 0, quantidade: 8 }],
};

const SOJA = 'SOJ Soja · 0/12.500 conferido';
const MILHO = 'MAI Milho · 1,5/3 conferido';
const TRIGO = 'TRI Trigo · 0/8 conferido';
const corpos = () => servidor.pedidosDe('POST', CONFERIR).map((p) => p.corpo);
/**
 * Each return has its own button with the same name, so i is the return's place in the list: 0 is
 * D51.
 */
const conferir = (i: number) => fireEvent.press(screen.getAllByRole('button', { name: 'Conferir' })[i]);

async function abrir(): Promise<void> {
  servidor.rota('GET', LISTA, { body: { devolucoes: [D51, D52] } });
  render(<PilhaDeTeste telas={[['FiscalDevolucoes', FiscalDevolucoesScreen]]} inicial="FiscalDevolucoes" />);
  await screen.findByText('#51 · 001-002-0000077 · Matriz');
}

// Alerts are emptied as well, or ultimo could answer with one from an earlier test.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

it('shows each return with its items as checked so far', async () => {
  await abrir();

  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Devoluções a conferir' }));
  expect(screen.getByText('Agro Sul')).toBeTruthy();
  // getByText throws when a label is missing or appears twice, so the lookups are the real check,
  // more than the length.
  expect([SOJA, MILHO, TRIGO].map((t) => screen.getByText(t))).toHaveLength(3);
});

// Each row gives the case, the texts typed by item label, and the body expected. In '1.234,5' the
// dot is dropped and the comma becomes a point, giving '1234.5', still sent as text. Milho is
// typed first there, yet Soja leads the body because the return's own order counts.
it.each<[string, [string, string][], unknown]>([
  ['one entry, the comma turned into a point, for the one item typed', [[MILHO, '2,5']], { itens: [{ id: 502, quantidade: '2.5' }] }],
  [
    'the items typed in the return order, grouping dots left out',
    [
      [MILHO, '1'],
      [SOJA, '1.234,5'],
    ],
    {
      itens: [
        { id: 501, quantidade: '1234.5' },
        { id: 502, quantidade: '1' },
      ],
    },
  ],
  ['an empty list when nothing was typed', [], { itens: [] }],
  [
    'no entry for a quantity of blanks alone, and a typed one without its blanks',
    [
      [SOJA, '   '],
      [MILHO, ' 2 '],
    ],
    { itens: [{ id: 502, quantidade: '2' }] },
  ],
  ["only this return's items", [[TRIGO, '8']], { itens: [] }],
])('sends %s', async (_caso, digitados, corpo) => {
  servidor.rota('POST', CONFERIR, { body: { mensagem: 'Conferido', devolucoes: [D51, D52] } });
  await abrir();
  for (const [item, texto] of digitados) digitar(item, texto);

  conferir(0);

  // Comparing the whole list also proves that one press posts once.
  await waitFor(() => expect(corpos()).toEqual([corpo]));
});

// The answer holds D51 with Soja alone, so Milho vanishing shows that the list is replaced by the
// answer and not merged with it.
it('after a check, takes the fresh list and empties what was typed on every return', async () => {
  servidor.rota('POST', CONFERIR, {
    body: { mensagem: 'Devolução conferida', devolucoes: [{ ...D51, itens: [{ ...D51.itens[0], conferido: 12500 }] }, D52] },
  });
  await abrir();
  digitar(SOJA, '12500');
  digitar(TRIGO, '3');

  conferir(0);

  await waitFor(() => expect(alertasTeste.ultimo()).toEqual({ titulo: 'Conferir', mensagem: 'Devolução conferida', botoes: [] }));
  expect(await screen.findByText('SOJ Soja · 12.500/12.500 conferido')).toBeTruthy();
  expect(screen.queryByText(MILHO)).toBeNull();
  // This return was not the one sent, yet its typed 3 is gone too.
  expect(entrada(TRIGO).props.value).toBe('');
});

it('keeps every typed text when the check fails', async () => {
  servidor.rota('POST', CONFERIR, { status: 422, body: { erro: 'invalido', mensagem: 'Quantidade acima do devolvido' } });
  await abrir();
  digitar(SOJA, '20000');
  digitar(TRIGO, '3');

  conferir(0);

  await waitFor(() => expect(alertasTeste.ultimo()).toEqual({ titulo: 'Recusado', mensagem: 'Quantidade acima do devolvido', botoes: [] }));
  expect(entrada(SOJA).props.value).toBe('20000');
  expect(entrada(TRIGO).props.value).toBe('3');
  // The button must come back after a refusal, so that the user can correct the quantity and send
  // again.
  expect(screen.getAllByRole('button', { name: 'Conferir' })[0]).not.toBeDisabled();
});

it.each([
  ['pt', 'Recusado', 'Sem resposta do KIV.', 'conferido', 'Conferir'],
  ['es', 'Rechazado', 'Sin respuesta del KIV.', 'verificado', 'Verificar'],
  ['en', 'Rejected', 'No answer from KIV.', 'checked', 'Check'],
])(
  'a check without signal tells a "%s" user in their language, and keeps what was typed',
  async (idioma, titulo, mensagem, conferido, botao) => {
    // Replaces the Portuguese login made before each test, and does so before rendering, so the
    // screen starts in this language.
    await entrarComo({ ...USUARIO_TESTE, idioma });
    await abrir();
    const soja = `SOJ Soja · 0/12.500 ${conferido}`;
    digitar(soja, '5');
    await servidor.semSinal();

    fireEvent.press(screen.getAllByRole('button', { name: botao })[0]);

    await waitFor(() => expect(alertasTeste.ultimo()).toEqual({ titulo, mensagem, botoes: [] }));
    expect(entrada(soja).props.value).toBe('5');
  },
);
