/*
 * Checks how the team calendar groups its entries and what it says when it has none or cannot
 * load. Each test sets the stubbed answer, opens the screen and reads the group titles and rows.
 * Later answers are registered before pulling to refresh, since the pull is what fetches them. The
 * dates are fixed, and being away today comes from the hoje flag in the answer, so the results do
 * not depend on the day of the run.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirRrhh, ESPERA, prepararRrhh, puxar } from './__fixtures__/pilhaRrhh';

const CALENDARIO = '/api/movel/rrhh/calendario';

/**
 * Lasts one day unless campos brings another hasta, because hasta starts out equal to desde.
 */
const item = (id: number, tipo: string, empregado: string, desde: string, campos: Record<string, unknown> = {}) => ({
  id,
  tipo,
  empregado,
  filial: 'Sede',
  desde,
  hasta: desde,
  ...campos,
});

function responder(itens: unknown[]): void {
  servidor.rota('GET', CALENDARIO, { body: { itens } });
}

/** The group titles, top to bottom. */
const grupos = () => screen.queryAllByText(/^(Hoje|Semana de .*) \(\d+\)$/).map((n) => String(n.props.children));

beforeEach(() => prepararRrhh());

// The rows come out of order on purpose: Carla's week of the 21st is sent before Bruno's and
// Dora's week of the 14th.
it('groups those away today first, then by the Monday of their first day, weeks ascending', async () => {
  responder([
    item(1, 'vacaciones', 'Carla Ruiz', '2025-04-21', { hasta: '2025-04-25' }),
    item(1, 'falta', 'Bruno Díaz', '2025-04-20'),
    item(2, 'enfermedad', 'Ana Gómez', '2025-04-07', { hasta: '2025-04-30', hoje: true }),
    item(3, 'ferias_pedida', 'Dora Paz', '2025-04-14', { decision: 'pendiente' }),
    item(4, 'licencia_especial', 'Eva Sosa', '2025-04-23'),
  ]);
  await abrirRrhh('RrhhCalendario');
  expect(await screen.findByText('Hoje (1)', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Calendário da equipe' }), ESPERA);
  // Ana is under today. Bruno (20th) and Dora (14th) make up the first week, Carla (21st) and Eva
  // (23rd) the second. The number in brackets is the group's size.
  expect(grupos()).toEqual(['Hoje (1)', 'Semana de 14/04/2025 (2)', 'Semana de 21/04/2025 (2)']);
  // Away today: listed only under "Hoje", not in the week it began.
  expect(screen.queryByText('Semana de 07/04/2025 (1)')).toBeNull();
  expect(screen.getByText('Doença · 07/04/2025 – 30/04/2025')).toBeTruthy();
  // Sunday the 20th belongs to the week of Monday the 14th, though it was listed among the 21st's.
  expect(screen.getByText('Falta · 20/04/2025')).toBeTruthy();
  expect(screen.getByText('Férias · 21/04/2025 – 25/04/2025')).toBeTruthy();
  expect(screen.getByText('Férias (pedido) · 14/04/2025')).toBeTruthy();
  // Dora's entry is the one pending, so the text must occur exactly once.
  expect(screen.getByText('Aguardando o gestor')).toBeTruthy();
  // A type without a text of its own is shown by its code.
  expect(screen.getByText('licencia_especial · 23/04/2025')).toBeTruthy();
  // Both items with id 1 show: an item is its type and its id together.
  expect(screen.getByText('Carla Ruiz · Sede')).toBeTruthy();
  expect(screen.getByText('Bruno Díaz · Sede')).toBeTruthy();
});

it('keeps server order inside a week', async () => {
  // Zeca's Friday the 25th is sent before Abel's Monday the 21st. Sorting by date or by name would
  // swap them.
  responder([item(1, 'falta', 'Zeca', '2025-04-25'), item(2, 'falta', 'Abel', '2025-04-21')]);
  await abrirRrhh('RrhhCalendario');
  await screen.findByText('Semana de 21/04/2025 (2)', {}, ESPERA);
  expect(screen.getAllByText(/^(Zeca|Abel) · Sede$/).map((n) => String(n.props.children))).toEqual(['Zeca · Sede', 'Abel · Sede']);
});

it('an empty answer says nobody is away; a failed load does not, and keeps what was shown', async () => {
  responder([]);
  // Fails once and without a message, so the screen has to supply its own text.
  servidor.rota('GET', CALENDARIO, { status: 500, body: {} }, 1);
  await abrirRrhh('RrhhCalendario');
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  // Nobody being away is a statement about an answer, and none has arrived yet.
  expect(screen.queryByText('Ninguém ausente no período.')).toBeNull();
  puxar();
  expect(await screen.findByText('Ninguém ausente no período.', {}, ESPERA)).toBeTruthy();

  responder([item(1, 'falta', 'Bruno Díaz', '2025-04-20')]);
  puxar();
  expect(await screen.findByText('Semana de 14/04/2025 (1)', {}, ESPERA)).toBeTruthy();
  // This failure brings a message, which is shown in place of the screen's own text.
  servidor.rota('GET', CALENDARIO, { status: 503, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  puxar();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // The row from the previous successful load stays under the error.
  await waitFor(() => expect(screen.getByText('Bruno Díaz · Sede')).toBeTruthy(), ESPERA);
});
