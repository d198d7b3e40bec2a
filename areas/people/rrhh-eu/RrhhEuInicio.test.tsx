/*
 * Runs the employee's start screen against a fake server whose single summary decides everything
 * shown: buttons, waiting counts, alerts and the employee's record. Tests register a summary, open
 * the screen and compare the result. Some then register another summary and pull to refresh, to
 * see the screen follow the new answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirEm, botoes, ESPERA, modulosPedidos, prepararRrhh, puxar } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const INICIO = '/api/movel/rrhh/eu';
/**
 * Every right granted, so that a test using it sees all the buttons that depend on one.
 */
const TODOS = { ausencia: true, ferias: true, recibos: true, adiantamento: true, constancias: true, horas: true, dados: true };

function responder(resumo: Record<string, unknown>): void {
  servidor.rota('GET', INICIO, { body: resumo });
}

const cargas = () => servidor.pedidosDe('GET', INICIO).length;

async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuInicio', undefined, ['RrhhEuPresenca']);
  await waitFor(() => expect(cargas()).toBe(1), ESPERA);
}

beforeEach(() => prepararRrhh());

// In the first case a count of 2 is added to the title, 0 and an absent count add nothing, and the
// text "1" counts as 1. In the second, 3 waiting absences bring no button without the right. In
// the third, "sim" is not `true` and so grants nothing.
it.each<[string, Record<string, unknown>, [string, boolean][]]>([
  [
    'counts of 2, 0 and absent',
    { pode: TODOS, pendentes: { ausencias: 2, ferias: 0, dados: '1' }, presenca: { ligada: true } },
    [
      ['Marcar presença', true],
      ['Minhas ausências (2 aguardando)', true],
      ['Minhas férias', false],
      ['Recibos', false],
      ['Adiantamentos', false],
      ['Constâncias', false],
      ['Minhas horas e faltas', false],
      ['Meus dados (1 aguardando)', false],
    ],
  ],
  ['no right and attendance off', { pode: {}, pendentes: { ausencias: 3 }, presenca: { ligada: false } }, []],
  ['only pay slips, with no pending record', { pode: { recibos: true, horas: 'sim' } }, [['Recibos', false]]],
])('shows its buttons for %s', async (_caso, resumo, esperados) => {
  responder(resumo);
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Meu RRHH' }), ESPERA);
  // The whole list is compared, so an extra, absent or reordered button fails.
  await waitFor(() => expect(botoes()).toEqual(esperados), ESPERA);
});

// Only a negative count of days left means the deadline has passed: -3 changes the wording, while
// 0 and an absent count both still say to schedule by that day.
it.each<[string, Record<string, unknown>, string]>([
  ['a deadline passed', { restam: -3 }, 'Férias em dobro: o prazo era 30/06/2025 (12 dias); peça as férias'],
  ['the deadline today', { restam: 0 }, 'Férias em dobro: programe até 30/06/2025 (12 dias)'],
  ['no count of days left', {}, 'Férias em dobro: programe até 30/06/2025 (12 dias)'],
])('words a double-pay alert with %s', async (_caso, campos, texto) => {
  responder({ pode: {}, alertas: [{ tipo: 'dobro', periodo_id: 31, ultimo_dia_sem_dobro: '2025-06-30', dias: 12, ...campos }] });
  await abrir();
  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
});

it('an alert opens the vacations only for an employee who may use them', async () => {
  const alerta = { restam: 10, ultimo_dia_sem_dobro: '2025-06-30', dias: 12 };
  responder({ pode: {}, alertas: [alerta] });
  await abrir();
  // Without the right to vacations the alert is still shown, but tapping it must lead nowhere.
  fireEvent.press(await screen.findByText('Férias em dobro: programe até 30/06/2025 (12 dias)', {}, ESPERA));
  expect(navTeste.getCurrentRoute()?.name).toBe('RrhhEuInicio');
  responder({ pode: { ferias: true }, alertas: [alerta] });
  puxar();
  // The button appears only with the second summary. Waiting for it makes sure the next tap meets
  // the alert with the right granted, not the earlier one.
  await screen.findByText('Minhas férias', {}, ESPERA);
  fireEvent.press(screen.getByText('Férias em dobro: programe até 30/06/2025 (12 dias)'));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('RrhhEuFerias'), ESPERA);
});

// The empty `cargo` must take its label away too, and the entry date is shown day first.
it("shows the employee's record without its empty values, and writes nothing", async () => {
  responder({ empregado: { nome: 'Ana Benítez', cedula: '1234567', filial: 'Sede', cargo: '', ingresso: '2019-03-04' }, pode: {} });
  await abrir();
  expect(await screen.findByText('Ana Benítez', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('1234567')).toBeTruthy();
  expect(screen.getByText('04/03/2019')).toBeTruthy();
  expect(screen.queryByText('Cargo')).toBeNull();
  expect(modulosPedidos()).toBe(1);
  // Looks at every request the fake server received, so a write to any path would fail the test.
  expect(servidor.pedidos.filter((p) => p.method !== 'GET')).toEqual([]);
});

it('before the first answer shows only the failure, no button', async () => {
  responder({ pode: TODOS });
  // Fails one request only; the pull below then receives the full summary registered just before.
  servidor.rota('GET', INICIO, { status: 503, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  await abrir();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // The rights come with the summary, so until one arrives no button may show, not even disabled.
  expect(botoes()).toEqual([]);
  puxar();
  expect(await screen.findByText('Minhas ausências', {}, ESPERA)).toBeTruthy();
  // A successful reload must also clear the earlier failure.
  expect(screen.queryByText('O KIV está em manutenção.')).toBeNull();
});
