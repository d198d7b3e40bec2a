/*
 * Runs the pay slip screen inside the real screen table against a scripted server, and checks both
 * what it shows and which requests it makes. Each test sets its routes first and then calls the
 * shared opener, which waits for the first list request. The later checks read the server's
 * request log together with the recorded links and alerts, so the order and number of requests
 * matter as much as the texts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { linksTeste } from '../../../test/links';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import { abrirEm, ESPERA, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const LISTA = '/api/movel/rrhh/eu/recibos';
/**
 * Taken from the same local date the screen uses, so the expected years hold whenever the tests
 * run.
 */
const ANO = Number(hojeLocal().slice(0, 4));

/**
 * The year of each list request so far, in the order they were made; repeats are kept.
 */
const anos = () => servidor.pedidosDe('GET', LISTA).map((p) => p.query.get('ano'));

/**
 * Compares the whole log, so it passes only if opening the screen asked once, for the current
 * year. The list route must be set before this is called.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuRecibos');
  await waitFor(() => expect(anos()).toEqual([String(ANO)]), ESPERA);
}

beforeEach(() => prepararRrhh());

it("shows the year's slips with their net pay and signature", async () => {
  // The three slips differ on purpose: a net pay as a number, one of 0, and one as text; only the
  // first is signed, and the last has a type without a text of its own.
  servidor.rota('GET', LISTA, {
    body: {
      recibos: [
        { id: 1, tipo: 'salario', competencia: '2025-04', liquido: 3456789, assinado: true },
        { id: 2, tipo: 'aguinaldo', competencia: '2025-12', liquido: 0 },
        { id: 3, tipo: 'bono', competencia: '2025-06', liquido: '250000' },
      ],
    },
  });
  await abrir();
  expect(await screen.findByText('Salário · 04/2025', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Recibos' }), ESPERA);
  expect(screen.getByText(`Ano ${ANO}`)).toBeTruthy();
  expect(screen.getByText('3.456.789 Gs')).toBeTruthy();
  // getByText fails on more than one match, so this also proves that the two slips without the
  // flag are not marked.
  expect(screen.getByText('assinado')).toBeTruthy();
  expect(screen.getByText('Aguinaldo · 12/2025')).toBeTruthy();
  // A net pay of 0 shows no amount. The anchors matter: without them the pattern would also match
  // "250.000 Gs".
  expect(screen.queryByText(/^0 Gs$/)).toBeNull();
  // A type missing from the table appears as the server wrote it.
  expect(screen.getByText('bono · 06/2025')).toBeTruthy();
  expect(screen.getByText('250.000 Gs')).toBeTruthy();
  expect(screen.getByText('Toque para abrir o PDF.')).toBeTruthy();
});

it('steps a year down and up, loading each; a year without slips says so', async () => {
  servidor.rota('GET', LISTA, { body: { recibos: [] } });
  await abrir();
  expect(await screen.findByText('Nenhum recibo no ano.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Toque para abrir o PDF.')).toBeNull();
  fireEvent.press(screen.getByText('‹'));
  expect(await screen.findByText(`Ano ${ANO - 1}`, {}, ESPERA)).toBeTruthy();
  // From one year back, these four presses go to two back, one back, the current year and one
  // ahead.
  fireEvent.press(screen.getByText('‹'));
  fireEvent.press(screen.getByText('›'));
  fireEvent.press(screen.getByText('›'));
  fireEvent.press(screen.getByText('›'));
  expect(await screen.findByText(`Ano ${ANO + 1}`, {}, ESPERA)).toBeTruthy();
  // Six loads for six years shown, the first included: a year visited again is asked for again.
  await waitFor(() => expect(anos()).toEqual([ANO, ANO - 1, ANO - 2, ANO - 1, ANO, ANO + 1].map(String)), ESPERA);
});

it.each<[string, string, string[]]>([
  ['opens the web link it got', 'https://docs.kiv.com.py/recibo/a%2F9.pdf?t=1', ['https://docs.kiv.com.py/recibo/a%2F9.pdf?t=1']],
  ['opens no link of another scheme', 'file:///sdcard/recibo.pdf', []],
])('a tap on a slip %s', async (_caso, url, abertos) => {
  // The slash in the id must travel as %2F; left bare it would split the id into two path segments
  // and miss the route below.
  servidor.rota('GET', LISTA, { body: { recibos: [{ id: 'a/9', tipo: 'salario', competencia: '2025-04', liquido: 1 }] } });
  servidor.rota('GET', `${LISTA}/a%2F9/link`, { body: { url } });
  await abrir();
  fireEvent.press(await screen.findByText('Salário · 04/2025', {}, ESPERA));
  await waitFor(() => expect(servidor.pedidosDe('GET', `${LISTA}/a%2F9/link`)).toHaveLength(1), ESPERA);
  // Waits for either outcome, a link or an alert, so the empty list expected in the second case is
  // checked after the tap has finished.
  await waitFor(() => expect(linksTeste.abertos.length + alertasTeste.mostrados.length).toBe(1), ESPERA);
  expect(linksTeste.abertos).toEqual(abertos);
  if (abertos.length === 0) expect(alertasTeste.ultimo()?.titulo).toBe('Sem resposta do KIV.');
});

it('asks for one link at a time: a double tap, or a tap on another slip meanwhile, makes one request', async () => {
  servidor.rota('GET', LISTA, {
    body: {
      recibos: [
        { id: 1, tipo: 'salario', competencia: '2025-04', liquido: 1 },
        { id: 2, tipo: 'ferias', competencia: '2025-05', liquido: 1 },
      ],
    },
  });
  // The delay keeps the first link pending while the other two taps arrive; with an instant answer
  // the test could pass without any lock.
  servidor.rota('GET', /\/recibos\/\d+\/link$/, async (p) => {
    await new Promise((ok) => setTimeout(ok, 100));
    return { body: { url: `https://docs.kiv.com.py${p.caminho}.pdf` } };
  });
  const links = () => servidor.pedidosDe('GET', /\/link$/).map((p) => p.caminho);
  await abrir();
  fireEvent.press(await screen.findByText('Salário · 04/2025', {}, ESPERA));
  fireEvent.press(screen.getByText('Salário · 04/2025'));
  fireEvent.press(screen.getByText('Férias · 05/2025'));
  await waitFor(() => expect(linksTeste.abertos).toHaveLength(1), ESPERA);
  expect(links()).toEqual([`${LISTA}/1/link`]);

  // The same row that was ignored a moment ago now works, which shows the lock is released once
  // the first link is done.
  fireEvent.press(screen.getByText('Férias · 05/2025'));
  await waitFor(() => expect(linksTeste.abertos).toHaveLength(2), ESPERA);
  expect(links()).toEqual([`${LISTA}/1/link`, `${LISTA}/2/link`]);
});
