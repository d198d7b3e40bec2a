/*
 * Checks the manager's home against a fake server that answers one summary: flags for the rights,
 * and lists of what is pending. The tests vary the summary and look at the buttons, the sections
 * and the number of loads. Several register a second answer halfway through, so what a reload
 * brings can be told from what was there before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirRrhh, botoes, corpos, ESPERA, prepararRrhh, puxar } from './__fixtures__/pilhaRrhh';

const INICIO = '/api/movel/rrhh';
const NADA = 'Nada pendente.';

/**
 * Sets the answer for the loads that follow; a second call replaces the first, as a test does
 * before it takes a decision.
 */
function responder(resumo: Record<string, unknown>): void {
  servidor.rota('GET', INICIO, { body: resumo });
}

const cargas = () => servidor.pedidosDe('GET', INICIO).length;

/**
 * Waits until the first request has been made, so later counts start from 1. The answer may not be
 * drawn yet, which is why the tests still wait for their first text.
 */
async function abrir(outras: readonly string[] = []): Promise<void> {
  await abrirRrhh('RrhhInicio', undefined, outras);
  await waitFor(() => expect(cargas()).toBe(1), ESPERA);
}

/**
 * Only the days left vary, so two entries can share every other value.
 */
const vencimento = (restam: number) => ({ empregado: 'Ana Gómez', filial: 'Sede', tipo: 'contrato', data: '2025-05-15', restam });

beforeEach(() => prepararRrhh());

// Each pair is a button's text and whether it is a primary button. The lists are compared whole,
// so an extra button or another order fails. Vacations alone also bring the calendar, and the
// right to schedule only changes the text of the vacations button.
it.each<[string, Record<string, unknown>, [string, boolean][]]>([
  ['no flag', { pode: {} }, []],
  [
    'vacations alone',
    { pode: { ver_ferias: true } },
    [
      ['Férias', false],
      ['Calendário da equipe', false],
    ],
  ],
  [
    'vacations with scheduling',
    { pode: { ver_ferias: true, programar: true } },
    [
      ['Programar férias', false],
      ['Calendário da equipe', false],
    ],
  ],
  ['attendance with none waiting', { pode: { decidir_presenca: true }, presencas: 0 }, [['Presenças fora do local', false]]],
  ['attendance with 3 waiting', { pode: { decidir_presenca: true }, presencas: 3 }, [['Presenças fora do local (3)', true]]],
  ['a flag set to anything but true', { pode: { lancar: 1, ver_horas: 'sim' } }, []],
  [
    'every button flag',
    {
      pode: {
        lancar: true,
        ver_ausencias: true,
        ver_ferias: true,
        lancar_horas: true,
        ver_horas: true,
        pedir_adiantamento: true,
        decidir_presenca: true,
      },
      presencas: 2,
    },
    [
      ['Registrar ausência', true],
      ['Ausências do mês', false],
      ['Férias', false],
      ['Lançar horas', false],
      ['Horas', false],
      ['Adiantamentos', false],
      ['Presenças fora do local (2)', true],
      ['Calendário da equipe', false],
    ],
  ],
])('with %s shows its buttons in order', async (_caso, resumo, esperados) => {
  responder(resumo);
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'RRHH' }), ESPERA);
  await waitFor(() => expect(botoes()).toEqual(esperados), ESPERA);
});

it('opens each part from its button', async () => {
  responder({ pode: { aprovar_adiantamento: true, decidir_presenca: true, ver_ausencias: true } });
  await abrir(['RrhhPresencas']);
  fireEvent.press(await screen.findByText('Presenças fora do local', {}, ESPERA));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('RrhhPresencas'), ESPERA);
  // Going back is called directly and not through a testing-library event, so act is needed for
  // the resulting updates to be applied.
  act(() => navTeste.goBack());
  // Back in view, the home loads again.
  await waitFor(() => expect(cargas()).toBe(2), ESPERA);
  // The calendar is there because of ver_ausencias; no flag of its own exists for it.
  fireEvent.press(await screen.findByText('Calendário da equipe', {}, ESPERA));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('RrhhCalendario'), ESPERA);
});

it('without flags shows the expiries alone', async () => {
  // Expiries depend on no right: with an empty pode they are still listed, and the home doesn't
  // count as empty.
  responder({ pode: {}, vencimentos: [vencimento(3), vencimento(30)] });
  await abrir();
  expect(await screen.findByText('Vencimentos (2)', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('em 3 dias')).toBeTruthy();
  expect(screen.queryByText(NADA)).toBeNull();
  expect(screen.queryByText(/Faltas para decidir|Férias para aprovar|Alertas de férias/)).toBeNull();
});

it('a flagged section whose list is missing or broken reads as nothing pending', async () => {
  // Two lists arrive broken, as a text and as null, and the other three are missing; all five must
  // read as empty lists.
  responder({
    pode: { decidir: true, aprovar: true, decidir_horas: true, aprovar_adiantamento: true, ver_ferias: true },
    ferias: 'nenhuma',
    alertas: null,
  });
  await abrir();
  expect(await screen.findByText('Faltas para decidir (0)', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Férias para aprovar (0)')).toBeTruthy();
  expect(screen.getByText('Horas para aprovar (0)')).toBeTruthy();
  expect(screen.getByText('Adiantamentos para aprovar (0)')).toBeTruthy();
  expect(screen.getByText('Alertas de férias em dobro (0)')).toBeTruthy();
  // One for each of the five flagged sections.
  expect(screen.getAllByText(NADA)).toHaveLength(5);
  // Expiries have no empty form: without entries even the title is left out.
  expect(screen.queryByText(/^Vencimentos/)).toBeNull();
});

it('shows each pending entry with its panel, and a decision loads the home again', async () => {
  responder({
    pode: { decidir: true, aprovar: true },
    faltas: [
      {
        id: 5,
        empregado: 'Bruno Díaz',
        filial: 'Campo',
        tipo: 'enfermedad',
        desde: '2025-04-03',
        hasta: '2025-04-05',
        dias: 3,
        decision: 'pendiente',
        atestado: true,
        decision_motivo: 'conferir',
        lancado_por: 'Rita',
      },
    ],
    ferias: [
      {
        id: 9,
        empregado: 'Ana Gómez',
        filial: 'Sede',
        inicio: '2025-05-02',
        fin: '2025-05-02',
        dias: 1,
        dobro: true,
        solicitado_por: 'Carla',
      },
    ],
  });
  // The path carries the id of the absence, 5, so a decision sent for another entry wouldn't find
  // this answer.
  servidor.rota('POST', '/api/movel/rrhh/ausencias/5/decidir', { body: { mensagem: 'Ausência abonada.' } });
  await abrir();
  expect(await screen.findByText('Faltas para decidir (1)', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Bruno Díaz · Campo')).toBeTruthy();
  expect(screen.getByText('Doença · 03/04/2025 – 05/04/2025 · 3 dias')).toBeTruthy();
  expect(screen.getByText('Aguardando o gestor · com atestado · conferir · Lançado por: Rita')).toBeTruthy();
  expect(screen.getByText('Férias para aprovar (1)')).toBeTruthy();
  expect(screen.getByText('02/05/2025 – 02/05/2025 · 1 dias')).toBeTruthy();
  expect(screen.getByText('Em dobro (Art. 223) · Pedido por: Carla')).toBeTruthy();
  // The absence's panel offers "Abonar" and the vacation's offers "Aprovar", so each text points
  // to a single button.
  expect(screen.getByText('Aprovar')).toBeTruthy();

  // Registered before the press, because the decision triggers the reload by itself; set any
  // later, the reload could still bring the old entry.
  responder({ pode: { decidir: true, aprovar: true }, faltas: [], ferias: [] });
  fireEvent.press(screen.getByText('Abonar'));
  expect(await screen.findByText('Faltas para decidir (0)', {}, ESPERA)).toBeTruthy();
  // The first load plus the one caused by the decision, and none beyond that.
  expect(cargas()).toBe(2);
  expect(corpos('/rrhh/ausencias/5/decidir')).toEqual([{ decisao: 'abonada', motivo: '' }]);
});

it('opens the scheduling from an alert only with the right to schedule, and never for one already requested', async () => {
  // The two alerts differ only in key, name and situacao, so the different outcome of a tap can
  // come only from the situation.
  const alerta = (chave: string, situacao: string) => ({
    chave,
    contrato_id: 11,
    empregado: `Empregado ${chave}`,
    filial: 'Sede',
    situacao,
    desde: '2024-03-01',
    hasta: '2025-02-28',
    dias: 12,
    limite: '2025-04-20',
    restam: 12,
  });
  responder({ pode: { ver_ferias: true, programar: true }, alertas: [alerta('a', 'solicitada'), alerta('b', 'pendente')] });
  await abrir();
  expect(await screen.findByText('Alertas de férias em dobro (2)', {}, ESPERA)).toBeTruthy();
  expect(screen.getAllByText('Período 01/03/2024 – 28/02/2025 · 12 dias')).toHaveLength(2);
  expect(screen.getAllByText('Programar até 20/04/2025 · faltam 12 dias')).toHaveLength(2);
  fireEvent.press(screen.getByText('Empregado a · Sede'));
  // The requested alert has no handler, so the route stays. The next tap shows that the same
  // gesture does open the scheduling for the other alert.
  expect(navTeste.getCurrentRoute()?.name).toBe('RrhhInicio');
  fireEvent.press(screen.getByText('Empregado b · Sede'));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('RrhhProgramar'), ESPERA);
  // The whole period isn't passed on, only what identifies it and the employee's name.
  expect(navTeste.getCurrentRoute()?.params).toEqual({ contrato_id: 11, desde: '2024-03-01', empregado: 'Empregado b' });
});

it('a first load that fails shows only its failure; a pull brings the home', async () => {
  responder({ pode: { lancar: true } });
  // Registered over the good answer and for one request only: the first load gets the failure, the
  // pull gets the home.
  servidor.rota('GET', INICIO, { status: 500, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  await abrir();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // No summary has arrived yet, so there are no rights to draw buttons from.
  expect(botoes()).toEqual([]);
  puxar();
  expect(await screen.findByText('Registrar ausência', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('O KIV está em manutenção.')).toBeNull();
});

it('a reload that fails keeps the home but no longer says nothing is pending', async () => {
  responder({ pode: { decidir: true } });
  await abrir();
  expect(await screen.findByText(NADA, {}, ESPERA)).toBeTruthy();
  // Without a count this failure stays for the loads that follow, unlike the one in the test
  // above.
  servidor.rota('GET', INICIO, { status: 500, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } });
  puxar();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // The count of zero comes from the older answer, so the screen may no longer claim it as
  // current.
  expect(screen.queryByText(NADA)).toBeNull();
});
