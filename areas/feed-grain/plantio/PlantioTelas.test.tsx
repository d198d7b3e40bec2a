/*
 * Exercises the crop screens together over the device database and a fake server: the home list,
 * the order, the sending screen and the guards on the entry forms. A test usually stores a
 * download, adds queue rows, opens a screen by its route name and reads the visible text. Areas
 * are the running thread: the server's figure, what was accepted since and what still waits must
 * add up on screen before and after a pass. Rows are made through the store and not through the
 * forms.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { fila, gravarCarga, incluir, lerCarga, LOJA_PLANTIO } from './loja';
import { TELAS_PLANTIO } from './telas';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
/**
 * Earlier than every row made by the helper below, whose times start on 2 January, so those rows
 * count as work done after the download.
 */
const ANTIGA = '2026-01-01T10:00:00.000Z';

/**
 * The area is text and the recorded area a number, so the screens are tested with both forms: they
 * still show 10/40 ha.
 */
const ORDEM = {
  id: 7,
  numero: 'OS-7',
  operacao: 'APLICACAO',
  talhao: 'T-3',
  fazenda: 'Estância Sul',
  safra: '2025/26',
  data_prevista: '2026-02-10',
  estado: 'LIBERADA',
  area_ha: '40',
  area_apontada: 10,
  deposito: 'Depósito Central',
  insumos: [{ produto: 11, rotulo: 'Glifosato', tipo: 'DEFENSIVO', dose_ha: 2.5, quantidade: 100 }],
  maquinas: [{ maquina: 3, codigo: 'PV-01', operador: 'Juan', horas: 6 }],
};
/**
 * Same field and farm as the other order, so tests can wait for one text whichever of the two they
 * open.
 */
const COLHEITA = { ...ORDEM, id: 8, numero: 'OS-8', operacao: 'COLHEITA', area_apontada: 0, insumos: [], maquinas: [] };

/**
 * The extra keys replace whole top-level entries: passing a new rights record drops the three
 * default rights, it does not merge with them.
 */
const carga = (extra: Record<string, unknown> = {}) => ({
  pode: { apontar: true, romaneio: true, abastecer: true },
  ordens: [ORDEM],
  maquinas: [{ id: 3, codigo: 'PV-01', nome: 'Pulverizador', propriedade: 'PROPIA', filial: 1, horimetro: 100 }],
  ...extra,
});

/**
 * Runs on through the whole file, one millisecond per row, so no two rows share a creation time
 * and their order in the queue is settled.
 */
let relogio = 0;
/**
 * Puts one area record for order 7 straight into the queue, where it waits as unsent unless it is
 * asked to be accepted.
 */
async function apontamento(uuid: string, area: string, aceito = false): Promise<void> {
  relogio += 1;
  await incluir({
    uuid,
    empresa: EMPRESA,
    tipo: 'APONTAMENTO',
    corpo: JSON.stringify({ ordem: 7, area_ha: area }),
    criado_em: new Date(Date.UTC(2026, 0, 2) + relogio).toISOString(),
    titulo: `Apontamento ${uuid}`,
  });
  // Marks the row as the server's acceptance would, without a request, so tests that count
  // requests are not disturbed.
  if (aceito) await LOJA_PLANTIO.marcar(uuid, 'ACEITO', null);
}

/**
 * Without arguments it opens the home screen; other screens can be opened directly by route, past
 * the buttons that normally lead to them.
 */
function abrir(inicial = 'PlantioInicio', params?: Record<string, unknown>): void {
  render(<PilhaDeTeste telas={TELAS_PLANTIO} inicial={inicial} params={params} />);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

// Compares the full list, so adding, removing or moving a screen needs a change here too.
it('lists the built screens in their order', () => {
  expect(TELAS_PLANTIO.map(([nome]) => nome)).toEqual([
    'PlantioInicio',
    'PlantioOrdem',
    'PlantioApontar',
    'PlantioRomaneio',
    'PlantioAbastecer',
    'PlantioEnvios',
  ]);
});

describe('home', () => {
  it('asks for a download on first use, then downloads once however often it is tapped', async () => {
    servidor.rota('GET', '/api/movel/dorvi/carga', { body: carga() });
    abrir();
    expect(await screen.findByText('Baixe as ordens com sinal para trabalhar sem sinal depois.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Plantio' }));
    // Neither rights nor machines are known before the first download, so fuelling cannot be
    // offered yet.
    expect(screen.queryByText('Abastecer')).toBeNull();
    expect(screen.getByText('Ordens')).toBeTruthy();

    fireEvent.press(screen.getByText('Baixar ordens'));
    // The second tap comes before the first pass has ended; the single request counted below shows
    // that it started nothing.
    fireEvent.press(screen.getByText('Baixar ordens'));

    expect(await screen.findByText('OS-7 · Aplicação · T-3', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Estância Sul · 2025/26')).toBeTruthy();
    expect(screen.getByText('10/02/2026 · Liberada')).toBeTruthy();
    expect(screen.getByText('10/40 ha')).toBeTruthy();
    // Matched by shape, as the moment of the download comes from the running clock.
    expect(screen.getByText(/^Ordens baixadas em \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Abastecer')).toBeTruthy();
    expect(servidor.pedidosDe('GET', '/api/movel/dorvi/carga')).toHaveLength(1);

    fireEvent.press(screen.getByText('Abastecer'));
    expect(await screen.findByText('Guardar no aparelho', {}, ESPERA)).toBeTruthy();
  });

  // The right to fuel is still granted here, so the third-party machine alone accounts for the
  // missing button.
  it('shows the empty order text for a download without orders, and no fuelling when every machine is a third party’s', async () => {
    await gravarCarga(EMPRESA, carga({ ordens: [], maquinas: [{ id: 4, propriedade: 'TERCERO' }] }), '2026-03-05T14:30:00.000Z');
    abrir();
    expect(await screen.findByText('Nenhuma ordem liberada para você.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(/^Ordens baixadas em 05\/03\/2026/)).toBeTruthy();
    expect(screen.queryByText('Abastecer')).toBeNull();
  });

  // A stored download may hold any JSON, so a bad field must not cost the whole order, and a bad
  // order must not cost the list. Of the five entries only the first has a numeric id and is
  // listed; a null id, a logical id, a nested list and a plain text are dropped.
  it('opens a stored download of unexpected shapes, listing the orders it can read', async () => {
    await gravarCarga(
      EMPRESA,
      carga({
        pode: 'tudo',
        ordens: [
          {
            ...ORDEM,
            numero: 7,
            talhao: null,
            area_ha: null,
            area_apontada: [10],
            data_prevista: 20260210,
            insumos: 'x',
            maquinas: [null],
          },
          { ...ORDEM, id: null, numero: 'SEM-ID' },
          { ...ORDEM, id: true, numero: 'ID-LOGICO' },
          [ORDEM],
          'texto',
        ],
        maquinas: [{ codigo: 'SEM-ID', propriedade: 'PROPIA' }, 3],
      }),
      ANTIGA,
    );
    abrir();
    // The number 7 is shown as text, and the missing field name leaves the title without a
    // trailing separator.
    expect(await screen.findByText('7 · Aplicação', {}, ESPERA)).toBeTruthy();
    // The area recorded came as a list and counts as 0, while the null order area leaves a blank
    // after the slash.
    expect(screen.getByText('0/ ha')).toBeTruthy();
    expect(screen.queryByText(/SEM-ID|ID-LOGICO/)).toBeNull();
    // Rights that came as plain text do not bring up the fuelling button.
    expect(screen.queryByText('Abastecer')).toBeNull();
    fireEvent.press(screen.getByText('7 · Aplicação'));
    // The order must open too, with its inputs given as text and a null among its machines. The
    // blank field name leaves the separator at the end of the heading.
    expect(await screen.findByText('Aplicação ·', {}, ESPERA)).toBeTruthy();
  });

  // Wrong shapes at the two outer levels end in the text for no orders, not in a crash or in the
  // request to download.
  it.each<[string, unknown]>([
    ['a record for the order list', carga({ ordens: ORDEM })],
    ['a list for the whole download', [carga()]],
  ])('takes a stored download with %s as one without orders', async (_caso, conteudo) => {
    await gravarCarga(EMPRESA, conteudo, ANTIGA);
    abrir();
    expect(await screen.findByText('Nenhuma ordem liberada para você.', {}, ESPERA)).toBeTruthy();
  });

  // The server's 10 plus the accepted 5 makes 15, while the waiting 3 is shown apart and not added
  // in.
  it('adds what the device knows to the server figure and opens the order', async () => {
    await gravarCarga(EMPRESA, carga(), ANTIGA);
    await apontamento('aceito', '5', true);
    await apontamento('local', '3');
    abrir();
    expect(await screen.findByText('15/40 ha', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('10/02/2026 · Liberada · +3 ha no aparelho')).toBeTruthy();
    // Two rows exist, but the accepted one is not waiting, so the count is 1.
    expect(screen.getByText('Enviar (1)')).toBeTruthy();

    fireEvent.press(screen.getByText('OS-7 · Aplicação · T-3'));
    expect(await screen.findByText('Aplicação · T-3', {}, ESPERA)).toBeTruthy();
    // The order screen must agree with the list it was opened from: 15 recorded and 3 waiting.
    expect(screen.getByText('15 ha')).toBeTruthy();
    expect(screen.getByText('3 ha')).toBeTruthy();
  });

  // The new server figure of 18 stands for 10 + 5 + 3. Adding the accepted rows to it again would
  // show 26, so rows delivered before the download must no longer count on top.
  it('sends before it downloads, so what the pass delivered is inside the new figure', async () => {
    servidor.rota('POST', '/api/movel/dorvi/apontamentos', { body: {} });
    servidor.rota('GET', '/api/movel/dorvi/carga', { body: carga({ ordens: [{ ...ORDEM, area_apontada: 18 }] }) });
    await gravarCarga(EMPRESA, carga(), ANTIGA);
    await apontamento('aceito', '5', true);
    await apontamento('local', '3');
    abrir();
    await screen.findByText('15/40 ha', {}, ESPERA);

    fireEvent.press(screen.getByText('Baixar ordens'));

    expect(await screen.findByText('18/40 ha', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('10/02/2026 · Liberada')).toBeTruthy();
    expect(screen.queryByText(/^Enviar \(/)).toBeNull();
    // The order of the two requests is the point of the test. The single POST also shows that the
    // row accepted earlier is not sent again.
    expect(servidor.pedidos.filter((p) => p.caminho.startsWith('/api/movel/dorvi/')).map((p) => [p.method, p.caminho])).toEqual([
      ['POST', '/api/movel/dorvi/apontamentos'],
      ['GET', '/api/movel/dorvi/carga'],
    ]);
  });

  // Sending works and the download then fails. The 3 ha move from waiting to accepted, so the
  // figure goes from 10 to 13 over the old download, which shows that the screen reads the store
  // again even after a failure.
  it('keeps the old download when the download fails after the pass delivered rows', async () => {
    servidor.rota('POST', '/api/movel/dorvi/apontamentos', { body: {} });
    servidor.rota('GET', '/api/movel/dorvi/carga', { status: 500, body: { codigo: 'falha', mensagem: 'Banco fora do ar' } });
    await gravarCarga(EMPRESA, carga(), ANTIGA);
    await apontamento('local', '3');
    abrir();
    await screen.findByText('10/40 ha', {}, ESPERA);

    fireEvent.press(screen.getByText('Baixar ordens'));

    // The message of the server's answer is shown as it came.
    expect(await screen.findByText('Banco fora do ar', {}, ESPERA)).toBeTruthy();
    expect(await screen.findByText('13/40 ha', {}, ESPERA)).toBeTruthy();
    // The unchanged date proves that the failed download did not overwrite the stored one.
    expect((await lerCarga(EMPRESA))?.baixadaEm).toBe(ANTIGA);
    expect((await fila(EMPRESA))[0].estado).toBe('ACEITO');
  });

  it('words a lost signal and keeps the orders', async () => {
    await gravarCarga(EMPRESA, carga(), ANTIGA);
    abrir();
    await screen.findByText('OS-7 · Aplicação · T-3', {}, ESPERA);
    // The signal goes after the screen has loaded, so the failure hits the refresh and not the
    // first display.
    await servidor.semSinal();

    fireEvent.press(screen.getByText('Baixar ordens'));

    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('OS-7 · Aplicação · T-3')).toBeTruthy();
    // The button must come back after a failure, or the user could not try again once there is
    // signal.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Baixar ordens' })).toBeEnabled(), ESPERA);
  });

  // On the home screen this button only leads to the sending screen, despite its wording; sending
  // takes a further press there.
  it('opens the sending screen from the waiting count without sending', async () => {
    await gravarCarga(EMPRESA, carga(), ANTIGA);
    await apontamento('a', '3');
    await apontamento('b', '2');
    abrir();
    fireEvent.press(await screen.findByText('Enviar (2)', {}, ESPERA));
    expect(await screen.findByText('Apontamento b', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Envios' }));
    // Two rows were waiting and none was posted by opening the screen.
    expect(servidor.pedidosDe('POST', /^\/api\/movel\/dorvi\//)).toHaveLength(0);
  });
});

describe('order', () => {
  // Opened by route with an empty store, the screen has no order to show and no read error to
  // report.
  it('shows only the empty text without a download', async () => {
    abrir('PlantioOrdem', { id: 7 });
    expect(await screen.findByText('Nenhuma ordem liberada para você.', {}, ESPERA)).toBeTruthy();
  });

  it('shows the order, its plan and the work button', async () => {
    await gravarCarga(EMPRESA, carga(), ANTIGA);
    abrir('PlantioOrdem', { id: 7 });
    expect(await screen.findByText('Aplicação · T-3', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Apontamento OS-7' }));
    expect(screen.getByText('Estância Sul · T-3')).toBeTruthy();
    expect(screen.getByText('40 ha')).toBeTruthy();
    expect(screen.getByText('10 ha')).toBeTruthy();
    // No row is waiting, so the line for area still on the device is left out instead of showing 0
    // ha.
    expect(screen.queryByText('No aparelho')).toBeNull();
    expect(screen.getByText('Depósito Central')).toBeTruthy();
    expect(screen.getByText('Defensivo · Dose 2,5/ha')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('Juan · 6 h')).toBeTruthy();
    // The right is granted, but this is an application order and load tickets belong to harvest
    // orders.
    expect(screen.queryByText('Novo romaneio')).toBeNull();

    fireEvent.press(screen.getByText('Apontar'));
    expect(await screen.findByText('Guardar no aparelho', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Apontar' }));
  });

  // Operation and right are both needed: each of the last two cases lacks one of them and must
  // hide the button.
  it.each([
    ['a harvest order with the flag', COLHEITA, true, true],
    ['a harvest order without the flag', COLHEITA, false, false],
    ['another operation with the flag', ORDEM, true, false],
  ])('offers a load ticket for %s: %p', async (_caso, ordem, romaneio, mostra) => {
    // The right to record work is off in all three cases, so its button must be missing whatever
    // the load ticket right says.
    await gravarCarga(EMPRESA, carga({ ordens: [ordem], pode: { apontar: false, romaneio } }), ANTIGA);
    abrir('PlantioOrdem', { id: ordem.id });
    await screen.findByText('Estância Sul · T-3', {}, ESPERA);
    expect(screen.queryByText('Apontar')).toBeNull();
    expect(!!screen.queryByText('Novo romaneio')).toBe(mostra);
  });

  // Order 7 was known when the route was made, but the stored download now holds only order 8.
  it('shows the empty text for an order a newer download no longer lists', async () => {
    await gravarCarga(EMPRESA, carga({ ordens: [COLHEITA] }), ANTIGA);
    abrir('PlantioOrdem', { id: 7 });
    expect(await screen.findByText('Nenhuma ordem liberada para você.', {}, ESPERA)).toBeTruthy();
  });

  it.each(['PlantioOrdem', 'PlantioApontar', 'PlantioRomaneio'])(
    '%s says the phone could not read, not that no order is released, when its store cannot be read',
    async (tela) => {
      await gravarCarga(EMPRESA, carga({ ordens: [ORDEM, COLHEITA] }), ANTIGA);
      // A damaged file: every read of the download fails.
      __banco('kiv_plantio.db')?.exec('DROP TABLE plantio_carga');
      // The load ticket form gets the harvest order, so each screen is given an order it would
      // show if the store could be read.
      abrir(tela, { id: tela === 'PlantioRomaneio' ? 8 : 7 });
      expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
      // The text for no orders would wrongly tell the user that the order was withdrawn.
      expect(screen.queryByText('Nenhuma ordem liberada para você.')).toBeNull();
    },
  );

  it('the home says the phone could not read, not that the orders must be downloaded, when its store cannot be read', async () => {
    await gravarCarga(EMPRESA, carga({ ordens: [ORDEM] }), ANTIGA);
    // The download is there but cannot be read, and asking for a new one would hide the real
    // trouble.
    __banco('kiv_plantio.db')?.exec('DROP TABLE plantio_carga');
    abrir('PlantioInicio');
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Baixe as ordens com sinal para trabalhar sem sinal depois.')).toBeNull();
  });
});

describe('sending', () => {
  // The server refuses one row and accepts the other in the same pass, so a refusal must not stop
  // the rows behind it. The route is set twice: the second answer serves one request, and the
  // first serves those after it.
  it('sends the waiting rows with the crops words and discards a refused one', async () => {
    servidor.rota('POST', '/api/movel/dorvi/apontamentos', { body: {} });
    servidor.rota(
      'POST',
      '/api/movel/dorvi/apontamentos',
      { status: 400, body: { codigo: 'area', mensagem: 'Área maior que a ordem.' } },
      1,
    );
    // No download is stored here, so the sending screen must work from the queue alone.
    await apontamento('a', '300');
    await apontamento('b', '2');
    abrir('PlantioEnvios');

    fireEvent.press(await screen.findByText('Enviar (2)', {}, ESPERA));

    expect(await screen.findByText('Área maior que a ordem.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(/ · Aceito$/)).toBeTruthy();
    expect(screen.getByText(/ · Recusado$/)).toBeTruthy();
    // Accepted and refused rows are both settled, so nothing is left to send and the button goes.
    expect(screen.queryByText(/^Enviar \(/)).toBeNull();

    fireEvent.press(screen.getByText('Descartar'));
    await waitFor(() => expect(screen.queryByText('Apontamento a')).toBeNull(), ESPERA);
    // Discarding removes the refused row from the store, not just from the screen, and leaves the
    // accepted one in place.
    expect((await fila(EMPRESA)).map((i) => i.uuid)).toEqual(['b']);
  });

  it('shows the empty outbox text', async () => {
    abrir('PlantioEnvios');
    expect(await screen.findByText('Nada no aparelho.', {}, ESPERA)).toBeTruthy();
  });
});

// Hiding a button on the order or home screen does not stop a route from opening the form, so each
// form has to check the right itself.
describe('an entry form opened by a route without the right to write', () => {
  it.each([
    ['PlantioApontar', { id: 7 }, 'apontar', 'Nenhuma ordem liberada para você.'],
    ['PlantioRomaneio', { id: 8 }, 'romaneio', 'Nenhuma ordem liberada para você.'],
    ['PlantioAbastecer', undefined, 'abastecer', 'Nada encontrado.'],
  ])('%s shows no form', async (tela, params, direito, aviso) => {
    // The tested right comes last and overrides its default, so the other two stay granted and
    // just one can explain the missing form.
    const pode = { apontar: true, romaneio: true, abastecer: true, [direito]: false };
    // Both orders are stored, so the text for no orders cannot come from an order that was not
    // found.
    await gravarCarga(EMPRESA, carga({ pode, ordens: [ORDEM, COLHEITA] }), ANTIGA);
    abrir(tela, params);
    expect(await screen.findByText(aviso, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Guardar no aparelho')).toBeNull();
  });
});
