/*
 * Runs the absence list against a stubbed server and checks both what the manager reads and what
 * is requested. A test registers its answers first and opens the screen afterwards, because
 * opening already triggers the first load. The requests the stub records then show which months
 * were loaded and which decisions were sent. Preparation before each test gives the shared server
 * and alert records a fresh start.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import { abrirRrhh, corpos, ESPERA, modulosPedidos, prepararRrhh } from './__fixtures__/pilhaRrhh';
import { outroMes } from './formatos';

const LISTA = '/api/movel/rrhh/ausencias';
/**
 * The first seven characters of the local date: 2025-04-03 would give 2025-04. The rows keep their
 * fixed April dates whatever this month is, since the stub answers with the same list for any
 * month.
 */
const MES = hojeLocal().slice(0, 7);

/**
 * Fields given in campos win over the defaults because they are spread last. By default a row has
 * neither decision nor pode_decidir, so it shows no decision and cannot be opened.
 */
const ausencia = (id: number, campos: Record<string, unknown>) => ({
  id,
  empregado: `Empregado ${id}`,
  filial: '',
  tipo: 'falta',
  desde: '2025-04-03',
  hasta: '2025-04-03',
  dias: 1,
  ...campos,
});

function responder(ausencias: unknown[]): void {
  servidor.rota('GET', LISTA, { body: { ausencias } });
}

async function abrir(): Promise<void> {
  await abrirRrhh('RrhhAusencias');
}

/**
 * One entry per load, in the order sent, so a single comparison checks both how many loads ran and
 * for which month.
 */
const competencias = () => servidor.pedidosDe('GET', LISTA).map((p) => p.query.get('competencia'));

beforeEach(() => prepararRrhh());

// Five rows cover the wording: a full one, two leaves, an absence of zero days, and codes without
// a text.
it('lists the month with the type, the days and what was decided', async () => {
  responder([
    ausencia(1, {
      empregado: 'Ana Gómez',
      filial: 'Sede',
      tipo: 'enfermedad',
      hasta: '2025-04-05',
      dias: 3,
      decision: 'pendiente',
      atestado: true,
      observacion: 'gripe',
    }),
    ausencia(2, { tipo: 'licencia', licenca: true, decision: 'descontada' }),
    ausencia(3, { dias: 0, decision: 'descontada' }),
    ausencia(4, { tipo: 'licencia', licenca: true, decision: 'pendiente', hasta: null }),
    ausencia(5, { tipo: 'ferias_coletivas', decision: 'anulada', observacion: 'coletiva' }),
  ]);
  await abrir();
  expect(await screen.findByText('Ana Gómez · Sede', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Ausências do mês' }));
  expect(competencias()).toEqual([MES]);
  expect(screen.getByText('Doença · 03/04/2025 – 05/04/2025 · 3 dias')).toBeTruthy();
  expect(screen.getByText('Aguardando o gestor · com atestado · gripe')).toBeTruthy();
  // An absent last day is the first one.
  expect(screen.getAllByText('Licença · 03/04/2025 · 1 dia')).toHaveLength(2);
  // Row 2. The same code, descontada, reads "Sem salário" on a leave and "Descontada" on the plain
  // absence of row 3.
  expect(screen.getByText('Sem salário')).toBeTruthy();
  // Zero days must survive as a number: a fallback for falsy values would turn it into 1 dia.
  expect(screen.getByText('Falta · 03/04/2025 · 0 dias')).toBeTruthy();
  expect(screen.getByText('Descontada')).toBeTruthy();
  // A string matches the whole text, so this finds row 4 and not row 1, whose line goes on with
  // the certificate and the note.
  expect(screen.getByText('Aguardando o gestor')).toBeTruthy();
  // A code the texts lack: the type shows as it came, the decision not at all.
  expect(screen.getByText('ferias_coletivas · 03/04/2025 · 1 dia')).toBeTruthy();
  expect(screen.getByText('coletiva')).toBeTruthy();
  // An empty branch leaves no separator behind the name.
  expect(screen.getByText('Empregado 2')).toBeTruthy();
});

it('an empty month says so, a month that failed says that instead', async () => {
  responder([]);
  // The final 1 limits the failure to one answer. The first load gets the 500, and the next falls
  // back to the empty list registered above.
  servidor.rota('GET', LISTA, { status: 500, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  await abrir();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Nenhuma ausência no mês.')).toBeNull();
  // Moving to the next month starts the second load, which succeeds and may therefore say that the
  // month is empty.
  fireEvent.press(screen.getByText('›'));
  expect(await screen.findByText('Nenhuma ausência no mês.', {}, ESPERA)).toBeTruthy();
  expect(competencias()).toEqual([MES, outroMes(MES, 1)]);
});

it('opens one decision panel at a time; an absence already excused offers only the deduction', async () => {
  responder([
    ausencia(7, { empregado: 'Ana Gómez', decision: 'abonada', pode_decidir: true }),
    ausencia(8, { empregado: 'Bruno Díaz', tipo: 'licencia', licenca: true, decision: 'pendiente', pode_decidir: true }),
    ausencia(9, { empregado: 'Carla Ruiz' }),
  ]);
  servidor.rota('POST', `${LISTA}/7/decidir`, { body: { mensagem: 'Falta descontada.' } });
  await abrir();
  fireEvent.press(await screen.findByText('Ana Gómez', {}, ESPERA));
  // Ana's absence is already abonada, so excusing it again is not offered.
  expect(screen.getByText('Descontar')).toBeTruthy();
  expect(screen.queryByText('Abonar')).toBeNull();
  // Ana's open row shows ▲ and Carla's, without pode_decidir, shows no arrow, which leaves Bruno's
  // as the one ▼.
  expect(screen.getAllByText('▼')).toHaveLength(1);

  fireEvent.press(screen.getByText('Bruno Díaz'));
  // Opening Bruno's panel has closed Ana's. His is a leave, so the choices are paid or unpaid
  // instead of excuse or deduct.
  expect(screen.queryByText('Descontar')).toBeNull();
  expect(screen.getByText('Paga')).toBeTruthy();
  expect(screen.getAllByText('Sem salário')).toHaveLength(1);
  // Carla's row has no tap handler, so Bruno's panel must still be open afterwards.
  fireEvent.press(screen.getByText('Carla Ruiz'));
  expect(screen.getByText('Paga')).toBeTruthy();

  fireEvent.press(screen.getByText('Ana Gómez'));
  fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), '  sem aviso ');
  // Taken just before the decision, so that the requests made while opening the screen do not
  // count.
  const antes = modulosPedidos();
  fireEvent.press(screen.getByText('Descontar'));
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Falta descontada.'), ESPERA);
  // The reason travels as typed, with its outer blanks.
  expect(corpos('/rrhh/ausencias/7/decidir')).toEqual([{ decisao: 'descontada', motivo: '  sem aviso ' }]);
  // A successful decision loads the same month again, asks for the modules once more and closes
  // the panel.
  await waitFor(() => expect(competencias()).toEqual([MES, MES]), ESPERA);
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  expect(screen.queryByPlaceholderText('Motivo (opcional)')).toBeNull();
});

it('a decision that fails keeps the panel and its reason', async () => {
  responder([ausencia(7, { empregado: 'Ana Gómez', decision: 'pendiente', pode_decidir: true })]);
  // Refused with a 409: the server's message appears, and the manager's reason must not be lost.
  servidor.rota('POST', `${LISTA}/7/decidir`, { status: 409, body: { erro: 'estado', mensagem: 'Já decidida por outro gestor.' } });
  await abrir();
  fireEvent.press(await screen.findByText('Ana Gómez', {}, ESPERA));
  fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), 'atestado tardio');
  fireEvent.press(screen.getByText('Abonar'));
  expect(await screen.findByText('Já decidida por outro gestor.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('atestado tardio')).toBeTruthy();
  expect(corpos('/rrhh/ausencias/7/decidir')).toEqual([{ decisao: 'abonada', motivo: 'atestado tardio' }]);
  // Still the one load from opening: a failed decision neither reloads the list nor raises an
  // alert.
  expect(competencias()).toEqual([MES]);
  expect(alertasTeste.mostrados).toEqual([]);
});
