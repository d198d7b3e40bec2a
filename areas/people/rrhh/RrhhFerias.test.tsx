/*
 * Exercises the vacation periods list: what a tap on a row leads to, how deadlines read, when a
 * search is sent, and how requests are approved, refused or voided. Tests stub the list before
 * opening the screen, then act on it and compare the recorded requests with what is shown. The
 * number of searches doubles as a count of list loads, which is how a reload after a decision is
 * detected. Decisions go out under the id of the vacation, not under the key of its period.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { cor } from '../../../ui/campo';
import { abrirRrhh, corpos, ESPERA, modulosPedidos, prepararRrhh } from './__fixtures__/pilhaRrhh';

const LISTA = '/api/movel/rrhh/ferias';

/**
 * Grants no permission and holds no vacation unless campos adds them, so a plain period has
 * nothing to schedule, approve or void.
 */
const periodo = (chave: string, campos: Record<string, unknown> = {}) => ({
  chave,
  contrato_id: 11,
  empregado: `Empregado ${chave}`,
  filial: 'Sede',
  situacao: 'pendente',
  desde: '2024-01-10',
  hasta: '2025-01-09',
  dias: 12,
  ...campos,
});

/**
 * The vacation inside a period. Its id, 501, is the one that appears in the decision paths.
 */
const FERIAS = { id: 501, inicio: '2025-06-02', fin: '2025-06-13' };

function responder(periodos: unknown[]): void {
  servidor.rota('GET', LISTA, { body: { periodos } });
}

async function abrir(): Promise<void> {
  await abrirRrhh('RrhhFerias');
}

/**
 * The search text of each load in order; '' stands for a load without a search.
 */
const buscas = () => servidor.pedidosDe('GET', LISTA).map((p) => p.query.get('q'));
/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const corDe = (texto: string): unknown => StyleSheet.flatten(screen.getByText(texto).props.style).color;

beforeEach(() => prepararRrhh());

// The cases fix the precedence. With a vacation present, approving comes before scheduling and
// before voiding. Without one, pode_aprovar alone leads nowhere.
it.each<[string, string, Record<string, unknown>]>([
  ['to schedule, without a vacation', 'programar', { pode_programar: true }],
  ['to schedule, with a vacation to approve', 'decidir', { pode_programar: true, pode_aprovar: true, ferias: FERIAS }],
  ['to approve and to void', 'decidir', { pode_aprovar: true, pode_anular: true, ferias: FERIAS }],
  ['to void', 'anular', { pode_anular: true, ferias: FERIAS }],
  ['to approve, with no vacation yet', 'nada', { pode_aprovar: true }],
])('a tap on a period %s: %s', async (_caso, esperado, campos) => {
  responder([periodo('P1', campos)]);
  await abrir();
  fireEvent.press(await screen.findByText('Empregado P1 · Sede', {}, ESPERA));
  if (esperado === 'programar') {
    expect(await screen.findByText('Ver prévia', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Empregado P1' }));
    // The next screen is told the contract and the period's first day, not the period's chave.
    expect(navTeste.getCurrentRoute()?.params).toEqual({ contrato_id: 11, desde: '2024-01-10', empregado: 'Empregado P1' });
    return;
  }
  // Comparing presence with the expectation checks both directions: the right panel is there and
  // the other is not. For 'nada' both must be missing.
  expect(screen.queryByText('Aprovar') !== null).toBe(esperado === 'decidir');
  expect(screen.queryByPlaceholderText('Motivo da anulação') !== null).toBe(esperado === 'anular');
});

// A and B sit on either side of the limit for the highlight: 15 days left is due soon, 16 is not.
it('rows show the state, the vacation, the period and its deadline, highlighted when due soon', async () => {
  responder([
    periodo('A', { restam: 15, limite: '2025-05-20' }),
    periodo('B', { restam: 16, limite: '2025-05-21' }),
    periodo('C', { situacao: 'vencida', prazo: '2025-03-10', restam: 40, limite: '2025-06-01' }),
    periodo('D', { situacao: 'programada', restam: 3, limite: '2025-05-01', ferias: FERIAS, pode_aprovar: true }),
    periodo('E', { situacao: 'en_revision' }),
  ]);
  await abrir();
  const A = 'Período 10/01/2024 – 09/01/2025 · Programar até 20/05/2025 · faltam 15 dias';
  const B = 'Período 10/01/2024 – 09/01/2025 · Programar até 21/05/2025 · faltam 16 dias';
  // An overdue period shows its prazo instead of limite and restam, so the 40 days left given for
  // C never appear.
  const C = 'Período 10/01/2024 – 09/01/2025 · Vencida desde 10/03/2025: já em dobro';
  expect(await screen.findByText(A, {}, ESPERA)).toBeTruthy();
  expect(corDe(A)).toBe(cor.alerta);
  expect(corDe(B)).not.toBe(cor.alerta);
  // C is highlighted for being overdue, although its restam of 40 is far above the limit.
  expect(corDe(C)).toBe(cor.alerta);
  expect(screen.getByText('Vencida (em dobro) · 12 dias')).toBeTruthy();
  // D has a vacation, so its dates come between the state and the number of days.
  expect(screen.getByText('Programada · 02/06/2025 – 13/06/2025 · 12 dias')).toBeTruthy();
  // D and E. Both show the bare period: D is already scheduled, so its limite is left out even
  // with 3 days left, and E has no deadline.
  expect(screen.getAllByText('Período 10/01/2024 – 09/01/2025')).toHaveLength(2);
  // A state without a text is shown by its code.
  expect(screen.getByText('en_revision · 12 dias')).toBeTruthy();
  // Two deadlines are highlighted but one mark is expected, so the mark does not simply follow the
  // highlight.
  expect(screen.getAllByText('!')).toHaveLength(1);
});

it('searches for the text as typed only on the search key, and again for it when the screen comes back', async () => {
  responder([periodo('P1', { pode_programar: true })]);
  await abrir();
  await screen.findByText('Empregado P1 · Sede', {}, ESPERA);
  const campo = screen.getByPlaceholderText('Buscar empregado');
  fireEvent.changeText(campo, ' Ana & ');
  fireEvent.changeText(campo, ' Ana & Co ');
  // Two edits and still just the load from opening: typing sends nothing.
  expect(buscas()).toEqual(['']);
  fireEvent(campo, 'submitEditing');
  await waitFor(() => expect(buscas()).toEqual(['', ' Ana & Co ']), ESPERA);
  // The text must be encoded, or its & would end the q parameter early. The blanks at both ends
  // are kept as %20.
  expect(servidor.pedidosDe('GET', LISTA)[1].path).toBe('/api/movel/rrhh/ferias?q=%20Ana%20%26%20Co%20');

  // Typed but never submitted, so finding it in a request later proves that the return to the
  // screen searched for it.
  fireEvent.changeText(campo, '1234567');
  fireEvent.press(screen.getByText('Empregado P1 · Sede'));
  await screen.findByText('Ver prévia', {}, ESPERA);
  // Navigating from outside a rendered event needs act, so that the resulting updates are applied
  // before the checks.
  act(() => navTeste.goBack());
  // Asks that the search occurs without fixing how many loads the return causes.
  await waitFor(() => expect(buscas()).toContain('1234567'), ESPERA);
  expect(buscas().slice(0, 2)).toEqual(['', ' Ana & Co ']);
});

it('an empty answer says so; a failed reload shows its message and keeps the list', async () => {
  responder([]);
  await abrir();
  expect(await screen.findByText('Nenhum período.', {}, ESPERA)).toBeTruthy();
  responder([periodo('P1')]);
  // Submitting the unchanged, empty search serves here as a plain reload.
  fireEvent(screen.getByPlaceholderText('Buscar empregado'), 'submitEditing');
  expect(await screen.findByText('Empregado P1 · Sede', {}, ESPERA)).toBeTruthy();
  // Cut after the list has loaded, so that there is something to keep when the next load fails.
  await servidor.semSinal();
  fireEvent(screen.getByPlaceholderText('Buscar empregado'), 'submitEditing');
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Empregado P1 · Sede')).toBeTruthy();
});

describe('deciding a requested vacation', () => {
  const APROVAR = `${LISTA}/501/aprovar`;

  // Runs after the outer beforeEach, so the list is registered once the general preparation has
  // been done.
  beforeEach(() => responder([periodo('P1', { pode_aprovar: true, ferias: FERIAS })]));

  async function abrirPainel(): Promise<void> {
    await abrir();
    fireEvent.press(await screen.findByText('Empregado P1 · Sede', {}, ESPERA));
  }

  // Approving and refusing share one reason field, but just refusing depends on its length.
  it('refuses only with a reason of 3 characters, blanks around them left out, on the vacation id', async () => {
    servidor.rota('POST', `${LISTA}/501/recusar`, { body: { mensagem: 'Férias recusadas.' } });
    await abrirPainel();
    // Looked up anew at each call, so the state read belongs to the latest render.
    const recusar = () => screen.getByRole('button', { name: 'Recusar' });
    expect(recusar().props.accessibilityState).toMatchObject({ disabled: true });
    // Six characters as typed, two without the blanks, so refusing stays disabled while approving
    // is open.
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), '  ab  ');
    expect(recusar().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: 'Aprovar' }).props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), ' abc ');
    expect(recusar().props.accessibilityState).toMatchObject({ disabled: false });
    const antes = modulosPedidos();
    fireEvent.press(recusar());
    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Férias recusadas.'), ESPERA);
    // The blanks are ignored for the length check but not removed from what is sent.
    expect(corpos('/rrhh/ferias/501/recusar')).toEqual([{ motivo: ' abc ' }]);
    // The list is loaded again with the same search, and the modules are requested once more, as
    // the next check shows.
    await waitFor(() => expect(buscas()).toEqual(['', '']), ESPERA);
    await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
    expect(screen.queryByText('Aprovar')).toBeNull();
    expect(navTeste.getCurrentRoute()?.name).toBe('RrhhFerias');
  });

  it('an approval that names a substitute to find opens the substitute screen', async () => {
    const substituto = { ferias_id: 501, empregado: 'Empregado P1', desde: '2025-06-02', hasta: '2025-06-13', alcadas: [], candidatos: [] };
    servidor.rota('POST', APROVAR, { body: { mensagem: 'Férias aprovadas.', substituto } });
    await abrirPainel();
    // Two characters are too few to refuse, yet an approval accepts them and sends them along.
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), 'ok');
    fireEvent.press(screen.getByText('Aprovar'));
    expect(await screen.findByText('Indicar substituto', {}, ESPERA)).toBeTruthy();
    // The substituto object from the answer is handed over whole, so the next screen starts from
    // this data.
    expect(navTeste.getCurrentRoute()?.params).toEqual({ dados: substituto });
    expect(corpos('/rrhh/ferias/501/aprovar')).toEqual([{ motivo: 'ok' }]);
    expect(alertasTeste.ultimo()?.titulo).toBe('Férias aprovadas.');
  });

  it('an approval without a substitute opens nothing', async () => {
    servidor.rota('POST', APROVAR, { body: { mensagem: 'Férias aprovadas.' } });
    await abrirPainel();
    fireEvent.press(screen.getByText('Aprovar'));
    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Férias aprovadas.'), ESPERA);
    // Waiting for the reload gives a wrong navigation time to happen before the route is checked.
    await waitFor(() => expect(buscas()).toHaveLength(2), ESPERA);
    expect(navTeste.getCurrentRoute()?.name).toBe('RrhhFerias');
  });

  it('a decision without signal keeps the panel and its reason', async () => {
    await abrirPainel();
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (obrigatório para recusar)'), 'sem cobertura');
    // Cut after the panel is open, because opening the screen needs a load that succeeds.
    await servidor.semSinal();
    fireEvent.press(screen.getByText('Recusar'));
    expect(await screen.findByText('Sem sinal: nada foi gravado. Tente de novo.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByDisplayValue('sem cobertura')).toBeTruthy();
    // The failure is told on the screen itself; no alert is raised.
    expect(alertasTeste.mostrados).toEqual([]);
  });
});

// Both periods can be voided, so the tests can move between rows. The second has an id with a
// slash, which has to be escaped in the path.
describe('voiding a request', () => {
  beforeEach(() =>
    responder([
      periodo('P1', { pode_anular: true, ferias: FERIAS }),
      periodo('P2', { pode_anular: true, ferias: { id: 'F/2', inicio: '2025-07-01', fin: '2025-07-05' } }),
    ]),
  );

  it('needs a reason of 3 characters that stays across periods, and reloads without the menu counters', async () => {
    // A pattern instead of a fixed path, so that a request for either vacation is answered and the
    // path itself can be checked afterwards.
    servidor.rota('POST', /\/anular$/, { body: { mensagem: 'Pedido anulado.' } });
    await abrir();
    fireEvent.press(await screen.findByText('Empregado P1 · Sede', {}, ESPERA));
    // Four characters, but two once the blanks are left out.
    fireEvent.changeText(screen.getByPlaceholderText('Motivo da anulação'), ' xy ');
    expect(screen.getByRole('button', { name: 'Anular pedido' }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByPlaceholderText('Motivo da anulação'), 'erro de data');
    // The reason is not tied to a row: written for P1, it is still there in P2's panel and is sent
    // for P2.
    fireEvent.press(screen.getByText('Empregado P2 · Sede'));
    expect(screen.getByDisplayValue('erro de data')).toBeTruthy();
    const antes = modulosPedidos();
    fireEvent.press(screen.getByText('Anular pedido'));
    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Pedido anulado.'), ESPERA);
    // F/2 becomes F%2F2. Unescaped, the slash would split the id into two path segments.
    expect(servidor.pedidosDe('POST', /\/anular$/).map((p) => [p.path, p.corpo])).toEqual([
      ['/api/movel/rrhh/ferias/F%2F2/anular', { motivo: 'erro de data' }],
    ]);
    await waitFor(() => expect(buscas()).toEqual(['', '']), ESPERA);
    expect(screen.queryByPlaceholderText('Motivo da anulação')).toBeNull();
    fireEvent.press(screen.getByText('Empregado P1 · Sede'));
    // After a successful void the reason starts empty again, even for the other period.
    expect(screen.getByPlaceholderText('Motivo da anulação').props.value).toBe('');
    // Voiding reloads the list alone, unlike approving or refusing, so the count has not moved.
    expect(modulosPedidos()).toBe(antes);
  });

  it("a refused void shows the server's message in the screen's error line, until a load starts", async () => {
    servidor.rota('POST', /\/anular$/, { status: 409, body: { erro: 'estado', mensagem: 'As férias já começaram.' } });
    await abrir();
    fireEvent.press(await screen.findByText('Empregado P1 · Sede', {}, ESPERA));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo da anulação'), 'engano');
    fireEvent.press(screen.getByText('Anular pedido'));
    expect(await screen.findByText('As férias já começaram.', {}, ESPERA)).toBeTruthy();
    // The panel stays open with its reason after the refusal.
    expect(screen.getByDisplayValue('engano')).toBeTruthy();

    // The reload is made to fail so that the error line gets a new message. The refusal must give
    // way to it rather than remain beside it.
    await servidor.semSinal();
    fireEvent(screen.getByPlaceholderText('Buscar empregado'), 'submitEditing');
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('As férias já começaram.')).toBeNull();
  });
});
