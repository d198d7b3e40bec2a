/*
 * Drives the hours form against a fake server: each test fills the fields, presses save and checks
 * either the body that was posted or the message shown in its place. The setup before each test
 * registers a POST answer that succeeds, and a test that needs a failure registers its own over
 * it. The bodies are read back from the recorded requests, so what is compared is what left the
 * phone and not the form's state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, escolher } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import {
  abrirRrhh,
  ANA,
  corpos,
  ESPERA,
  escolherQuandoVier,
  esperarContratos,
  modulosPedidos,
  prepararRrhh,
} from './__fixtures__/pilhaRrhh';

/**
 * The fake server is keyed by the full path, while corpos takes the same path without /api/movel.
 */
const POST = '/api/movel/rrhh/horas';
const HORAS = 'Horas (ex.: 2 ou 1,5)';
const DESCANSO = 'Descanso compensatório (dd/mm/aaaa)';
/**
 * Matches a version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a
 * or b. The key differs on each run, so only its shape can be compared.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

/**
 * Waits for the save button, so that no test types into a form that isn't drawn yet. The text is
 * Portuguese, which is why the English test opens the screen by itself.
 */
async function abrir(): Promise<void> {
  await abrirRrhh('RrhhHoraNova');
  await screen.findByText('Salvar', {}, ESPERA);
}

const salvar = () => fireEvent.press(screen.getByText('Salvar'));
const enviados = () => corpos('/rrhh/horas') as Record<string, unknown>[];

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('POST', POST, { body: { mensagem: 'Horas lançadas.' } });
});

// Each row fills the form on top of an employee and a date that are common to all rows, and lists
// only the body fields it decides.
it.each<[string, () => void, Record<string, unknown>]>([
  ['a comma as the decimal mark', () => digitar(HORAS, '1,5'), { tipo: 'extra_diurna', cantidad: '1.5', descanso: '' }],
  ['whole hours', () => digitar(HORAS, ' 2 '), { tipo: 'extra_diurna', cantidad: '2', descanso: '' }],
  ['a point as the decimal mark', () => digitar(HORAS, '1.5'), { tipo: 'extra_diurna', cantidad: '1.5', descanso: '' }],
  [
    'a Sunday with its rest day',
    () => {
      escolher('Tipo', 'Domingo trabalhado');
      digitar(HORAS, '8');
      // A month of one digit is accepted: 21/4/2025 has to be sent as 2025-04-21.
      digitar(DESCANSO, '21/4/2025');
    },
    { tipo: 'domingo', cantidad: '8', descanso: '2025-04-21' },
  ],
  [
    'a Sunday without a rest day',
    () => {
      escolher('Tipo', 'Domingo trabalhado');
      digitar(HORAS, '8');
    },
    { tipo: 'domingo', cantidad: '8', descanso: '' },
  ],
  [
    'a night with a rest day left in the hidden field',
    () => {
      // The rest day is typed while its field is visible; the change of type then hides the field
      // but keeps its text. The body must still carry an empty descanso.
      escolher('Tipo', 'Domingo trabalhado');
      digitar(DESCANSO, '21/04/2025');
      escolher('Tipo', 'Noturna');
      digitar(HORAS, '3');
      digitar('Observação (o que aconteceu)', 'inventário');
    },
    { tipo: 'nocturna', cantidad: '3', descanso: '', observacao: 'inventário' },
  ],
])('sends %s with every field', async (_caso, preencher, esperado) => {
  await abrir();
  await escolherQuandoVier('Empregado', ANA);
  digitar('Data (dd/mm/aaaa)', '12/04/2025');
  preencher();
  salvar();
  await waitFor(() => expect(enviados()).toHaveLength(1), ESPERA);
  // The row is spread last, so the note of the last row replaces the empty one. toEqual compares
  // the whole body, so an extra field would fail too.
  expect(enviados()[0]).toEqual({ uuid: UUID, contrato_id: 11, fecha: '2025-04-12', observacao: '', ...esperado });
});

it('reads "1.5" as an hour and a half for an English user, as its hint writes it', async () => {
  await prepararRrhh('en');
  await abrirRrhh('RrhhHoraNova');
  await screen.findByText('Save', {}, ESPERA);
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Record hours' }));
  await escolherQuandoVier('Employee', ANA);
  digitar('Hours (e.g. 2 or 1.5)', '1.5');
  fireEvent.press(screen.getByText('Save'));
  // The date isn't typed in this test, so fecha is the form's own default, today.
  await waitFor(() => expect(enviados()).toEqual([expect.objectContaining({ cantidad: '1.5', fecha: hojeLocal() })]), ESPERA);
});

// The rows also fix the order of the checks. The first has an impossible date as well, yet the
// employee's message wins; the empty day has no hours either, yet the date's message wins.
it.each<[string, () => void, string]>([
  ['no employee, before anything else', () => digitar('Data (dd/mm/aaaa)', '31/02/2025'), 'Escolha o empregado.'],
  ['an empty day', () => digitar('Data (dd/mm/aaaa)', ' '), 'Data inválida: use dd/mm/aaaa.'],
  [
    'a wrong rest day left hidden',
    () => {
      escolher('Tipo', 'Domingo trabalhado');
      digitar(DESCANSO, '31/02/2025');
      // Feriado hides the rest day again, but the wrong date left in it still stops the save.
      escolher('Tipo', 'Feriado trabalhado');
      digitar(HORAS, '4');
    },
    'Data inválida: use dd/mm/aaaa.',
  ],
  ['no hours', () => digitar(HORAS, ''), 'Informe as horas (ex.: 2 ou 1,5).'],
  ['0 hours', () => digitar(HORAS, '0'), 'Informe as horas (ex.: 2 ou 1,5).'],
  ['negative hours', () => digitar(HORAS, '-1'), 'Informe as horas (ex.: 2 ou 1,5).'],
  ['letters', () => digitar(HORAS, 'abc'), 'Informe as horas (ex.: 2 ou 1,5).'],
])('refuses %s on the phone', async (caso, preencher, mensagem) => {
  await abrir();
  // The row's name chooses the path: if the first row were renamed, an employee would be chosen
  // and the date's message would come up instead.
  await (caso.startsWith('no employee') ? esperarContratos() : escolherQuandoVier('Empregado', ANA));
  preencher();
  salvar();
  expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
  expect(servidor.pedidosDe('POST', POST)).toEqual([]);
});

it('stays for the next entry: hours and note emptied, the rest kept, and a new key', async () => {
  await abrir();
  await escolherQuandoVier('Empregado', ANA);
  escolher('Tipo', 'Domingo trabalhado');
  digitar('Data (dd/mm/aaaa)', '13/04/2025');
  digitar(DESCANSO, '20/04/2025');
  digitar(HORAS, '6');
  digitar('Observação (o que aconteceu)', 'colheita');
  // Counted before the save, because the save itself must raise it by exactly one.
  const antes = modulosPedidos();
  salvar();
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Horas lançadas.'), ESPERA);
  // The alert can appear before the form is emptied, so this waits. The hours are cleared together
  // with the note and can then be checked at once.
  await waitFor(() => expect(screen.queryByDisplayValue('colheita')).toBeNull(), ESPERA);
  expect(screen.queryByDisplayValue('6')).toBeNull();
  expect(screen.getByDisplayValue(ANA)).toBeTruthy();
  expect(screen.getByDisplayValue('Domingo trabalhado')).toBeTruthy();
  expect(screen.getByDisplayValue('13/04/2025')).toBeTruthy();
  expect(screen.getByDisplayValue('20/04/2025')).toBeTruthy();
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);

  digitar(HORAS, '2');
  salvar();
  await waitFor(() => expect(enviados()).toHaveLength(2), ESPERA);
  const [primeiro, segundo] = enviados();
  // Everything not listed after the spread has to equal the first entry: employee, type, date and
  // rest day.
  expect(segundo).toEqual({ ...primeiro, uuid: UUID, cantidad: '2', observacao: '' });
  expect(segundo.uuid).not.toBe(primeiro.uuid);
});

it('a failed save keeps the form, and its retry carries the same key', async () => {
  // The last argument limits the failure to one request; the second save gets the success
  // registered before each test.
  servidor.rota('POST', POST, { status: 503, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  await abrir();
  await escolherQuandoVier('Empregado', ANA);
  digitar(HORAS, '1,5');
  salvar();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('1,5')).toBeTruthy();
  salvar();
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Horas lançadas.'), ESPERA);
  const [primeiro, segundo] = enviados();
  // The same key on both attempts lets them be recognised as one entry; only a success brings a
  // new key.
  expect(segundo.uuid).toBe(primeiro.uuid);
});
