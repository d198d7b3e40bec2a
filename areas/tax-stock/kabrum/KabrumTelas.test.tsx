import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { entrada, digitar } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { diaLocal } from '../../../core/dias';
import { limparSessao } from '../../../core/sessao';
import { rotulo } from '../../../core/textos';
import { LOJA_KABRUM } from './loja';
import { TELAS_KABRUM } from './telas';
import { textosKabrum } from './textos';

/**
 * Longer than the library's default of one second, as the screens wait for the store and for
 * requests.
 */
const ESPERA = { timeout: 5000 };
/**
 * Rows go in under the test user's company, the one the screens read for; another number would
 * leave them unseen.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const t = textosKabrum('pt');
/**
 * At 14:30 UTC the local day is 5 March for offsets from -12 to +9 hours, so the tests compare the
 * date and leave the time out.
 */
const BAIXADA = '2024-03-05T14:30:00.000Z';

/**
 * The distance is text with a trailing zero, "320.50", which the trip screen shows as 320.5 km.
 */
const PROGRAMADA = {
  id: 12,
  numero: 'V-12',
  estado: 'PROGRAMADA',
  origem: 'Assunção',
  destino: 'Encarnación',
  cliente: 'Agro Sul',
  contrato_numero: 'CT-9',
  distancia_km: '320.50',
  placa: 'ABC 123',
  carreta_placa: 'XYZ 9',
  motorista: 'Pedro',
  programada_para: '2024-05-02',
};

/**
 * Has a blank plate, no trailer and no planned date, to show how gaps are drawn; the weight is a
 * number here, 12500, and is shown as 12.500 kg.
 */
const EM_TRANSITO = {
  id: 13,
  numero: 'V-13',
  estado: 'EM_TRANSITO',
  origem: 'Ciudad del Este',
  destino: 'Assunção',
  cliente: 'Coop Leste',
  placa: '',
  saida_em: '2024-05-01T08:30:00',
  peso_saida_kg: 12500,
  remissao_numero: '001-001-0000123',
};

/**
 * They differ from PROGRAMADA in id, number and state, so their absence from the list comes down
 * to the state.
 */
const OUTRAS = [
  { ...PROGRAMADA, id: 14, numero: 'V-14', estado: 'ENTREGUE' },
  { ...PROGRAMADA, id: 15, numero: 'V-15', estado: 'CANCELADA' },
];

/**
 * Not reset between tests: it keeps each uuid unique and each creation time later than the one
 * before.
 */
let relogio = 0;

/**
 * Writes a download straight to the store, without the server. Only undefined takes the default
 * rights; a null is stored as null, which the case without rights relies on.
 */
async function guardarCarga(viagens: unknown[], pode: unknown = { apontar: true }): Promise<void> {
  await LOJA_KABRUM.gravarCarga(EMPRESA, { viagens, pode }, BAIXADA);
}

/** What reached the trips paths, the modules check of the stack left out. */
const pedidosKabrum = () =>
  servidor.pedidos.filter((p) => p.caminho.startsWith('/api/movel/kabrum/')).map((p) => `${p.method} ${p.caminho}`);

/**
 * Puts a row in the outbox without going through the form.
 */
async function linha(tipo: string, viagem: number, estado: 'LOCAL' | 'RECUSADO' = 'LOCAL'): Promise<void> {
  relogio += 1;
  // A first call for a departure of trip 12 gives "SAIDA-12-1", created one millisecond after the
  // start of 2024.
  const uuid = `${tipo}-${viagem}-${relogio}`;
  await LOJA_KABRUM.incluir({
    uuid,
    empresa: EMPRESA,
    tipo,
    corpo: JSON.stringify({ viagem }),
    criado_em: new Date(Date.UTC(2024, 0, 1) + relogio).toISOString(),
    titulo: `V-${viagem} · ${tipo}`,
  });
  // A row goes in without a state of its own, so a refusal takes a second step, with "Não" as its
  // message.
  if (estado !== 'LOCAL') await LOJA_KABRUM.marcar(uuid, estado, 'Não');
}

function abrir(inicial = 'KabrumInicio', params?: Record<string, unknown>): void {
  render(<PilhaDeTeste telas={TELAS_KABRUM} inicial={inicial} params={params} />);
}

/**
 * Reads the table with no filter on company or state, so an empty result means that nothing at all
 * was written.
 */
async function corpos(): Promise<unknown[]> {
  const db = await LOJA_KABRUM.abrir();
  const linhas = await db.getAllAsync<{ corpo: string }>('SELECT corpo FROM kabrum_fila');
  return linhas.map((l) => JSON.parse(l.corpo) as unknown);
}

// Signing in comes after the session is cleared, or the screens would open with no user. Clearing
// the alerts lets a test count its own.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

describe('home', () => {
  it('asks for a download, then lists the trips in transit before the scheduled ones and no other', async () => {
    // The scheduled trip comes first in the answer and the one in transit last, so the order
    // checked below is the screen's own.
    servidor.rota('GET', '/api/movel/kabrum/carga', { body: { viagens: [PROGRAMADA, ...OUTRAS, EM_TRANSITO], pode: { apontar: true } } });
    abrir();
    expect(await screen.findByText(t.semCarga, {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Viagens' }));

    fireEvent.press(screen.getByText('Baixar viagens'));

    expect(await screen.findByText('V-12 · Assunção → Encarnación', {}, ESPERA)).toBeTruthy();
    // Collects headings and trip rows in the order they are drawn. The pattern also fits V-14 and
    // V-15, so a delivered or cancelled trip would break the comparison.
    const ordem = screen.getAllByText(/^(Em trânsito|Programadas|V-1\d · .*)$/).map((n) => n.props.children);
    expect(ordem).toEqual(['Em trânsito', 'V-13 · Ciudad del Este → Assunção', 'Programadas', 'V-12 · Assunção → Encarnación']);
    expect(screen.getByText('Agro Sul · ABC 123 + XYZ 9')).toBeTruthy();
    // With no plate to show, a dash stands in its place.
    expect(screen.getByText('Coop Leste · —')).toBeTruthy();
    expect(screen.getByText('02/05/2024')).toBeTruthy();
    // The moment of the download is the real clock's, so only its shape is checked.
    expect(screen.getByText(/^Baixadas em \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText(t.semCarga)).toBeNull();
    expect(screen.queryByText(t.semViagens)).toBeNull();

    fireEvent.press(screen.getByText('V-12 · Assunção → Encarnación'));
    expect(await screen.findByRole('button', { name: 'Registrar a saída' }, ESPERA)).toBeTruthy();
  });

  it('says there is no trip to work on when the download holds none scheduled or in transit', async () => {
    // A download is stored, though none of its trips is listed: that calls for semViagens rather
    // than semCarga.
    await guardarCarga(OUTRAS);
    abrir();
    expect(await screen.findByText(t.semViagens, {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(/^Baixadas em 05\/03\/2024/)).toBeTruthy();
    expect(screen.queryByText(/V-1[45]/)).toBeNull();
  });

  it('sends the outbox before it downloads', async () => {
    servidor.rota('POST', '/api/movel/kabrum/saidas', { status: 200, body: {} });
    servidor.rota('GET', '/api/movel/kabrum/carga', { body: { viagens: [] } });
    await linha('SAIDA', 12);
    abrir();
    fireEvent.press(await screen.findByText('Baixar viagens', {}, ESPERA));
    // This text needs a stored download, so finding it means that the whole pass has ended and the
    // requests can be compared.
    expect(await screen.findByText(t.semViagens, {}, ESPERA)).toBeTruthy();
    expect(pedidosKabrum()).toEqual(['POST /api/movel/kabrum/saidas', 'GET /api/movel/kabrum/carga']);
    // The accepted row no longer counts as local, and the button with the number of pending rows
    // goes away.
    expect(screen.queryByText(/pendente/)).toBeNull();
  });

  it('keeps the stored trips and words a lost signal when the download fails', async () => {
    await guardarCarga([PROGRAMADA]);
    abrir();
    await screen.findByText('V-12 · Assunção → Encarnación', {}, ESPERA);
    // Cut only after the stored trip is on show, so the failure belongs to the download alone.
    await servidor.semSinal();
    fireEvent.press(screen.getByText('Baixar viagens'));
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('V-12 · Assunção → Encarnación')).toBeTruthy();
    expect(screen.getByText(/^Baixadas em 05\/03\/2024/)).toBeTruthy();
    // The button is off while the download runs; its return shows that a failure also ends the
    // busy state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Baixar viagens' })).toBeEnabled(), ESPERA);
  });

  it('marks a trip whose steps wait for signal and opens the sending screen without sending', async () => {
    await guardarCarga([PROGRAMADA]);
    await linha('SAIDA', 12);
    await linha('CHEGADA', 12);
    abrir();
    // The arrival is named first although the departure was stored first.
    expect(await screen.findByText('02/05/2024 · À espera do sinal: Chegada, Saída', {}, ESPERA)).toBeTruthy();
    fireEvent.press(screen.getByText('Enviar 2 pendente(s)'));
    // Both screens have a button with these words, so the title checked next tells which one is
    // open.
    expect(await screen.findByRole('button', { name: 'Enviar 2 pendente(s)' }, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Envios' }));
    // The press on the home screen only navigates; sending takes a press on the other screen.
    expect(pedidosKabrum()).toEqual([]);
  });
});

describe('trip', () => {
  // Each row holds the case, the one button expected or null, the trip, its outbox rows and the
  // rights. A waiting departure already moves a scheduled trip on to its arrival, while a refused
  // one leaves the departure on offer. Without the right to record, neither button shows.
  it.each([
    ['a scheduled trip with its departure waiting', 'Registrar a chegada', PROGRAMADA, [['SAIDA', 'LOCAL']], { apontar: true }],
    ['a trip with its arrival waiting', null, EM_TRANSITO, [['CHEGADA', 'LOCAL']], { apontar: true }],
    ['a scheduled trip whose departure was refused', 'Registrar a saída', PROGRAMADA, [['SAIDA', 'RECUSADO']], { apontar: true }],
    ['a trip in transit', 'Registrar a chegada', EM_TRANSITO, [], { apontar: true }],
    ['a user who may not record', null, PROGRAMADA, [], { apontar: false }],
    ['a download that gives no rights', null, PROGRAMADA, [], null],
  ] as const)('%s offers %p', async (_caso, form, viagem, linhas, pode) => {
    await guardarCarga([viagem], pode);
    for (const [tipo, estado] of linhas) await linha(tipo, viagem.id, estado);
    abrir('KabrumViagem', { id: viagem.id });
    expect(await screen.findByText(`${viagem.numero} · ${rotulo(t, viagem.estado)}`, {}, ESPERA)).toBeTruthy();
    // The outbox may be read after the trip is drawn; checking the buttons before this text shows
    // could catch them too early.
    if (linhas.some(([, estado]) => estado === 'LOCAL')) await screen.findByText(/^À espera do sinal/, {}, ESPERA);
    // Looks for both buttons, so an extra one fails the case as much as a missing one.
    const botoes = ['Registrar a saída', 'Registrar a chegada'].filter((b) => screen.queryByRole('button', { name: b }));
    expect(botoes).toEqual(form ? [form] : []);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: `Viagem ${viagem.numero}` }));
  });

  it('shows the trip and its recorded departure', async () => {
    await guardarCarga([EM_TRANSITO, PROGRAMADA]);
    abrir('KabrumViagem', { id: 12 });
    expect(await screen.findByText('Agro Sul · CT-9', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Assunção → Encarnación · 320.5 km')).toBeTruthy();
    expect(screen.getByText('ABC 123 + XYZ 9')).toBeTruthy();
    expect(screen.getByText('Pedro')).toBeTruthy();
    expect(screen.getByText('02/05/2024')).toBeTruthy();
    // A trip that has not left has no departure line.
    expect(screen.queryByText('Saída')).toBeNull();

    // Goes to another trip inside the same stack, so the screen has to follow the new id.
    act(() => navTeste.navigate('KabrumViagem', { id: 13 }));
    expect(await screen.findByText('01/05/2024 08:30 · 12.500 kg · 001-001-0000123', {}, ESPERA)).toBeTruthy();
    // Finding by text fails on two matches, so the dash for the blank plates is the only one: the
    // missing driver adds none.
    expect(screen.getByText('—')).toBeTruthy();
  });

  // The text "12" would find the stored trip 12 if the screen turned it into a number; it has to
  // be treated as no trip.
  it.each([
    ['a trip the download does not hold', { id: 7 }],
    ['an id given as text', { id: '12' }],
  ])('shows only the empty text for %s', async (_caso, params) => {
    await guardarCarga([PROGRAMADA]);
    abrir('KabrumViagem', params);
    // The same text shows while the read runs: let it end first.
    await act(async () => {
      await LOJA_KABRUM.lerCarga(EMPRESA);
    });
    expect(await screen.findByText('Nenhuma viagem programada ou em trânsito.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(/V-12/)).toBeNull();
  });

  it('names the blank weight and waybill and writes nothing', async () => {
    await guardarCarga([PROGRAMADA]);
    abrir('KabrumViagem', { id: 12 });
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar a saída' }, ESPERA));
    // The odometer is blank too but is not named, so it is optional.
    expect(await screen.findByText('Preencha: Peso de saída (kg) · N.º da remissão (001-001-0000000).')).toBeTruthy();
    // Spaces alone count as blank: the message below still asks for the weight once the waybill is
    // filled.
    digitar('Peso de saída (kg)', '  ');
    digitar('N.º da remissão (001-001-0000000)', '001-001-0000123');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar a saída' }));
    expect(await screen.findByText('Preencha: Peso de saída (kg).')).toBeTruthy();
    expect(await corpos()).toEqual([]);
    expect(alertasTeste.mostrados).toEqual([]);
  });

  it('stores a departure once however fast the taps, as typed, then says so, goes back and sends it', async () => {
    servidor.rota('POST', '/api/movel/kabrum/saidas', { status: 200, body: {} });
    await guardarCarga([PROGRAMADA]);
    abrir();
    fireEvent.press(await screen.findByText('V-12 · Assunção → Encarnación', {}, ESPERA));
    await screen.findByRole('button', { name: 'Registrar a saída' }, ESPERA);
    // The form opens with today's date and a time already filled in.
    expect(entrada('Data (aaaa-mm-dd)').props.value).toBe(diaLocal());
    expect(entrada('Hora (hh:mm)').props.value).toMatch(/^\d\d:\d\d$/);
    // The spaces around the values are deliberate: the date, time and waybill are stored trimmed,
    // the weight and odometer exactly as typed.
    digitar('Data (aaaa-mm-dd)', ' 2024-05-02 ');
    digitar('Hora (hh:mm)', ' 07:45 ');
    digitar('Peso de saída (kg)', ' 12500 ');
    digitar('Hodômetro (km)', '120.450 ');
    digitar('N.º da remissão (001-001-0000000)', ' 001-001-0000123 ');
    const botao = screen.getByRole('button', { name: 'Registrar a saída' });
    // The same button is pressed twice with no wait between, before the first write can be seen to
    // end.
    fireEvent.press(botao);
    fireEvent.press(botao);

    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Guardado. Vai ao KIV quando houver sinal.'), ESPERA);
    // Date and time are joined into one value. The blank remissao_cdc is kept as an empty text,
    // not dropped.
    const corpo = {
      viagem: 12,
      saida_em: '2024-05-02T07:45',
      peso_saida_kg: ' 12500 ',
      leitura_saida: '120.450 ',
      remissao_numero: '001-001-0000123',
      remissao_cdc: '',
    };
    expect(await corpos()).toEqual([corpo]);
    // The pass runs behind the saved form.
    await waitFor(async () => expect((await LOJA_KABRUM.fila(EMPRESA)).map((l) => l.estado)).toEqual(['ACEITO']), ESPERA);
    const [item] = await LOJA_KABRUM.fila(EMPRESA);
    // The title carries the weight as typed too, which explains the double spaces around 12500.
    expect([item.tipo, item.titulo]).toEqual(['SAIDA', 'V-12 · Saída ·  12500  kg']);
    // The uuid is not part of the stored body; it joins the body when the row is sent.
    expect(servidor.pedidosDe('POST', '/api/movel/kabrum/saidas').map((p) => p.corpo)).toEqual([{ ...corpo, uuid: item.uuid }]);
    expect(await screen.findByText('Baixar viagens', {}, ESPERA)).toBeTruthy();
    // The second tap gave neither a second row nor a second alert.
    expect(alertasTeste.mostrados).toHaveLength(1);
  });

  it('stores an arrival with a blank time at midnight and shows it waiting while there is no signal', async () => {
    await guardarCarga([EM_TRANSITO]);
    abrir();
    fireEvent.press(await screen.findByText('V-13 · Ciudad del Este → Assunção', {}, ESPERA));
    await screen.findByRole('button', { name: 'Registrar a chegada' }, ESPERA);
    expect(screen.queryByText('N.º da remissão (001-001-0000000)')).toBeNull();
    // Cut before the form is saved, so the send behind it cannot get through and the row stays
    // local.
    await servidor.semSinal();
    digitar('Data (aaaa-mm-dd)', '2024-05-03');
    // A time of spaces does not stop the save: it becomes T00:00 on the chosen day.
    digitar('Hora (hh:mm)', '  ');
    digitar('Peso de chegada (kg)', '12.400');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar a chegada' }));

    await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe(t.guardado), ESPERA);
    // The weight stays the text "12.400", and an arrival carries no waybill fields.
    expect(await corpos()).toEqual([{ viagem: 13, chegada_em: '2024-05-03T00:00', peso_chegada_kg: '12.400', leitura_chegada: '' }]);
    expect(await screen.findByText('À espera do sinal: Chegada', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Enviar 1 pendente(s)')).toBeTruthy();
    fireEvent.press(screen.getByText('V-13 · Ciudad del Este → Assunção'));
    expect(await screen.findByText('À espera do sinal: Chegada', {}, ESPERA)).toBeTruthy();
    // The trip is still EM_TRANSITO in the download; the waiting row alone takes the arrival
    // button away, so it cannot be recorded twice.
    expect(screen.queryByRole('button', { name: 'Registrar a chegada' })).toBeNull();
  });

  it('shows a failed write in its own words and keeps what was typed', async () => {
    await guardarCarga([EM_TRANSITO]);
    abrir('KabrumViagem', { id: 13 });
    await screen.findByRole('button', { name: 'Registrar a chegada' }, ESPERA);
    digitar('Peso de chegada (kg)', '12400');
    // The next use opens the file again, and that open fails.
    esquecerBancos();
    // Armed once the form is up and filled, so the trip has been read and it is the write that
    // meets the failure.
    __falharProximaAbertura('kiv_kabrum.db');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar a chegada' }));
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    // The store's own error message stays off the screen.
    expect(screen.queryByText(/Could not open/)).toBeNull();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(entrada('Peso de chegada (kg)').props.value).toBe('12400');
    expect(screen.getByRole('button', { name: 'Registrar a chegada' })).toBeEnabled();
    // The failure was armed for one opening only, so this read works and shows that the write left
    // no row.
    expect(await corpos()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the waiting rows with their uuid, shows a refusal and discards it', async () => {
    // The answer is a refusal with a message, not a lost signal: the row becomes refused and shows
    // the server's words.
    servidor.rota('POST', '/api/movel/kabrum/saidas', { status: 404, body: { erro: 'nao_achado', mensagem: 'Viagem encerrada' } });
    await linha('SAIDA', 12);
    // Read before the send to learn the uuid expected in the request.
    const [item] = await LOJA_KABRUM.fila(EMPRESA);
    abrir('KabrumEnvios');
    expect(await screen.findByText(/ · No aparelho$/, {}, ESPERA)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar 1 pendente(s)' }));

    expect(await screen.findByText('Viagem encerrada', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(/ · Recusado$/)).toBeTruthy();
    expect(servidor.pedidosDe('POST', '/api/movel/kabrum/saidas').map((p) => p.corpo)).toEqual([{ viagem: 12, uuid: item.uuid }]);
    fireEvent.press(screen.getByText('Descartar'));
    // Discarding removes the only row, which brings back the text of an empty outbox.
    expect(await screen.findByText('Nada enviado.', {}, ESPERA)).toBeTruthy();
  });
});
