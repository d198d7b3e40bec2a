/*
 * Drives the grain reception screens as a user would: register a ticket, grade it, weigh its exit,
 * and record thermometry or aeration on a cell. A test usually writes a download straight into the
 * local store, sets the fake server's answers, opens a screen in the test stack and then types and
 * presses by visible label. Two paths are told apart. Ticket actions post at once and need a
 * signal, so they are checked through the requests the server received. Cell actions go into a
 * local queue first, so they are checked through the rows of that queue. The setup before each
 * test renews session and alerts, and must run before anything is stored or opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { fila, gravarCarga, LOJA_PRAL } from './loja';
import { TELAS_PRAL } from './telas';

/**
 * Passed to the waits that depend on storage, network or navigation, which can take longer than
 * the testing library's default of one second.
 */
const ESPERA = { timeout: 5000 };
/**
 * The downloads and the queue are read and written under this company id, so it has to be the one
 * of the user signed in by the setup.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANTES = '2024-03-05T14:30:00.000Z';

/**
 * Tests that need a later stage spread this ticket and replace only estado. Its own umidade_pct
 * does not fill the grading form: the grading test still finds moisture reported as missing.
 */
const BOLETA = {
  id: 11,
  numero: 'B-11',
  estado: 'ENTRADA',
  conta: 3,
  produto: 5,
  placa: 'ABC 123',
  peso_bruto: 30500,
  linha: 2,
  umidade_pct: '14.5',
};
const PRAL = {
  pode: { receber: true, classificar: true, termometria: true, aeracao: true },
  boletas: [BOLETA],
  contas: [{ id: 3, nome: 'Agro Sul' }],
  produtos: [{ id: 5, nome: 'Soja' }],
  linhas: [{ id: 2, nome: 'Linha 2' }],
  agendas: [{ id: 40, nome: '08:00 Agro Sul' }],
  filiais: [{ id: 1, nome: 'Santa Rita' }],
  celulas: [
    {
      id: 7,
      codigo: 'C-07',
      filial: 1,
      produto: 'Soja',
      proprio_kg: 1000,
      terceiros_kg: 0,
      capacidade_kg: 5000,
      cabos: 2,
      niveis: 3,
      aeracao_aberta: null,
    },
    { id: 8, codigo: 'C-08', filial: 1, produto: null, cabos: 3, niveis: 0, aeracao_aberta: { id: 31, inicio: '2024-05-01T08:15:00' } },
  ],
};

type No = ReturnType<typeof screen.getByText>;

/** The input beside a label of the field kit (the last such label: a ticket's header shows some too). */
const entrada = (rotulo: string): No => entradaDe(screen.getAllByText(rotulo).at(-1)!);

const digitar = (rotulo: string, texto: string) => fireEvent.changeText(entrada(rotulo), texto);
const botao = (nome: string) => screen.getByRole('button', { name: nome });

/**
 * Focusing the input is what brings up the options, so the press must come second. The option is
 * looked up by its exact text, and the lookup throws if that text is on the screen twice.
 */
function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}

function abrir(inicial: string, params?: Record<string, unknown>): void {
  render(<PilhaDeTeste telas={TELAS_PRAL} inicial={inicial} params={params} />);
}

/**
 * Gives the bodies in the order the server got them, so a test can compare a first attempt with
 * its repeat or prove that nothing was sent.
 */
const postados = (caminho: string) => servidor.pedidosDe('POST', `/api/movel${caminho}`).map((p) => p.corpo as Record<string, unknown>);

// The alerts are reset because some tests compare the whole list of alert titles, and one left
// from an earlier test would break them.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

describe('new ticket', () => {
  it('names the missing fields in order and sends nothing', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    abrir('SilosEntrada');
    await screen.findByText('Precisa de sinal: a boleta é gravada no KIV na hora.', {}, ESPERA);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Nova entrada' }));
    escolher('Linha de recepção', 'Linha 2');
    escolher('Conta do depositante', 'Agro Sul');
    escolher('Produto', 'Soja');
    // Spaces alone count as empty, so the plate is still named as missing, ahead of the weight
    // that was never typed.
    digitar('Placa', '   ');
    fireEvent.press(botao('Registrar entrada'));
    expect(await screen.findByText('Informe: Placa · Peso bruto (kg)', {}, ESPERA)).toBeTruthy();
    expect(postados('/pral/entrada')).toEqual([]);
  });

  it('repeats the same key after a failure, then opens the new ticket in place of the form', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    servidor.rota('POST', '/api/movel/pral/entrada', { body: { boleta: { id: 12, numero: 'B-12' } } });
    // Registered after the success route and limited to one use by the last argument: the first
    // post gets the 500 and the second falls through to the success above.
    servidor.rota('POST', '/api/movel/pral/entrada', { status: 500, body: { erro: 'falha', mensagem: 'Balança sem resposta.' } }, 1);
    abrir('SilosEntrada');
    await screen.findByText('Registrar entrada', {}, ESPERA);
    escolher('Linha de recepção', 'Linha 2');
    escolher('Conta do depositante', 'Agro Sul');
    escolher('Produto', 'Soja');
    escolher('Agenda', '08:00 Agro Sul');
    // The padding here and in the next field must be gone from the body: ' ABC 123 ' is sent as
    // 'ABC 123' and ' 0012 ' as '0012', with its leading zeros kept because it stays text.
    digitar('Placa', ' ABC 123 ');
    digitar('Timbrado da remissão', ' 0012 ');
    // A dot before three digits separates thousands, so this is sent as '25340' and not as 25.34.
    digitar('Peso bruto (kg)', '25.340');

    fireEvent.press(botao('Registrar entrada'));
    expect(await screen.findByText('Balança sem resposta.', {}, ESPERA)).toBeTruthy();
    // The button is off while a post runs. Pressing before it comes back would be ignored, and
    // there would be no second request to compare.
    await waitFor(() => expect(botao('Registrar entrada')).toBeEnabled(), ESPERA);
    fireEvent.press(botao('Registrar entrada'));

    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'SilosBoleta', params: { id: 12 } }), ESPERA);
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Gravado no KIV. B-12']);
    const [primeiro, segundo] = postados('/pral/entrada');
    // The equality covers the uuid too. A key made anew for each press would make the repeat look
    // like a different ticket.
    expect(segundo).toEqual(primeiro);
    // Text fields left blank travel as empty strings, while the remission weight, also left blank,
    // is not in the body at all.
    expect(primeiro).toEqual({
      sil_linha_id: 2,
      kiv_cuenta_id: 3,
      produto_declarado_id: 5,
      sil_agenda_id: 40,
      placa: 'ABC 123',
      motorista: '',
      remision_numero: '',
      remision_timbrado: '0012',
      peso_bruto: '25340',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The ticket has replaced the form in the stack, so going back cannot return to a filled form
    // and record the entry again.
    expect(navTeste.getRootState()?.routes.map((r) => r.name)).toEqual(['SilosBoleta']);
    // The stored download holds ticket 11 but not 12, so there is no number to show and the title
    // stays the general one.
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Recepção' }), ESPERA);
  });

  it('records once for a double tap and words a lost signal', async () => {
    await gravarCarga(EMPRESA, { ...PRAL, agendas: [] }, ANTES);
    abrir('SilosEntrada');
    await screen.findByText('Registrar entrada', {}, ESPERA);
    // With no schedules in the download the field is not drawn, and the body below then has no
    // sil_agenda_id key.
    expect(screen.queryByText('Agenda')).toBeNull();
    escolher('Linha de recepção', 'Linha 2');
    escolher('Conta do depositante', 'Agro Sul');
    escolher('Produto', 'Soja');
    digitar('Placa', 'ABC 123');
    // The comma is the decimal mark: '25,5' becomes '25.5'. In the next field the dot is dropped
    // as well, so '1.000,5' becomes '1000.5'.
    digitar('Peso bruto (kg)', '25,5');
    digitar('Kg da remissão', '1.000,5');
    servidor.rota('POST', '/api/movel/pral/entrada', { body: { boleta: { id: 12, numero: 'B-12' } } });
    // The two presses follow each other with no wait, so the second arrives before the first post
    // is answered. A single recorded body shows that it was ignored.
    fireEvent.press(botao('Registrar entrada'));
    fireEvent.press(botao('Registrar entrada'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosBoleta'), ESPERA);
    expect(postados('/pral/entrada')).toHaveLength(1);
    expect(postados('/pral/entrada')[0]).toMatchObject({ peso_bruto: '25.5', remision_kg: '1000.5' });
    expect(postados('/pral/entrada')[0]).not.toHaveProperty('sil_agenda_id');
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Recepção' }), ESPERA);
  });

  it('shows no form to a user who may not receive, however the screen was opened', async () => {
    // The screen is opened directly, without the home screen and its button, so the refusal has to
    // come from the form's own check of pode.receber.
    await gravarCarga(EMPRESA, { ...PRAL, pode: { ...PRAL.pode, receber: false } }, ANTES);
    abrir('SilosEntrada');
    expect(await screen.findByText('Nada por aqui.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Registrar entrada')).toBeNull();
  });

  it('shows only the empty text without a download', async () => {
    abrir('SilosEntrada');
    expect(await screen.findByText('Baixe os silos com sinal.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Nova entrada' }), ESPERA);
  });

  it('says a signal is needed when the ticket cannot reach KIV', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    abrir('SilosEntrada');
    await screen.findByText('Registrar entrada', {}, ESPERA);
    escolher('Linha de recepção', 'Linha 2');
    escolher('Conta do depositante', 'Agro Sul');
    escolher('Produto', 'Soja');
    digitar('Placa', 'ABC 123');
    digitar('Peso bruto (kg)', '100');
    // The signal is cut after the form is filled, so the failure happens at the post and not while
    // the screen loads.
    await servidor.semSinal();
    fireEvent.press(botao('Registrar entrada'));
    // The notice at the top of the form already holds this sentence. The failure adds a second
    // copy, hence two matches and not one.
    await waitFor(() => expect(screen.getAllByText('Precisa de sinal: a boleta é gravada no KIV na hora.')).toHaveLength(2), ESPERA);
    expect(screen.getByDisplayValue('ABC 123')).toBeTruthy();
  });
});

describe('ticket', () => {
  it('grades a ticket and keeps the grading closed while the following download fails, until one shows the new state', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    servidor.rota('POST', '/api/movel/pral/classificar', { body: {} });
    // The pattern covers the main download and the paths below it, so whatever the screen fetches
    // after the grading fails and the store keeps the old ticket.
    servidor.rota('GET', /^\/api\/movel\/pral(\/.*)?$/, { status: 503, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    abrir('SilosBoleta', { id: 11 });
    expect(await screen.findByText('B-11 · Entrada', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'B-11' }));
    expect(screen.getByText('30.500 kg')).toBeTruthy();

    fireEvent.press(botao('Classificar'));
    expect(await screen.findByText('Informe: Umidade (%) · Impureza (%) · Célula · Lacre', {}, ESPERA)).toBeTruthy();

    digitar('Umidade (%)', '14.5');
    digitar('Impureza (%)', '1');
    // The decimal comma becomes a dot here too: '0,3' is sent as '0.3'.
    digitar('Verdes (%)', '0,3');
    escolher('Célula', 'C-07 · Santa Rita · Soja');
    digitar('Lacre', ' L-9 ');
    fireEvent.press(botao('Classificar'));
    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Gravado no KIV.'), ESPERA);
    await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/pral')).toHaveLength(1), ESPERA);
    // The header still reads the stored state, Entrada, because the download failed. The button is
    // gone all the same, so the screen must remember the recorded grading by itself. Relying on
    // the stored state alone would let the ticket be graded twice.
    expect(screen.getByText('B-11 · Entrada')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Classificar' })).toBeNull(), ESPERA);
    expect(postados('/pral/classificar')).toEqual([
      { boleta: 11, umidade_pct: '14.5', impureza_pct: '1', verdes_pct: '0.3', inv_silo_id: 7, lacre: 'L-9', uuid: expect.any(String) },
    ]);

    // A download made elsewhere brings the graded ticket: back on the screen, the exit opens.
    await gravarCarga(EMPRESA, { ...PRAL, boletas: [{ ...BOLETA, estado: 'CLASSIFICADA' }] }, ANTES);
    // The store was changed behind the open screen. Leaving and coming back is what makes it read
    // the store again; without this trip the header would keep the old state.
    act(() => navTeste.navigate('SilosInicio'));
    await screen.findByText('Recepção', {}, ESPERA);
    act(() => navTeste.goBack());
    expect(await screen.findByText('B-11 · Classificada', {}, ESPERA)).toBeTruthy();
    expect(botao('Registrar saída')).toBeEnabled();
  });

  it('keeps the exit closed after a recorded exit whose download failed, so a second tap cannot weigh it again', async () => {
    await gravarCarga(EMPRESA, { ...PRAL, boletas: [{ ...BOLETA, estado: 'CLASSIFICADA' }] }, ANTES);
    // The delayed answer leaves a moment in which the post is still running, before the recorded
    // weight appears.
    servidor.rota('POST', '/api/movel/pral/saida', { body: { quantidade_kg: 29870 }, atraso: 100 });
    servidor.rota('GET', /^\/api\/movel\/pral(\/.*)?$/, { status: 503, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    abrir('SilosBoleta', { id: 11 });
    await screen.findByText('Registrar saída', {}, ESPERA);
    digitar('Tara (kg)', '12.000');
    fireEvent.press(botao('Registrar saída'));
    expect(await screen.findByText('Peso apontado: 29.870 kg', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/pral')).toHaveLength(1), ESPERA);
    // The stored ticket still says Classificada, which would normally offer the exit, yet the
    // button must stay away once the server has accepted the weighing.
    expect(screen.getByText('B-11 · Classificada')).toBeTruthy();
    expect(screen.queryByText('Registrar saída')).toBeNull();
    expect(postados('/pral/saida')).toHaveLength(1);
  });

  it('weighs the exit and keeps the recorded weight once the ticket leaves the download', async () => {
    await gravarCarga(EMPRESA, { ...PRAL, boletas: [{ ...BOLETA, estado: 'CLASSIFICADA' }] }, ANTES);
    servidor.rota('POST', '/api/movel/pral/saida', { body: { quantidade_kg: 29870 } });
    // This time the download succeeds and no longer holds the ticket, so the header must go while
    // the recorded weight stays.
    servidor.rota('GET', /^\/api\/movel\/pral(\/.*)?$/, { body: { ...PRAL, boletas: [] } });
    abrir('SilosBoleta', { id: 11 });
    await screen.findByText('B-11 · Classificada', {}, ESPERA);
    expect(screen.queryByText('Classificar')).toBeNull();

    fireEvent.press(botao('Registrar saída'));
    expect(await screen.findByText('Informe: Tara (kg)', {}, ESPERA)).toBeTruthy();
    digitar('Tara (kg)', '12.000');
    fireEvent.press(botao('Registrar saída'));

    // The weight shown comes from the server's answer and is not worked out on the phone: 30500
    // less the tare of 12000 would be 18500, not 29870.
    expect(await screen.findByText('Peso apontado: 29.870 kg', {}, ESPERA)).toBeTruthy();
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Peso apontado: 29.870 kg']);
    await waitFor(() => expect(screen.queryByText('B-11 · Classificada')).toBeNull(), ESPERA);
    expect(screen.getByText('Peso apontado: 29.870 kg')).toBeTruthy();
    expect(postados('/pral/saida')).toEqual([{ boleta: 11, tara: '12000', uuid: expect.any(String) }]);
  });

  it('shows only the header of a ticket in another state, by its code', async () => {
    await gravarCarga(EMPRESA, { ...PRAL, boletas: [{ ...BOLETA, estado: 'PESADA' }] }, ANTES);
    abrir('SilosBoleta', { id: 11 });
    // This state has no wording of its own, so the raw code is shown, and neither the grading nor
    // the exit is offered.
    expect(await screen.findByText('B-11 · PESADA', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the empty text for a ticket the download does not hold', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    abrir('SilosBoleta', { id: 99 });
    expect(await screen.findByText('Nada por aqui.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Recepção' }), ESPERA);
  });
});

describe('cell', () => {
  // Goes in through the home screen so that there is a screen beneath the cell. The tests below
  // rely on a successful save going back to it.
  async function abrirCelula(nome: string): Promise<void> {
    abrir('SilosInicio');
    fireEvent.press(await screen.findByText(nome, {}, ESPERA));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosCelula'), ESPERA);
  }

  // Reads the queue table itself, in order of insertion, and parses the stored JSON, so the tests
  // see exactly what is kept for sending.
  const corpos = async () => {
    const db = await LOJA_PRAL.abrir();
    const linhas = await db.getAllAsync<{ tipo: string; corpo: string; titulo: string }>(
      'SELECT tipo, corpo, titulo FROM pral_fila ORDER BY rowid',
    );
    return linhas.map((l) => ({ tipo: l.tipo, titulo: l.titulo, corpo: JSON.parse(l.corpo) as Record<string, unknown> }));
  };

  it('queues the filled readings only, says so and goes back, showing the cell as waiting', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    // Sending fails with a 500 and not with a refusal, so the row must stay LOCAL and be described
    // as waiting for a signal.
    servidor.rota('POST', '/api/movel/pral/termometria', { status: 500, body: { erro: 'falha', mensagem: 'Falhou.' } });
    await abrirCelula('C-07 · Santa Rita');
    expect(screen.getByText('Cabo 2')).toBeTruthy();

    fireEvent.press(botao('Registrar leitura'));
    expect(await screen.findByText('Informe: Termometria', {}, ESPERA)).toBeTruthy();

    // There is one N3 per cable, in cable order. Index 1 is therefore cable 2, level 3, stored as
    // t_2_3, and '-1,5' keeps its sign while the comma becomes a dot.
    fireEvent.changeText(screen.getAllByText('N3').map((n) => entradaDe(n))[1], '-1,5');
    fireEvent.press(botao('Registrar leitura'));
    fireEvent.press(botao('Registrar leitura'));

    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Guardado. Vai ao KIV quando houver sinal.'), ESPERA);
    expect(await screen.findByText('No aparelho: leitura', {}, ESPERA)).toBeTruthy();
    // One row for two presses, and no keys for the five readings left blank. The reading time has
    // its seconds set to 00 and carries no zone mark.
    expect(await corpos()).toEqual([
      {
        tipo: 'TERMOMETRIA',
        titulo: 'C-07 · Termometria',
        corpo: { inv_silo_id: 7, lido_em: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/), t_2_3: '-1.5' },
      },
    ]);
    expect((await fila(EMPRESA)).map((i) => i.estado)).toEqual(['LOCAL']);
  });

  // Dot and comma are both decimal marks for a temperature, unlike a weight, where '25.340' means
  // thousands.
  it.each([
    ['21.5', '21.5'],
    ['21,5', '21.5'],
    ['-1.5', '-1.5'],
  ])('sends a temperature typed %p as %p', async (digitado, enviado) => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    await servidor.semSinal();
    await abrirCelula('C-07 · Santa Rita');
    fireEvent.changeText(entradaDe(screen.getAllByText('N1')[0]), digitado);
    fireEvent.press(botao('Registrar leitura'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio'), ESPERA);
    expect((await corpos())[0].corpo.t_1_1).toBe(enviado);
  });

  it('offers no end for an open aeration without a usable id', async () => {
    await gravarCarga(
      EMPRESA,
      { ...PRAL, celulas: [{ ...PRAL.celulas[1], aeracao_aberta: { id: '..', inicio: '2024-05-01T08:15:00' } }] },
      ANTES,
    );
    await abrirCelula('C-08 · Santa Rita');
    expect(screen.getByText('Aeração aberta desde 01/05/2024 08:15')).toBeTruthy();
    expect(screen.queryByText('Encerrar aeração')).toBeNull();
  });

  it('ends an open aeration once: the button stays off while the end waits', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    await servidor.semSinal();
    await abrirCelula('C-08 · Santa Rita');
    expect(screen.queryByText('Termometria')).toBeNull();
    expect(screen.getByText('Aeração aberta desde 01/05/2024 08:15')).toBeTruthy();

    fireEvent.press(botao('Encerrar aeração'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio'), ESPERA);
    // The row names both the aeration to close, 31, and its cell, 8.
    expect((await corpos()).map((c) => [c.tipo, c.titulo, c.corpo.aeracao, c.corpo.inv_silo_id])).toEqual([
      ['ENCERRAR', 'C-08 · fim da aeração', 31, 8],
    ]);

    fireEvent.press(await screen.findByText('C-08 · Santa Rita', {}, ESPERA));
    // The download still shows the aeration as open, so the waiting row in the queue is what keeps
    // the button off after the screen is opened again.
    await waitFor(() => expect(botao('Encerrar aeração')).toBeDisabled(), ESPERA);
  });

  // A fraction of a fan is no valid count: '2,5' passes the check for a missing field but is
  // stored as null, while '2' is stored as the number 2.
  it.each([
    ['2', 2],
    ['2,5', null],
  ])('starts an aeration with the fans typed %p stored as %p', async (digitado, ventiladores) => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    await servidor.semSinal();
    await abrirCelula('C-07 · Santa Rita');
    fireEvent.press(botao('Iniciar aeração'));
    expect(await screen.findByText('Informe: Ventiladores', {}, ESPERA)).toBeTruthy();
    digitar('Ventiladores', digitado);
    fireEvent.press(screen.getByText('Alarme'));
    fireEvent.press(botao('Iniciar aeração'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio'), ESPERA);
    expect((await corpos())[0].corpo).toEqual({ inv_silo_id: 7, inicio: expect.any(String), ventiladores, motivo: 'ALARME' });

    fireEvent.press(await screen.findByText('C-07 · Santa Rita', {}, ESPERA));
    await screen.findByText('No aparelho: aeração', {}, ESPERA);
    // While a start waits in the queue the start button is not drawn at all, whereas a waiting end
    // leaves its button visible but disabled.
    expect(screen.queryByText('Iniciar aeração')).toBeNull();
  });
});

/** The input of a field whose label node is given. */
function entradaDe(rotulo: No): No {
  let no: No | null = rotulo;
  // Climbs from the label one parent at a time and stops at the first ancestor that contains an
  // input. That is the field's own container, so a neighbour's input is not taken as long as each
  // field wraps its label and input together.
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  // Failing here names the cause at once; returning nothing would surface later as an unclear
  // error on the event.
  throw new Error('No input');
}
