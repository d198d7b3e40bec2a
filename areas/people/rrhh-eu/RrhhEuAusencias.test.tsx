/*
 * Drives the month list of absences through the real navigation of its area, against a fake
 * server. Each test registers the server's answers first, then opens the screen, and checks both
 * the texts shown and the requests recorded. The months asked for serve as the load counter: one
 * entry after opening, a second after a month change or a voided absence.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { cor, hojeLocal } from '../../../ui/campo';
import { abrirEm, corpos, ESPERA, modulosPedidos, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { outroMes } from '../rrhh/formatos';
import { TELAS_RRHH_EU } from './telas';

const LISTA = '/api/movel/rrhh/eu/ausencias';
/**
 * The current month in local time, as the screen computes it: "2025-04-03" gives "2025-04".
 */
const MES = hojeLocal().slice(0, 7);

const ausencia = (id: number | string, campos: Record<string, unknown> = {}) => ({
  id,
  tipo: 'falta',
  desde: '2025-04-03',
  hasta: '2025-04-03',
  decisao: 'pendiente',
  ...campos,
});

/**
 * The route is registered without the month, so every month gets this same list. Call it before
 * abrir, because the screen loads as it opens.
 */
function responder(ausencias: unknown[]): void {
  servidor.rota('GET', LISTA, { body: { ausencias } });
}

/**
 * The month of each load in request order, which tells how often the list was loaded as well as
 * for what.
 */
const competencias = () => servidor.pedidosDe('GET', LISTA).map((p) => p.query.get('competencia'));

/**
 * Returns once the first request is out; its answer may not be drawn yet, so tests still wait for
 * the texts.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuAusencias');
  await waitFor(() => expect(competencias()).toEqual([MES]), ESPERA);
}

beforeEach(() => prepararRrhh());

it("lists the month's absences with the manager's decision", async () => {
  // These dates are fixed while the month asked for is today's: the screen shows what the server
  // sent and does not filter by date.
  responder([
    ausencia(1, { tipo: 'enfermedad', hasta: '2025-04-05', atestado: true }),
    ausencia(2, { decisao: 'descontar', motivo: 'sem aviso' }),
    ausencia(3, { tipo: 'luto', decisao: 'abonar' }),
  ]);
  await abrir();
  // An end that differs from the start reads as a range; the next absence starts and ends on
  // 03/04/2025 and shows that day once.
  expect(await screen.findByText('Doença · 03/04/2025 – 05/04/2025', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Minhas ausências' }), ESPERA);
  expect(screen.getByText('Aguardando o gestor · com atestado')).toBeTruthy();
  expect(screen.getByText('Falta · 03/04/2025')).toBeTruthy();
  expect(screen.getByText('Descontada')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('sem aviso').props.style).color).toBe(cor.alerta);
  // A type with no label here shows its own code rather than vanishing.
  expect(screen.getByText('luto · 03/04/2025')).toBeTruthy();
  expect(screen.getByText('Abonada')).toBeTruthy();
});

it('steps through the months, and says when one has no absences', async () => {
  responder([]);
  await abrir();
  expect(await screen.findByText('Nenhuma ausência no mês.', {}, ESPERA)).toBeTruthy();
  fireEvent.press(screen.getByText('‹'));
  await waitFor(() => expect(competencias()).toEqual([MES, outroMes(MES, -1)]), ESPERA);
  fireEvent.press(screen.getByText('Avisar ausência'));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('RrhhEuAusenciaNova'), ESPERA);
});

it('voids a pending absence with an empty reason as an empty record, reloads, and leaves the counters alone', async () => {
  // The slash in the id must reach the server as %2F, or it would split the path into one more
  // segment.
  responder([ausencia('a/1'), ausencia(2, { decisao: 'descontar' })]);
  servidor.rota('POST', `${LISTA}/a%2F1/anular`, { body: { mensagem: 'Ausência anulada.' } });
  await abrir();
  // A decided absence opens nothing.
  fireEvent.press(await screen.findByText('Descontada', {}, ESPERA));
  expect(screen.queryByPlaceholderText('Motivo da anulação')).toBeNull();
  fireEvent.press(screen.getByText('Aguardando o gestor'));
  // Counted just before the void, so that requests made while opening do not matter in the
  // comparison below.
  const antes = modulosPedidos();
  fireEvent.press(await screen.findByText('Anular', {}, ESPERA));
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Ausência anulada.'), ESPERA);
  // The blank reason is left out altogether, not sent as an empty string.
  expect(corpos('/rrhh/eu/ausencias/a%2F1/anular')).toEqual([{}]);
  await waitFor(() => expect(competencias()).toHaveLength(2), ESPERA);
  await waitFor(() => expect(screen.queryByPlaceholderText('Motivo da anulação')).toBeNull(), ESPERA);
  expect(modulosPedidos()).toBe(antes);
});

it('a tap on the open row closes its panel', async () => {
  responder([ausencia(1)]);
  await abrir();
  fireEvent.press(await screen.findByText('Aguardando o gestor', {}, ESPERA));
  expect(screen.getByPlaceholderText('Motivo da anulação')).toBeTruthy();
  fireEvent.press(screen.getByText('Aguardando o gestor'));
  expect(screen.queryByPlaceholderText('Motivo da anulação')).toBeNull();
});
