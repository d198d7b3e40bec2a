/*
 * Drives the transfer screens through a test navigator, with a fake server and a test SQLite
 * behind them. A test usually stores a download or registers a route, opens a screen, types and
 * presses as a user would, then checks the visible text, the queued row or the request that
 * arrived. The server, the alerts and the navigator are shared module objects, so the order in
 * which a test cuts the signal, saves and restores it decides whether a row stays on the device or
 * is sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { limparSessao } from '../../../core/sessao';
import { fila, gravarCarga, LOJA_TRASLADO } from './loja';
import { TELAS_TRASLADO } from './telas';
import { textosTraslado } from './textos';

/**
 * Longer than the library's default wait of one second, for steps that pass through the database
 * or the server.
 */
const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const t = textosTraslado('pt');

/**
 * Meets each condition of passoAberto for a departure. nr_km is both filled and listed as missing,
 * nr_extra has no field in the form, and the destination has a blank farm, so its name is shown
 * instead.
 */
const SAIDA = {
  id: 5,
  numero: 'M-5',
  finalidade: 'TRANSFERENCIA',
  estado: 'AUTORIZADO',
  lado: 'origem',
  origem: { granja: 'Granja Sol', galpao: 'G1', lote: 'L-7' },
  destino: { granja: '', nome: 'Granja Lua' },
  quantidade: 40,
  cota_numero: 'C-99',
  pode_enviar: true,
  pode_receber: false,
  envio: { campos: { nr_km: 120, nr_veh_matricula: 'ABC 123', nr_extra: 'x' }, falta: ['nr_km', 'nr_cho_nombre'] },
};

/**
 * The arrival counterpart. It has no origin, which lugar shows as "—", and no envio, so the detail
 * starts with an empty transport record.
 */
const CHEGADA = {
  id: 6,
  numero: 'M-6',
  finalidade: 'EMBARQUE',
  estado: 'EM_TRANSITO',
  lado: 'destino',
  origem: null,
  destino: { granja: 'Granja Sol' },
  quantidade: 30,
  motorista: 'Pedro',
  enviado_em: '2024-05-02',
  pode_enviar: false,
  pode_receber: true,
};

type No = ReturnType<typeof screen.getByText>;

/** The input beside a label of the field kit. */
function entrada(rotulo: string): No {
  // Climbs from the label until an ancestor contains an input. The nearest such ancestor is the
  // field itself, so two fields side by side are not confused.
  let no: No | null = screen.getByText(rotulo);
  while (no) {
    // Comparing with the string matches the host element, whose props hold the value the tests
    // read.
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  // Names the label in the failure, where returning nothing would only break later in the caller.
  throw new Error(`No input for ${rotulo}`);
}

const digitar = (rotulo: string, texto: string) => fireEvent.changeText(entrada(rotulo), texto);

/**
 * Opened directly on the detail, the stack has no screen beneath it; tests that save an arrival
 * use abrirSobreInicio instead.
 */
function abrir(inicial = 'TrasladoInicio', params?: Record<string, unknown>): void {
  render(<PilhaDeTeste telas={TELAS_TRASLADO} inicial={inicial} params={params} />);
}

/** The detail over the start screen, as the user reaches it: a confirmed arrival goes back there. */
async function abrirSobreInicio(params: Record<string, unknown>): Promise<void> {
  abrir();
  // The navigator cannot take an action before it is ready, so navigating straight after the
  // render would be lost.
  await waitFor(() => expect(navTeste.isReady()).toBe(true), ESPERA);
  act(() => navTeste.navigate('TrasladoDetalhe', params));
}

/**
 * Waits for the saved alert, then reads the body straight from the queue table. The query has no
 * filter or order, so it suits tests that queue a single row.
 */
async function guardada(): Promise<Record<string, unknown>> {
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe(t.guardado), ESPERA);
  const db = await LOJA_TRASLADO.abrir();
  const linha = await db.getFirstAsync<{ corpo: string }>('SELECT corpo FROM traslado_fila');
  return JSON.parse(linha!.corpo) as Record<string, unknown>;
}

// The session is cleared before the login, since the reverse order would drop the new user. Alerts
// are reset because guardada looks at the last one, and one left from an earlier test would end
// its wait too soon.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

describe('start screen', () => {
  it('asks for a download when nothing is stored, then downloads and lists both sides', async () => {
    // The third transfer has a lado that neither section accepts, so it must stay off the screen
    // although its other data is good.
    servidor.rota('GET', '/api/movel/vesk/traslados', {
      body: { traslados: [SAIDA, CHEGADA, { ...SAIDA, id: 9, lado: 'outro', numero: 'M-9' }] },
    });
    abrir();
    expect(await screen.findByText(t.semCarga, {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Traslados e embarques' }));

    fireEvent.press(screen.getByText('Baixar traslados'));

    expect(await screen.findByText('M-5 · Transferência', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('A enviar')).toBeTruthy();
    expect(screen.getByText('A receber')).toBeTruthy();
    // Blank parts leave no separator behind: the origin shows farm, barn and batch, the
    // destination only its name.
    expect(screen.getByText('Granja Sol · G1 · L-7 → Granja Lua')).toBeTruthy();
    expect(screen.getByText('40 animais · COTA C-99')).toBeTruthy();
    expect(screen.getByText('M-6 · Embarque')).toBeTruthy();
    expect(screen.getByText('— → Granja Sol')).toBeTruthy();
    expect(screen.queryByText(/M-9/)).toBeNull();
    // The download happened just now, so only the shape of the date and time can be checked.
    expect(screen.getByText(/^Baixados em \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText(t.semCarga)).toBeNull();

    // Reaching the arrival button proves that the row passed its own id to the detail.
    fireEvent.press(screen.getByText('M-6 · Embarque'));
    expect(await screen.findByRole('button', { name: 'Confirmar a chegada' }, ESPERA)).toBeTruthy();
  });

  it('opens a stored download of unexpected shapes, listing the transfers it can read', async () => {
    // The first two elements are readable despite wrong types: a numeric number becomes text, a
    // text or list in place of a point becomes null, and the id "6" is accepted as 6. The rest
    // have no usable id and are left out.
    await gravarCarga(
      EMPRESA,
      {
        traslados: [
          { ...SAIDA, numero: 5, origem: 'Granja Sol', destino: [1], quantidade: '40', cota_numero: null, envio: 'x' },
          { ...CHEGADA, id: '6', motorista: 12, enviado_em: 20240502, pode_receber: 'sim' },
          { ...SAIDA, id: null, numero: 'SEM-ID' },
          'texto',
          null,
          [SAIDA],
        ],
      },
      '2024-03-05T14:30:00.000Z',
    );
    // Without signal, whatever is listed can only come from the stored download.
    await servidor.semSinal();
    abrir();
    expect(await screen.findByText('5 · Transferência', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('— → —')).toBeTruthy();
    // The exact text shows that a null quota number adds no part to the line.
    expect(screen.getByText('40 animais')).toBeTruthy();
    expect(screen.getByText('M-6 · Embarque')).toBeTruthy();
    expect(screen.queryByText(/SEM-ID/)).toBeNull();
    fireEvent.press(screen.getByText('M-6 · Embarque'));
    expect(await screen.findByText('12', {}, ESPERA)).toBeTruthy();
    // A permission that is not a plain true offers no form.
    expect(screen.queryByRole('button', { name: 'Confirmar a chegada' })).toBeNull();
  });

  // In both shapes trasladosDe finds no list to read and returns an empty one, so the screen shows
  // its empty text instead of failing to render.
  it.each<[string, unknown]>([
    ['a record for the list', { traslados: SAIDA }],
    ['a list for the whole download', [SAIDA]],
  ])('takes a stored download with %s as one without transfers', async (_caso, carga) => {
    await gravarCarga(EMPRESA, carga, '2024-03-05T14:30:00.000Z');
    abrir();
    expect(await screen.findByText(t.semTraslados, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(/M-5/)).toBeNull();
  });

  it('shows the download line and the empty text for a download without transfers', async () => {
    await gravarCarga(EMPRESA, { traslados: [] }, '2024-03-05T14:30:00.000Z');
    abrir();
    expect(await screen.findByText(t.semTraslados, {}, ESPERA)).toBeTruthy();
    // Only the date is checked, as the hour depends on the time zone of the machine that runs the
    // test.
    expect(screen.getByText(/^Baixados em 05\/03\/2024/)).toBeTruthy();
  });

  it('keeps the stored download and words a lost signal when the download fails', async () => {
    await gravarCarga(EMPRESA, { traslados: [SAIDA] }, '2024-03-05T14:30:00.000Z');
    abrir();
    // The list must be on screen before the signal goes, so that its presence afterwards shows the
    // failed download did not replace it.
    await screen.findByText('M-5 · Transferência', {}, ESPERA);
    await servidor.semSinal();
    fireEvent.press(screen.getByText('Baixar traslados'));
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('M-5 · Transferência')).toBeTruthy();
    // The button is disabled while the download runs; enabled again, it lets the user retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Baixar traslados' })).toBeEnabled(), ESPERA);
  });

  it('shows a server refusal of the download with its message', async () => {
    servidor.rota('GET', '/api/movel/vesk/traslados', { status: 500, body: { erro: 'falha', mensagem: 'Banco fora do ar' } });
    abrir();
    await screen.findByText(t.semCarga, {}, ESPERA);
    fireEvent.press(screen.getByText('Baixar traslados'));
    // The server's own message is shown, unlike a lost signal, which gets the general text.
    expect(await screen.findByText('Banco fora do ar', {}, ESPERA)).toBeTruthy();
  });
});

describe('departure', () => {
  it('offers no form when the user may not confirm it', async () => {
    // The side and state fit a departure, so the missing permission alone closes the form; the
    // summary is still shown.
    await gravarCarga(EMPRESA, { traslados: [{ ...SAIDA, pode_enviar: false }] }, '2024-03-05T14:30:00.000Z');
    abrir('TrasladoDetalhe', { id: 5 });
    expect(await screen.findByText('M-5 · Autorizado', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('C-99')).toBeTruthy();
    expect(screen.queryByText('Confirmar a saída')).toBeNull();
    // The screen title puts the purpose before the number, the reverse of the list's title.
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Transferência M-5' }));
  });

  it('shows only the empty text for an id the download does not hold', async () => {
    await gravarCarga(EMPRESA, { traslados: [SAIDA] }, '2024-03-05T14:30:00.000Z');
    abrir('TrasladoDetalhe', { id: 77 });
    // The same text shows while the read runs: let it end first.
    await act(async () => {
      await LOJA_TRASLADO.lerCarga(EMPRESA);
    });
    expect(await screen.findByText(t.semTraslados, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(/M-5/)).toBeNull();
  });

  it('says the phone failed to read, not that no transfer is pending, when its store cannot be read', async () => {
    await gravarCarga(EMPRESA, { traslados: [SAIDA] }, '2024-03-05T14:30:00.000Z');
    // A damaged file: every read of the download fails.
    __banco('kiv_traslado.db')?.exec('DROP TABLE traslado_carga');
    abrir('TrasladoDetalhe', { id: 5 });
    expect(await screen.findByText(t.erroRede, {}, ESPERA)).toBeTruthy();
    // The read error withholds the empty text, which would wrongly tell the user that nothing is
    // pending.
    expect(screen.queryByText(t.semTraslados)).toBeNull();
  });

  it('names what is missing, in order, and writes nothing', async () => {
    await gravarCarga(EMPRESA, { traslados: [SAIDA] }, '2024-03-05T14:30:00.000Z');
    abrir('TrasladoDetalhe', { id: 5 });
    // This line repeats the server's list as it came, so the distance is named even though its
    // field already holds 120.
    await screen.findByText('Faltam: Distância (km) · Nome do motorista', {}, ESPERA);
    expect(entrada('Distância (km)').props.value).toBe('120');
    expect(entrada('Placa do veículo').props.value).toBe('ABC 123');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a saída' }));
    // The count comes first, then the keys in the server's order. The distance is absent here
    // because montar looks at the field's value.
    expect(await screen.findByText('Informe: Animais contados no embarque · Nome do motorista')).toBeTruthy();
    expect(await fila(EMPRESA)).toEqual([]);
  });

  it('stores the departure offline, says so, goes back and holds the form while the row waits', async () => {
    await gravarCarga(EMPRESA, { traslados: [SAIDA] }, '2024-03-05T14:30:00.000Z');
    abrir();
    // Opened from the list, so that a successful save has a screen to go back to.
    fireEvent.press(await screen.findByText('M-5 · Transferência', {}, ESPERA));
    await screen.findByRole('button', { name: 'Confirmar a saída' }, ESPERA);
    // Cut before the save, so the row stays on the device with the state LOCAL.
    await servidor.semSinal();
    digitar('Animais contados no embarque', '40');
    digitar('Nome do motorista', 'Juan');
    digitar('Distância (km)', '125,5');
    const botao = screen.getByRole('button', { name: 'Confirmar a saída' });
    fireEvent.press(botao);
    // The second press follows at once; the queue checked below must still hold a single row.
    fireEvent.press(botao);

    // An exact match: the distance travels as the text typed, "125,5", while the count becomes the
    // number 40, and nr_extra is kept although the form never showed it.
    expect(await guardada()).toEqual({
      movimento: 5,
      contagem: 40,
      nr_km: '125,5',
      nr_veh_matricula: 'ABC 123',
      nr_extra: 'x',
      nr_cho_nombre: 'Juan',
    });
    expect(alertasTeste.ultimo()).toMatchObject({ mensagem: undefined, botoes: [{ texto: 'OK' }] });
    const itens = await fila(EMPRESA);
    expect(itens.map((i) => [i.tipo, i.estado, i.titulo])).toEqual([['SAIDA', 'LOCAL', 'M-5 · saída · 40']]);

    // Back on the list, the waiting step is added as a third part of the line.
    expect(await screen.findByText('40 animais · COTA C-99 · No aparelho: saída', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Enviar 1 ao KIV')).toBeTruthy();
    fireEvent.press(screen.getByText('M-5 · Transferência'));
    expect(await screen.findByText('No aparelho: saída', {}, ESPERA)).toBeTruthy();
    // The waiting SAIDA row makes passoAberto return null, which prevents a second departure from
    // the same device.
    expect(screen.queryByText('Confirmar a saída')).toBeNull();
  });

  it('keeps the transfer id and the typed count over waybill values of the same names', async () => {
    // The pattern accepts any transfer id, so a request sent for 99 would be recorded as well and
    // break the count at the end.
    servidor.rota('POST', /^\/api\/movel\/vesk\/traslados\//, { body: {} });
    // Both names collide with the row's own keys. The waybill values are spread first, so 5 and 40
    // must replace 99 and 3.
    const campos = { nr_veh_matricula: 'ABC 123', movimento: 99, contagem: 3 };
    await gravarCarga(EMPRESA, { traslados: [{ ...SAIDA, envio: { campos, falta: [] } }] }, '2024-03-05T14:30:00.000Z');
    await abrirSobreInicio({ id: 5 });
    await screen.findByRole('button', { name: 'Confirmar a saída' }, ESPERA);
    digitar('Animais contados no embarque', '40');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a saída' }));

    expect(await guardada()).toMatchObject({ movimento: 5, contagem: 40, nr_veh_matricula: 'ABC 123' });
    await waitFor(() => expect(servidor.pedidosDe('POST', '/api/movel/vesk/traslados/5/enviar')).toHaveLength(1), ESPERA);
    expect(servidor.pedidosDe('POST', /^\/api\/movel\/vesk\/traslados\//)).toHaveLength(1);
  });
});

describe('arrival', () => {
  // Taken once for the whole group and used for both the default date and the year given to a date
  // typed without one.
  const hoje = new Date();
  const ano = hoje.getFullYear();

  // Leaves the arrival form open over the start screen and the signal off, so a save stays on the
  // device unless the test restores it.
  async function abrirChegada(): Promise<void> {
    await gravarCarga(EMPRESA, { traslados: [CHEGADA] }, '2024-03-05T14:30:00.000Z');
    await abrirSobreInicio({ id: 6 });
    await screen.findByRole('button', { name: 'Confirmar a chegada' }, ESPERA);
    await servidor.semSinal();
  }

  it('starts with no deaths and today, and shows the summary', async () => {
    await abrirChegada();
    // Zero is a real starting value here, while the received count starts blank and has to be
    // typed.
    expect(entrada('Mortos no trânsito').props.value).toBe('0');
    const dd = String(hoje.getDate()).padStart(2, '0');
    const mm = String(hoje.getMonth() + 1).padStart(2, '0');
    expect(entrada('Data da chegada (dd/mm/aaaa)').props.value).toBe(`${dd}/${mm}/${ano}`);
    expect(screen.getByText('Pedro')).toBeTruthy();
    expect(screen.getByText('02/05/2024')).toBeTruthy();
  });

  // The first two cases have a good count and stop at the date. The third has a date without a
  // year, which is accepted, so the check moves on to the blank count.
  it.each([
    ['31/02/2024', '30', t.dataInvalida],
    ['', '30', t.dataInvalida],
    ['5/3', '', 'Informe: Animais recebidos'],
  ])('dated %j with %j received is stopped with %s', async (data, recebidos, mensagem) => {
    await abrirChegada();
    digitar('Data da chegada (dd/mm/aaaa)', data);
    digitar('Animais recebidos', recebidos);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a chegada' }));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(await fila(EMPRESA)).toEqual([]);
  });

  // The comma is the decimal mark and the point groups thousands, so "1.250,5" becomes the text
  // "1250.5". Blanks remove the key altogether, which the exact match below would reveal.
  it.each([
    ['980,5', { peso_recebido_kg: '980.5' }],
    ['1.250,5', { peso_recebido_kg: '1250.5' }],
    ['  ', {}],
  ])('weight %j travels as %j', async (peso, extra) => {
    await abrirChegada();
    digitar('Animais recebidos', '29');
    // Clearing the field gives the same 0 as leaving it untouched.
    digitar('Mortos no trânsito', '');
    digitar('Peso recebido em kg (opcional)', peso);
    // A day and month alone take the current year, hence the expected date built from ano.
    digitar('Data da chegada (dd/mm/aaaa)', '5/3');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a chegada' }));
    expect(await guardada()).toEqual({
      movimento: 6,
      quantidade_recebida: 29,
      mortes_transito: 0,
      recebido_em: `${ano}-03-05`,
      ...extra,
    });
    expect((await fila(EMPRESA))[0].titulo).toBe('M-6 · chegada · 29');
  });

  // A point before three digits groups in "1.200", giving 1200, but not after a lone zero, so the
  // weight "0.500" stays as it is. With fewer digits it is a decimal mark: "12.50" gives 12.5. A
  // count with a comma, "29,0", becomes null.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['1.200', '0', '1.250,5', { quantidade_recebida: 1200, mortes_transito: 0, peso_recebido_kg: '1250.5' }],
    ['29', '1', '1.250', { quantidade_recebida: 29, mortes_transito: 1, peso_recebido_kg: '1250' }],
    ['29,0', '0.5', '0.500', { quantidade_recebida: null, mortes_transito: 0.5, peso_recebido_kg: '0.500' }],
    ['12.50', '', '12.5', { quantidade_recebida: 12.5, mortes_transito: 0, peso_recebido_kg: '12.5' }],
  ])('received %j, deaths %j and weight %j reach the server as %j', async (recebidos, mortos, peso, esperado) => {
    servidor.rota('POST', '/api/movel/vesk/traslados/6/receber', { body: {} });
    await abrirChegada();
    // The signal returns before the save, so the row goes to the server without a visit to the
    // queue screen.
    await servidor.semSinal(false);
    digitar('Animais recebidos', recebidos);
    digitar('Mortos no trânsito', mortos);
    digitar('Peso recebido em kg (opcional)', peso);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a chegada' }));
    await waitFor(() => expect(servidor.pedidosDe('POST', '/api/movel/vesk/traslados/6/receber')).toHaveLength(1), ESPERA);
    // A partial match, since the request also carries keys this test does not judge, such as the
    // date.
    expect(servidor.pedidosDe('POST', '/api/movel/vesk/traslados/6/receber')[0].corpo).toMatchObject(esperado);
  });

  it('shows a failed write and keeps what was typed', async () => {
    await abrirChegada();
    digitar('Animais recebidos', '29');
    // The next use opens the file again, and that open fails.
    esquecerBancos();
    __falharProximaAbertura('kiv_traslado.db');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a chegada' }));
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    // The user gets the general text, never the database's own message.
    expect(screen.queryByText(/Could not open/)).toBeNull();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(entrada('Animais recebidos').props.value).toBe('29');
    expect(screen.getByRole('button', { name: 'Confirmar a chegada' })).toBeEnabled();
    // Only one open was set to fail, so this read works and shows that nothing was written.
    expect(await fila(EMPRESA)).toEqual([]);
  });

  // montar stops only a blank count. Text such as "2,5" passes that check, and contagemDe turns it
  // into null, which is queued like any other value.
  it('sends a count that is no plain number as null, for the server to judge', async () => {
    await abrirChegada();
    digitar('Animais recebidos', '2,5');
    digitar('Mortos no trânsito', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a chegada' }));
    expect(await guardada()).toMatchObject({ quantidade_recebida: null, mortes_transito: 1 });
  });
});

describe('sending', () => {
  it('sends the waiting rows through the common screen with their uuid', async () => {
    // A refusal, not a lost signal: the row should end as refused, with the message shown, instead
    // of waiting for another attempt.
    servidor.rota('POST', '/api/movel/vesk/traslados/6/receber', { status: 400, body: { erro: 'cota', mensagem: 'Não bate com o COTA' } });
    await gravarCarga(EMPRESA, { traslados: [CHEGADA] }, '2024-03-05T14:30:00.000Z');
    await abrirSobreInicio({ id: 6 });
    await screen.findByRole('button', { name: 'Confirmar a chegada' }, ESPERA);
    await servidor.semSinal();
    digitar('Animais recebidos', '31');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar a chegada' }));
    await guardada();
    // The uuid is read before sending, to compare it with the one in the request.
    const [linha] = await fila(EMPRESA);

    await servidor.semSinal(false);
    act(() => navTeste.navigate('TrasladoInicio'));
    fireEvent.press(await screen.findByText('Enviar 1 ao KIV', {}, ESPERA));
    // The start and queue screens carry a button with the same words. Waiting for the new title
    // makes sure the next press lands on the one that sends.
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Envios' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar 1 ao KIV' }, ESPERA));

    expect(await screen.findByText('Não bate com o COTA', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(/ · Recusado$/)).toBeTruthy();
    // Comparing the whole list also proves that a single request was made, with the uuid given
    // when the row was stored.
    expect(servidor.pedidosDe('POST', '/api/movel/vesk/traslados/6/receber').map((p) => p.corpo)).toEqual([
      expect.objectContaining({ movimento: 6, quantidade_recebida: 31, uuid: linha.uuid }),
    ]);
    // A refused row stays listed until the user discards it, after which the queue is empty.
    fireEvent.press(screen.getByText('Descartar'));
    expect(await screen.findByText('Nada no aparelho.', {}, ESPERA)).toBeTruthy();
  });
});
