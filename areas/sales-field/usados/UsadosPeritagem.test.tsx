/*
 * Exercises the appraisal screen in its three ways of saving: the checklist, the chassis and
 * engine numbers, and the internal photos. Each save is checked twice, by what the form says and
 * by the row in the outbox, since the form reports success once the row is stored and the send
 * runs on its own. Cases without signal keep the row LOCAL, while scripted answers move it to
 * ACEITO or RECUSADO. The camera and the store are test doubles that can be told to fail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { digitar, entrada } from '../../../test/campoTeste';
import { fotosTeste } from '../../../test/fotos';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { limparSessao } from '../../../core/sessao';
import { abrir, API, ESPERA, guardarCarga, linhas, PERITAGEM, t, USADOS } from './__fixtures__/usados';

const botao = (nome: string) => screen.getByRole('button', { name: nome });

/**
 * Taken from the query's own return type, so it stays in step with the testing library.
 */
type No = ReturnType<typeof screen.getByText>;

/** The block of one checklist item: the view around its label. */
function bloco(rotulo: string) {
  // Climbs from the label to the nearest host `View`, passing the component nodes in between.
  // Searching inside that block is needed because the checklist items share labels such as "OK"
  // and "Falha". A missing block throws, so a lookup cannot quietly fall back to the whole screen.
  let no: No | null = screen.getByText(rotulo).parent;
  while (no && no.type !== 'View') no = no.parent;
  if (!no) throw new Error(`No block around "${rotulo}"`);
  return within(no);
}

/**
 * One user action. The first element tells the kinds apart: a result or a note is followed by the
 * item's label and the value, and a save stands alone.
 */
type Gesto = ['resultado', string, string] | ['nota', string, string] | ['salvar'];

/**
 * A note needs its field on screen, and an item under OK has none. A list of gestures must
 * therefore put such an item on another result before typing its note.
 */
function fazer(gestos: readonly Gesto[]): void {
  for (const g of gestos) {
    if (g[0] === 'salvar') fireEvent.press(botao(t.salvarChecklist));
    else if (g[0] === 'resultado') fireEvent.press(bloco(g[1]).getByText(g[2]));
    else fireEvent.changeText(bloco(g[1]).UNSAFE_getByType(TextInput), g[2]);
  }
}

/**
 * The download goes in before the screen opens, and waiting for the vehicle's name makes sure the
 * form has loaded before a test touches it.
 */
async function abrirPeritagem(carga: unknown = USADOS): Promise<void> {
  await guardarCarga(carga);
  abrir('UsadosPeritagem', { id: 7 });
  await screen.findByText('Toyota Hilux 2019', {}, ESPERA);
}

/** Waits until the save step ended: its button usable again. */
const livre = (nome: string) => waitFor(() => expect(botao(nome)).toBeEnabled(), ESPERA);

/**
 * Keeps the order of the outbox, so repeated saves can be compared one by one.
 */
const corpos = async (tipo: string) => (await linhas()).filter((l) => l.tipo === tipo).map((l) => l.corpo);

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('shows the vehicle, its seller, kilometres and the critical items', async () => {
  await abrirPeritagem();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'PER-7' }));
  expect(screen.getByText('Agendada')).toBeTruthy();
  expect(screen.getByText('Contato')).toBeTruthy();
  expect(screen.getByText('Luis Gómez')).toBeTruthy();
  // 125000 kilometres, with a dot between the thousands.
  expect(screen.getByText('125.000')).toBeTruthy();
  expect(screen.getByText('Chassi e motor conferem *')).toBeTruthy();
  expect(screen.getByText('Fotos internas: não saem no portal. 2 fotos')).toBeTruthy();
  // The server's note shows for a result other than OK.
  expect(bloco('Pneus').getByDisplayValue('Gastos')).toBeTruthy();
  // This item is OK on the server, so its block has no note field at all.
  expect(bloco('Título e registro').UNSAFE_queryAllByType(TextInput)).toEqual([]);
});

it('reads kilometres and the photo count sent as text as the numbers they are', async () => {
  // Both values arrive as text. '125000.5' must be shown with a decimal comma, as 125.000,5.
  await abrirPeritagem({ ...USADOS, peritagens: [{ ...PERITAGEM, km: '125000.5', fotos: '3' }] });
  expect(screen.getByText('125.000,5')).toBeTruthy();
  expect(screen.getByText('Fotos internas: não saem no portal. 3 fotos')).toBeTruthy();
});

it('shows the results as text to a user who may not fill appraisals, and no way to save', async () => {
  // The right to see appraisals is kept and the right to fill them is left out.
  await abrirPeritagem({ ...USADOS, pode: { peritagem: true } });
  expect(bloco('Título e registro').getByText('OK')).toBeTruthy();
  expect(bloco('Pneus').getByText('Obs.')).toBeTruthy();
  // An item with no result yet shows a dash, so it cannot be mistaken for OK.
  expect(bloco('Chassi e motor conferem *').getByText('—')).toBeTruthy();
  for (const texto of [t.salvarChecklist, t.lerChassi, t.tirarFoto, t.legenda]) expect(screen.queryByText(texto)).toBeNull();
});

// The columns are the case name, the gestures, the expected message, the queued bodies and a text
// that no field may show. A null message means that nothing may claim to be saved. The type
// arguments keep the gestures as tuples, which plain inference would widen to arrays of strings.
it.each<[string, Gesto[], string | null, unknown[], string | null]>([
  [
    'two failures without notes stop at the first in checklist order',
    [['resultado', 'Teste de rodagem', 'Falha'], ['resultado', 'Pneus', 'Falha'], ['nota', 'Pneus', ' '], ['salvar']],
    'Pneus: Falha pede a nota.',
    [],
    null,
  ],
  [
    'only the changed items go, an absent note counting as empty',
    [
      ['resultado', 'Título e registro', 'OK'],
      ['resultado', 'Motor e câmbio', 'OK'],
      ['resultado', 'Carroceria e pintura', 'Obs.'],
      ['nota', 'Carroceria e pintura', 'Risco na porta '],
      ['salvar'],
    ],
    t.guardado,
    [{ peritagem: 7, itens: { CARROCERIA_PINTURA: { resultado: 'OBS', nota: 'Risco na porta ' } } }],
    null,
  ],
  ['no change writes nothing and says nothing', [['resultado', 'Pneus', 'Obs.'], ['salvar']], null, [], null],
  [
    'a second save queues the same items again',
    [['resultado', 'Carroceria e pintura', 'Falha'], ['nota', 'Carroceria e pintura', 'Amassado'], ['salvar'], ['salvar']],
    t.guardado,
    [
      { peritagem: 7, itens: { CARROCERIA_PINTURA: { resultado: 'FALHA', nota: 'Amassado' } } },
      { peritagem: 7, itens: { CARROCERIA_PINTURA: { resultado: 'FALHA', nota: 'Amassado' } } },
    ],
    null,
  ],
  [
    'a note typed before switching to OK stays and is sent',
    [['nota', 'Pneus', 'Gastos atrás'], ['resultado', 'Pneus', 'OK'], ['salvar']],
    t.guardado,
    [{ peritagem: 7, itens: { PNEUS: { resultado: 'OK', nota: 'Gastos atrás' } } }],
    // Under OK the note's field is gone.
    'Gastos atrás',
  ],
])('checklist: %s', async (_caso, gestos, mostrado, esperados, oculto) => {
  // Without signal the rows stay LOCAL, so the check on their state does not depend on how fast a
  // send runs.
  await servidor.semSinal();
  await abrirPeritagem();
  // Gestures run one at a time, with a wait after each save. Without it, the second save of a case
  // could fall into the first one and be dropped as a double tap.
  for (const g of gestos) {
    fazer([g]);
    if (g[0] === 'salvar') await livre(t.salvarChecklist);
  }
  if (oculto) expect(screen.queryByDisplayValue(oculto)).toBeNull();
  if (mostrado) expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
  else expect(screen.queryByText(t.guardado)).toBeNull();
  // Exact equality also rules out extra items. In the second case OK is chosen again for an item
  // that already had it, so only CARROCERIA_PINTURA goes. A repeated save queues the same item
  // twice, which shows that changes are measured against the download and not against the last
  // save.
  expect(await corpos('CHECKLIST')).toEqual(esperados);
  if (esperados.length > 0) expect((await linhas())[0]).toMatchObject({ titulo: 'PER-7 · checklist', estado: 'LOCAL' });
});

// A null leaves the field as the download filled it, while an empty string clears it. Unlike the
// checklist, this section saves even unchanged values. The chassis loses its outer spaces but
// keeps the inner one, so " 9BR 77 " becomes "9BR 77".
it.each([
  ['both blank ask for both', '  ', '', 'Informe: Chassi, Motor', []],
  ['a chassis alone is enough, trimmed', ' 9BR 77 ', '', t.guardado, [{ peritagem: 7, chassi: '9BR 77', motor: '' }]],
  ['unchanged values are saved again', null, null, t.guardado, [{ peritagem: 7, chassi: '9BRBC3E', motor: '' }]],
])('chassis and engine: %s', async (_caso, chassi, motor, mostrado, esperados) => {
  await servidor.semSinal();
  await abrirPeritagem();
  if (chassi !== null) digitar(t.chassi, chassi);
  if (motor !== null) digitar(t.motor, motor);
  fireEvent.press(botao(t.lerChassi));
  expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
  // The button is usable again only when the save has ended, so the rows are counted after the
  // write.
  await livre(t.lerChassi);
  expect(await corpos('CHASSI')).toEqual(esperados);
});

// A null answer stands for no signal. In all three cases the form says the same thing, and only
// the state of the row differs.
it.each<[string, Roteiro | null, string]>([
  ['without signal the row waits', null, 'LOCAL'],
  ['accepted at once', { body: { ok: true } }, 'ACEITO'],
  // The refusal shows on the sending screen: the form never waits for the server.
  ['refused at once', { status: 422, body: { erro: 'invalido', mensagem: 'Chassi já cadastrado.' } }, 'RECUSADO'],
])('saving: %s, the form says saved once the row is stored', async (_caso, resposta, estado) => {
  if (resposta) servidor.rota('POST', `${API}/peritagens/7/chassi`, resposta);
  else await servidor.semSinal();
  await abrirPeritagem();
  digitar(t.motor, '2GD-1234');
  fireEvent.press(botao(t.lerChassi));

  expect(await screen.findByText(t.guardado, {}, ESPERA)).toBeTruthy();
  // Waited for separately, because the send may finish after the form has already said saved.
  await waitFor(async () => expect((await linhas())[0]?.estado).toBe(estado), ESPERA);
  const [linha] = await linhas();
  expect(linha).toMatchObject({
    tipo: 'CHASSI',
    titulo: 'PER-7 · chassi',
    corpo: { peritagem: 7, chassi: '9BRBC3E', motor: '2GD-1234' },
  });
  // Without signal there is no request to compare, so this applies only where the server answered.
  if (resposta)
    expect(servidor.pedidosDe('POST', `${API}/peritagens/7/chassi`).map((p) => p.corpo)).toEqual([
      { peritagem: 7, chassi: '9BRBC3E', motor: '2GD-1234', uuid: expect.any(String) },
    ]);
});

it('writes once for a double tap, and says saved while the send is still held on the server', async () => {
  let liberar: () => void = () => undefined;
  // Holds the send open, so that what the form does before any answer can be seen.
  servidor.rota('POST', `${API}/peritagens/7/chassi`, () => new Promise((ok) => (liberar = () => ok({ body: {} }))));
  await abrirPeritagem();
  fireEvent.press(botao(t.lerChassi));
  fireEvent.press(botao(t.lerChassi));
  expect(await screen.findByText(t.guardado, {}, ESPERA)).toBeTruthy();
  // The request must be on the server before `liberar` can release it, as it is an empty function
  // until then.
  await waitFor(() => expect(servidor.pedidosDe('POST', /chassi$/)).toHaveLength(1), ESPERA);
  // Both save buttons work again while the server still holds the request, so a slow connection
  // does not block the rest of the form.
  await livre(t.lerChassi);
  await livre(t.salvarChecklist);
  liberar();
  await waitFor(async () => expect((await linhas()).map((l) => l.estado)).toEqual(['ACEITO']), ESPERA);
  expect(await corpos('CHASSI')).toHaveLength(1);
});

it('keeps what was typed and says so when the row cannot be stored', async () => {
  await abrirPeritagem();
  digitar(t.legenda, 'Painel');
  // The screen has already read its data. Forgetting the store now forces the next write to open
  // it again, and that opening is the one that fails.
  esquecerBancos();
  __falharProximaAbertura('kiv_usados.db');
  fireEvent.press(botao(t.tirarFoto));

  expect(await screen.findByText(t.erroRede, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.guardado)).toBeNull();
  // The picture was not stored, so showing it as a thumbnail would pass for success.
  expect(screen.queryAllByTestId('miniatura')).toEqual([]);
  // The caption stays for the next attempt, whereas a successful save empties it.
  expect(entrada(t.legenda).props.value).toBe('Painel');
  expect(await linhas()).toEqual([]);
});

describe('internal photos', () => {
  it('saves a picture taken at quality 0.5 with its caption as typed, and shows it small', async () => {
    await servidor.semSinal();
    // The two parts go separate ways: the base64 content goes into the outbox row as `foto`, and
    // the file address feeds the thumbnail.
    fotosTeste.proximas({ base64: 'QUJD', uri: 'file:///camera/painel.jpg' });
    await abrirPeritagem();
    digitar(t.legenda, 'Painel ');
    fireEvent.press(botao(t.tirarFoto));

    expect(await screen.findByText(t.guardado, {}, ESPERA)).toBeTruthy();
    expect(fotosTeste.tomadas).toEqual([expect.objectContaining({ quality: 0.5, base64: true, exif: false })]);
    expect(screen.getAllByTestId('miniatura').map((m) => m.props.source)).toEqual([{ uri: 'file:///camera/painel.jpg' }]);
    // Emptied after the save, so the next picture does not inherit this caption.
    expect(entrada(t.legenda).props.value).toBe('');
    // The caption keeps its trailing space here, in contrast to the chassis number, which is
    // trimmed.
    expect(await linhas()).toEqual([
      {
        tipo: 'FOTO_PERITAGEM',
        titulo: 'PER-7 · foto da peritagem',
        estado: 'LOCAL',
        corpo: { peritagem: 7, foto: 'QUJD', legenda: 'Painel ' },
      },
    ]);
  });

  // The last column is how often the camera was opened: 0 when permission is refused, 1 when it
  // fails or the user cancels. Cancelling is the user's own choice, so it brings no message.
  it.each([
    ['a refused permission', () => (fotosTeste.permitir = false), t.semCamera, 0],
    ['a camera that fails', () => fotosTeste.proximas(new Error('Camera unavailable')), t.cameraFalhou, 1],
    ['a cancel', () => fotosTeste.proximas('cancelar'), null, 1],
  ])('saves nothing after %s', async (_caso, preparar, mostrado, tomadas) => {
    preparar();
    await abrirPeritagem();
    fireEvent.press(botao(t.tirarFoto));
    // Waiting for the permission request proves that the tap was handled. The checks for absence
    // below would otherwise pass before anything had happened.
    await waitFor(() => expect(fotosTeste.pedidosPermissao).toBe(1), ESPERA);
    if (mostrado) expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(fotosTeste.tomadas).toHaveLength(tomadas), ESPERA);
    // The camera's own error text must not reach the user, who gets the translated message
    // instead.
    expect(screen.queryByText('Camera unavailable', { exact: false })).toBeNull();
    expect(screen.queryAllByTestId('miniatura')).toEqual([]);
    expect(await linhas()).toEqual([]);
  });
});

// The two cases need different notices: with no download the user is told to fetch one, while a
// download that lacks appraisal 7 just has nothing to show. The second case gets there by giving
// the fixture's appraisal the id 8.
it.each([
  ['no cache', null, t.semCarga],
  ['an appraisal not in the cache', { ...USADOS, peritagens: [{ ...PERITAGEM, id: 8 }] }, t.nada],
])('shows only a notice for %s', async (_caso, carga, texto) => {
  if (carga) await guardarCarga(carga);
  abrir('UsadosPeritagem', { id: 7 });
  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.checklist)).toBeNull();
});
