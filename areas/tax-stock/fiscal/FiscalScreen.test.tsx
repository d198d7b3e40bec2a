/*
 * Checks the fiscal menu: which kinds of document the server's summary offers, their badges, and
 * the notice about self-billing requests waiting on the phone. Tests fill the local queue first,
 * then render the screen with a scripted summary and read the pressable lines as lists of texts.
 * Later cases send the queue, make a second summary fail and start without signal.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { fila, incluir } from './fila';
import { FiscalScreen } from './FiscalScreen';

const API = '/api/movel';
const RESUMO = `${API}/fiscal/resumo`;
/**
 * The queue is kept per company, so the tests must fill the one that the signed-in user belongs
 * to.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

/** Each pressable line with its texts: the kind's rows and their badges, and the notice's button. */
const linhas = () =>
  screen.queryAllByRole('button').map((b) =>
    within(b)
      .getAllByText(/./)
      .map((n) => String(n.props.children)),
  );

function abrir(resumo: unknown): void {
  servidor.rota('GET', RESUMO, { body: resumo });
  render(<PilhaDeTeste telas={[['Fiscal', FiscalScreen]]} inicial="Fiscal" outras={['FiscalAutofatura', 'FiscalRemissoes']} />);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

// Each row gives the summary, the lines expected in screen order and whether the notice shows.
// Null, false and missing kinds are left out, while true or a text offers a kind without a badge.
it.each<[string, unknown, string[][], boolean]>([
  [
    'numbers as badges, 0 included, and no notice for a self-billing count of 0',
    { autofatura: 0, recebidas: null, remissoes: 3, devolucoes: false },
    [
      ['Autofatura', '0'],
      ['Remissões', '3'],
    ],
    false,
  ],
  [
    'a kind without a badge, and the notice while requests wait on the phone',
    { autofatura: true },
    [['Autofatura'], ['Enviar a fila']],
    true,
  ],
  [
    'a text offering a kind',
    { autofatura: 'sim', recebidas: 'sim', devolucoes: 12 },
    [['Autofatura'], ['Enviar a fila'], ['Notas recebidas'], ['Devoluções a conferir', '12']],
    true,
  ],
])('shows %s', async (_caso, resumo, esperadas, aviso) => {
  // Two requests wait in each case, so the notice depends on the summary alone: a self-billing
  // count of 0 hides it even though the queue is not empty.
  await incluir(EMPRESA, 'a', {});
  await incluir(EMPRESA, 'b', {});
  abrir(resumo);

  await screen.findByText('Autofatura');
  await waitFor(() => expect(linhas()).toEqual(esperadas));
  expect(screen.queryByText('Na fila do aparelho: 2')).toEqual(aviso ? expect.anything() : null);
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Documentos fiscais' }));
});

it('sends the queue, then counts it and reads the summary again, the notice gone once all were issued', async () => {
  await incluir(EMPRESA, 'a', {});
  await incluir(EMPRESA, 'b', {});
  // Makes the number from the request's own uuid, so the check below can tell that each answer was
  // stored on its own entry.
  servidor.rota('POST', `${API}/fiscal/autofatura`, (p) => ({ body: { numero: `N-${(p.corpo as { uuid: string }).uuid}` } }));
  abrir({ autofatura: 1 });
  fireEvent.press(await screen.findByText('Enviar a fila'));

  await waitFor(() => expect(screen.queryByText(/^Na fila do aparelho/)).toBeNull());
  // The queue reads back with the later entry first: "b" was added after "a".
  expect((await fila(EMPRESA)).map((l) => [l.uuid, l.estado, l.numero])).toEqual([
    ['b', 'EMITIDA', 'N-b'],
    ['a', 'EMITIDA', 'N-a'],
  ]);
  // One reading on opening and one after the sending.
  await waitFor(() => expect(servidor.pedidosDe('GET', RESUMO)).toHaveLength(2));
});

it('keeps the last summary when a later one fails, and opens a kind', async () => {
  abrir({ autofatura: 2, remissoes: 1 });
  expect(await screen.findByText('Remissões')).toBeTruthy();
  // Set once the first summary is on the screen, so only the reading made on coming back fails.
  servidor.rota('GET', RESUMO, { status: 500, body: { erro: 'falha', mensagem: 'Resumo fora do ar' } });

  fireEvent.press(screen.getByText('Remissões'));
  expect(navTeste.getCurrentRoute()?.name).toBe('FiscalRemissoes');
  act(() => navTeste.goBack());

  expect(await screen.findByText('Resumo fora do ar')).toBeTruthy();
  // The rows and their badges are still those of the first summary, shown along with the error.
  expect(linhas()).toEqual([
    ['Autofatura', '2'],
    ['Remissões', '1'],
  ]);
});

it.each([
  ['pt', 'Sem resposta do KIV.'],
  ['es', 'Sin respuesta del KIV.'],
  ['en', 'No answer from KIV.'],
])('shows a "%s" user the failure alone when no summary ever came, the queue not offered', async (idioma, mensagem) => {
  await entrarComo({ ...USUARIO_TESTE, idioma });
  await incluir(EMPRESA, 'a', {});
  await servidor.semSinal();
  render(<PilhaDeTeste telas={[['Fiscal', FiscalScreen]]} inicial="Fiscal" />);

  expect(await screen.findByText(mensagem)).toBeTruthy();
  // Neither kinds nor the notice's button, although a request is waiting in the queue.
  expect(linhas()).toEqual([]);
});
