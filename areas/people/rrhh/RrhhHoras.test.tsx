/*
 * Checks the month's list of hours against a fake server: how an entry is worded, the step to
 * another month, which decisions an entry offers and what follows one. The months asked for are
 * read from the recorded requests, and that sequence tells a reload, the same month twice, from a
 * step, two different months.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import { abrirRrhh, corpos, ESPERA, modulosPedidos, prepararRrhh } from './__fixtures__/pilhaRrhh';
import { outroMes } from './formatos';

const LISTA = '/api/movel/rrhh/horas';
/**
 * The current month as YYYY-MM, cut from the ISO date: 2025-04-12 gives 2025-04. The screen opens
 * on it.
 */
const MES = hojeLocal().slice(0, 7);
const MOTIVO = 'Motivo (obrigatório para recusar)';

/**
 * A pending entry without pode_decidir, so it has no decision button unless a test asks for one;
 * campos is spread last and overrides the defaults.
 */
const hora = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  empregado: `Empregado ${id}`,
  filial: '',
  fecha: '2025-04-12',
  tipo: 'extra_diurna',
  cantidad: 2,
  decision: 'pendiente',
  ...campos,
});

/**
 * Gives the same entries for whatever month is asked. Their date is fixed in April 2025 and
 * doesn't need to fall in the month on screen.
 */
function responder(horas: unknown[]): void {
  servidor.rota('GET', LISTA, { body: { horas } });
}

const competencias = () => servidor.pedidosDe('GET', LISTA).map((p) => p.query.get('competencia'));

beforeEach(() => prepararRrhh());

it("lists the month's entries with the day, type, hours and decision", async () => {
  // The hours come as a number or as text and are shown with a comma and up to two decimals: 1.5
  // as 1,5, "7.25" as 7,25 and 1.333 as 1,33.
  responder([
    hora(1, { empregado: 'Ana Gómez', filial: 'Sede', cantidad: 1.5, observacion: 'inventário', lancado_por: 'Rita' }),
    hora(2, { tipo: 'domingo', cantidad: '7.25', decision: 'recusada', decision_motivo: 'sem escala' }),
    hora(3, { tipo: 'plantao', cantidad: 1.333, decision: 'revisar' }),
  ]);
  await abrirRrhh('RrhhHoras');
  expect(await screen.findByText('Ana Gómez · Sede', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Horas' }));
  expect(screen.getByText('12/04/2025 · Extra diurna · 1,5 h')).toBeTruthy();
  expect(screen.getByText('Aguardando o gestor · inventário · Lançado por: Rita')).toBeTruthy();
  expect(screen.getByText('12/04/2025 · Domingo trabalhado · 7,25 h')).toBeTruthy();
  expect(screen.getByText('Recusada · sem escala')).toBeTruthy();
  // A code the texts lack: the type shows as it came, the decision not at all.
  expect(screen.getByText('12/04/2025 · plantao · 1,33 h')).toBeTruthy();
  expect(screen.queryByText('revisar')).toBeNull();
  expect(competencias()).toEqual([MES]);
});

it('steps to another month, and says when it has no entries', async () => {
  responder([]);
  await abrirRrhh('RrhhHoras');
  expect(await screen.findByText('Nenhuma hora no mês.', {}, ESPERA)).toBeTruthy();
  fireEvent.press(screen.getByText('‹'));
  // The expected month is computed from the current one, so the test doesn't depend on the day it
  // runs.
  await waitFor(() => expect(competencias()).toEqual([MES, outroMes(MES, -1)]), ESPERA);
});

// An entry already decided offers only the opposite decision, so a decision can be turned round
// but not repeated.
it.each<[string, string[]]>([
  ['pendiente', ['Aprovar', 'Recusar']],
  ['aprobada', ['Recusar']],
  ['recusada', ['Aprovar']],
])('a panel on an entry %s offers %p', async (decision, botoes) => {
  // The second entry lacks the flag, which is why exactly one decision button is expected below.
  responder([hora(1, { decision, pode_decidir: true }), hora(2)]);
  await abrirRrhh('RrhhHoras');
  expect(await screen.findByText('Empregado 2', {}, ESPERA)).toBeTruthy();
  expect(screen.getAllByText('Decisão')).toHaveLength(1);
  fireEvent.press(screen.getByText('Decisão'));
  expect(screen.getByText('▲')).toBeTruthy();
  expect(['Aprovar', 'Recusar'].filter((b) => screen.queryByText(b) !== null)).toEqual(botoes);
  // The reason field goes with the refusal: an entry that can only be approved doesn't show it.
  expect(screen.queryByPlaceholderText(MOTIVO) !== null).toBe(botoes.includes('Recusar'));
});

it('refuses with 3 characters of reason, closes the panel and loads the month again', async () => {
  responder([hora(5, { pode_decidir: true })]);
  servidor.rota('POST', `${LISTA}/5/decidir`, { body: { mensagem: 'Horas recusadas.' } });
  await abrirRrhh('RrhhHoras');
  fireEvent.press(await screen.findByText('Decisão', {}, ESPERA));
  // A function, because the button has to be looked up again after each change of the text to see
  // its current state.
  const recusar = () => screen.getByRole('button', { name: 'Recusar' });
  // The spaces don't count: this is six characters long but only two remain after trimming, one
  // short of the minimum.
  fireEvent.changeText(screen.getByPlaceholderText(MOTIVO), '  ok  ');
  expect(recusar().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByPlaceholderText(MOTIVO), 'sem ordem');
  const antes = modulosPedidos();
  fireEvent.press(recusar());
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Horas recusadas.'), ESPERA);
  expect(corpos('/rrhh/horas/5/decidir')).toEqual([{ decisao: 'recusada', motivo: 'sem ordem' }]);
  await waitFor(() => expect(competencias()).toEqual([MES, MES]), ESPERA);
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  // The closed panel's button reads "Decisão" again; an open one shows the arrow.
  expect(screen.getByText('Decisão')).toBeTruthy();
});

it('an approval without signal keeps the panel and says nothing was recorded', async () => {
  responder([hora(5, { pode_decidir: true })]);
  await abrirRrhh('RrhhHoras');
  fireEvent.press(await screen.findByText('Decisão', {}, ESPERA));
  // The signal is cut only after the list has loaded, so the approval is the request that fails.
  await servidor.semSinal();
  fireEvent.press(screen.getByText('Aprovar'));
  expect(await screen.findByText('Sem sinal: nada foi gravado. Tente de novo.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Aprovar')).toBeTruthy();
  expect(alertasTeste.mostrados).toEqual([]);
});
