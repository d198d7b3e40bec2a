/*
 * Renders the calendar screen in a small navigation stack, against a fake server and the on-device
 * store, and checks what a user sees after each kind of load. Server, database, session and
 * navigation are shared state, prepared anew before each test. The usual order is to write cache
 * rows or queued marks, set the server routes, open the screen and wait for the first text,
 * because the load starts as soon as the screen gains focus. Later steps tap chips or buttons,
 * then read the card titles, the recorded requests or the store.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { EntradaTela } from '../../../nav/telas';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { servidor } from '../../../test/servidorKiv';
import { feitosAbertos, gravarCalendario, incluirFeito, lojaVesk, marcarFeito } from '../vesk/loja';
import {
  CALENDARIO,
  CAMINHO,
  CONTRATO,
  COTA,
  LICENCA,
  prepararCalendario,
  servirCalendario,
  VACINA,
} from '../../../test/fixtures/vesk/calendario';
import { textosEnvios } from '../../../nav/fila/textosEnvios';
import { textosCalendario } from './textos';
import { VeskCalendarioFeitoScreen } from './VeskCalendarioFeitoScreen';
import { VeskCalendarioScreen } from './VeskCalendarioScreen';
import { donoTeste } from '../../../test/fixtures/vesk/dono';
import { __banco } from '../../../test/sqlite';

/**
 * The expected labels come from the text table the screen itself uses. The screen picks its
 * language from usuario.idioma, so the signed-in test user has to read Portuguese for them to
 * match.
 */
const t = textosCalendario('pt');

/**
 * The second screen is registered because tapping a markable card navigates to it by name.
 */
const TELAS: EntradaTela[] = [
  ['VeskCalendario', VeskCalendarioScreen],
  ['VeskCalendarioFeito', VeskCalendarioFeitoScreen],
];

/**
 * The arrow is not part of the text table. Counting this label tells how many cards still offer
 * the mark.
 */
const MARCAR = `${t.marcarFeito} ›`;
/**
 * The caches below are stored with 13:05 UTC and the notice is expected to read 10:05, so this
 * text holds in a time zone three hours behind UTC.
 */
const NOTA_CACHE = `${t.semRede} (baixado em 22/02/2025 10:05)`;

/**
 * Cache, queue and routes that the first load should meet must be in place before this call, since
 * focus starts the load at once.
 */
function abrir(params?: Record<string, unknown>) {
  render(<PilhaDeTeste telas={TELAS} inicial="VeskCalendario" params={params} />);
}

/**
 * Gives the titles in the order they are drawn. The pattern is anchored to the four fixture
 * titles, so a card with any other title goes unseen here. With no match the result is an empty
 * list rather than an error, which lets tests assert that no card is shown.
 */
const titulos = () =>
  screen.queryAllByText(/^(Licença ambiental|Vacina aftosa|Contrato de integração|Certificado COTA)$/).map((n) => n.props.children);

// The result is returned so that the runner waits for the preparation before the test body starts.
beforeEach(() => prepararCalendario());

// The menu counter is asked again after each load; its answer lands before the screen is dropped.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 50))));

describe('calendar', () => {
  it('lists the items in the server order with their rows, counts and farms, and keeps the download', async () => {
    servirCalendario();
    abrir();
    expect(await screen.findByText('Licença ambiental')).toBeTruthy();
    expect(titulos()).toEqual(['Licença ambiental', 'Vacina aftosa', 'Contrato de integração', 'Certificado COTA']);
    // Requests are looked up by the bare path, while the recorded path keeps its query, so this
    // line is what pins the dias parameter.
    expect(servidor.pedidosDe('GET', CAMINHO)[0].path).toBe(`${CAMINHO}?dias=60`);
    expect(screen.getByText('Licença · Granja Sol · MADES')).toBeTruthy();
    // The relative text is built from the dias field of the answer, not from the device clock: -3
    // gives "há 3 dia(s)", 0 gives "hoje" and 10 gives "em 10 dia(s)". The test therefore passes
    // on any day.
    expect(screen.getByText('20/02/2025 · há 3 dia(s)')).toBeTruthy();
    expect(screen.getByText('Responsável: Carlos')).toBeTruthy();
    expect(screen.getByText('Vacina · Granja Lua')).toBeTruthy();
    expect(screen.getByText('23/02/2025 · hoje')).toBeTruthy();
    // An item without a farm reads "Empresa" in the place of the farm name.
    expect(screen.getByText('Contrato · Empresa')).toBeTruthy();
    expect(screen.getByText('05/03/2025 · em 10 dia(s)')).toBeTruthy();
    // Situation chips carry the count only when the answer has the key.
    for (const chip of ['Vencido 1', 'Hoje 3', 'A vencer 1', 'Em dia', 'Feito 1']) expect(screen.getByText(chip)).toBeTruthy();
    // A farm chip shows the code when there is one (GS) and falls back to the name (Granja Lua).
    // The match is on the whole text, so the row "Contrato · Empresa" does not collide with the
    // chip.
    for (const chip of ['Empresa', 'GS', 'Granja Lua']) expect(screen.getByText(chip)).toBeTruthy();
    // One such chip heads the situation row and the other the farm row.
    expect(screen.getAllByText(t.todas)).toHaveLength(2);
    // Only the items the user may mark, not done yet, offer the mark.
    expect(screen.getAllByText(MARCAR)).toHaveLength(2);
    const guardado = await (await lojaVesk()).lerCalendario(donoTeste());
    // The store keeps the answer as it was received, not the narrowed form; calendarioDe narrows
    // it again whenever the cache is read.
    expect(guardado?.calendario).toEqual(CALENDARIO);
    expect(screen.queryByText(t.semRede, { exact: false })).toBeNull();
    // The menu counter is asked again after the list is read.
    await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/modulos').length).toBeGreaterThanOrEqual(2));
  });

  // Each row starts from a fresh screen with no filter. The labels include the count because the
  // whole text is matched. The GS row taps two chips to show that farm and situation are combined:
  // an item has to satisfy both.
  it.each<[string, string | null, string[]]>([
    ['Vencido 1', null, ['Licença ambiental']],
    ['Empresa', null, ['Contrato de integração']],
    ['Granja Lua', null, ['Vacina aftosa']],
    ['GS', 'Vencido 1', ['Licença ambiental']],
    ['Em dia', null, []],
  ])('the chip %s (then %p) filters the cards to %p', async (primeiro, segundo, esperados) => {
    servirCalendario();
    abrir();
    expect(await screen.findByText('Licença ambiental')).toBeTruthy();
    fireEvent.press(screen.getByText(primeiro));
    if (segundo) fireEvent.press(screen.getByText(segundo));
    expect(titulos()).toEqual(esperados);
    // A calendar whose items are all filtered out has its own text, distinct from the one for
    // nothing downloaded.
    if (esperados.length === 0) expect(screen.getByText(t.semItens)).toBeTruthy();
  });

  // The situation chip and the company chip are both tried, because they set separate state. The
  // company chip stores 0 rather than null, so its toggle has to tell the two apart.
  it('a second tap on a chip clears its filter', async () => {
    servirCalendario();
    abrir();
    expect(await screen.findByText('Licença ambiental')).toBeTruthy();
    fireEvent.press(screen.getByText('Vencido 1'));
    expect(titulos()).toHaveLength(1);
    fireEvent.press(screen.getByText('Vencido 1'));
    expect(titulos()).toHaveLength(4);
    fireEvent.press(screen.getByText('Empresa'));
    expect(titulos()).toHaveLength(1);
    fireEvent.press(screen.getByText('Empresa'));
    expect(titulos()).toHaveLength(4);
  });

  // Both items belong to the same farm, so there is nothing to choose between and the whole farm
  // row is left out. The empty contagem also makes the "Hoje" chip appear without a number.
  it('hides the farm chips when the items hold one farm and none without a farm', async () => {
    servirCalendario({ itens: [LICENCA, COTA], contagem: {} });
    abrir();
    expect(await screen.findByText('Licença ambiental')).toBeTruthy();
    expect(screen.queryByText(t.granja)).toBeNull();
    expect(screen.queryByText('GS')).toBeNull();
    expect(screen.getByText('Hoje')).toBeTruthy();
  });

  // The origin param is the initial value of the filter, so the first cards drawn are already
  // narrowed. Its chip exists only while the filter is set, and the tap removes both.
  it('opened from a notice with origem VACINA shows the vaccines until the origin chip is tapped', async () => {
    servirCalendario();
    abrir({ item: 'vac-1', origem: 'VACINA' });
    expect(await screen.findByText('Vacina aftosa')).toBeTruthy();
    expect(titulos()).toEqual(['Vacina aftosa']);
    fireEvent.press(screen.getByText('Vacina ✕'));
    expect(titulos()).toHaveLength(4);
    expect(screen.queryByText('Vacina ✕')).toBeNull();
  });

  // The filter is cleared by hand first, which shows that fresh params win over what the user did
  // before. Item and origin both change here, from vac-1 and VACINA to lic/7 and LICENCA.
  it('a new notice for the open screen sets its origin filter again', async () => {
    servirCalendario();
    abrir({ item: 'vac-1', origem: 'VACINA' });
    expect(await screen.findByText('Vacina aftosa')).toBeTruthy();
    fireEvent.press(screen.getByText('Vacina ✕'));
    expect(titulos()).toHaveLength(4);
    // The source key aims the action at the route now on top, so the open screen receives new
    // params instead of being mounted again.
    act(() =>
      navTeste.dispatch({ ...CommonActions.setParams({ item: 'lic/7', origem: 'LICENCA' }), source: navTeste.getCurrentRoute()?.key }),
    );
    expect(await screen.findByText('Licença ✕')).toBeTruthy();
    expect(titulos()).toEqual(['Licença ambiental']);
  });

  // Without an origem param nothing is filtered, so the other cards remain for comparison. The
  // param only changes how its own card is drawn.
  it('draws the card of the item param with a green border', async () => {
    servirCalendario();
    abrir({ item: 'vac-1' });
    expect(await screen.findByTestId('cartao-vac-1')).toHaveStyle({ borderWidth: 2, borderColor: '#33513f' });
    expect(screen.getByTestId('cartao-lic/7')).toHaveStyle({ borderWidth: 1, borderColor: '#dfe3e1' });
  });

  it('draws an answer of unexpected shapes, listing the items it can read', async () => {
    // The title 12 becomes the text "12", the string "-3" counts as -3 days and the numeric id 7
    // is accepted. The contract has no id and the COTA date is a number, so both are dropped, as
    // are the nested list, the bare text and the null. Among the counts "1" is read as 1, while
    // "três" and the list are left out, so their chips carry no number.
    servirCalendario({
      itens: [
        { ...LICENCA, titulo: 12, detalhe: null, dias: '-3', granja: { id: '1', codigo: 5, nome: null }, responsavel: ['x'] },
        { ...VACINA, id: 7, situacao: null, origem: 3, pode_marcar: 'sim' },
        { ...CONTRATO, id: null },
        { ...COTA, data: 20250201 },
        [LICENCA],
        'texto',
        null,
      ],
      contagem: { VENCIDO: '1', HOJE: 'três', FEITO: [1] },
    });
    abrir();
    expect(await screen.findByText('12')).toBeTruthy();
    expect(screen.getByText('20/02/2025 · há 3 dia(s)')).toBeTruthy();
    expect(screen.getByText('Vacina aftosa')).toBeTruthy();
    expect(screen.queryByText('Contrato de integração')).toBeNull();
    expect(screen.queryByText('Certificado COTA')).toBeNull();
    for (const chip of ['Vencido 1', 'Hoje', 'Feito']) expect(screen.getByText(chip)).toBeTruthy();
    // A permission that is not a plain true lets no one mark the item.
    expect(screen.getAllByText(MARCAR)).toHaveLength(1);
  });

  // Neither shape has an array under itens, so calendarioDe gives null and the screen treats the
  // answer like a failed request, falling back to the cache.
  it.each<[string, unknown]>([
    ['a list for the whole answer', [LICENCA]],
    ['a record for the item list', { itens: LICENCA }],
  ])('takes %s as no calendar and shows the cached one', async (_caso, resposta) => {
    await gravarCalendario(donoTeste(), CALENDARIO, '2025-02-22T13:05:00.000Z');
    servirCalendario(resposta);
    abrir();
    expect(await screen.findByText(NOTA_CACHE)).toBeTruthy();
    expect(titulos()).toHaveLength(4);
  });

  it('opens from a cached calendar of unexpected shapes without signal', async () => {
    // The odd shapes are written as they are, since narrowing happens on reading. A farm that is
    // plain text counts as no farm, hence "Empresa" below; the entry without an id and the bare
    // number are dropped, and a null contagem is read as no counts.
    await gravarCalendario(
      donoTeste(),
      { itens: [{ ...LICENCA, granja: 'Sol' }, { titulo: 'sem id' }, 4], contagem: null },
      '2025-02-22T13:05:00.000Z',
    );
    servidor.semSinal();
    abrir();
    expect(await screen.findByText(NOTA_CACHE)).toBeTruthy();
    expect(titulos()).toEqual(['Licença ambiental']);
    expect(screen.getByText('Licença · Empresa · MADES')).toBeTruthy();
  });

  // Apart from a 403, every failed load takes the same path: read the cache, then show either it
  // or the text for nothing downloaded.
  describe('without a download', () => {
    it.each<[string, () => void]>([
      ['without signal', () => void servidor.semSinal()],
      ['on a 500', () => servidor.rota('GET', CAMINHO, { status: 500, body: { erro: 'interno', mensagem: 'Falhou.' } })],
      ['on an answer that is not a calendar', () => servidor.rota('GET', CAMINHO, { body: { ok: true } })],
    ])('%s shows the cached calendar under the offline notice with its day and time', async (_caso, falhar) => {
      await gravarCalendario(donoTeste(), CALENDARIO, '2025-02-22T13:05:00.000Z');
      falhar();
      abrir();
      expect(await screen.findByText(NOTA_CACHE)).toBeTruthy();
      expect(titulos()).toHaveLength(4);
      // The cached cards and the text for nothing downloaded exclude each other here, since the
      // error is set only when no usable cache was found.
      expect(screen.queryByText(t.semNada)).toBeNull();
    });

    it.each<[string, () => void]>([
      ['without signal', () => void servidor.semSinal()],
      ['on a 502 without a code', () => servidor.rota('GET', CAMINHO, { status: 502, bruto: '<html>gateway</html>' })],
    ])('%s and no cache shows only that nothing is downloaded', async (_caso, falhar) => {
      falhar();
      abrir();
      expect(await screen.findByText(t.semNada)).toBeTruthy();
      expect(titulos()).toHaveLength(0);
      // The offline notice needs a calendar on the screen to refer to, so with an empty store it
      // stays away although the load failed.
      expect(screen.queryByText(t.semRede, { exact: false })).toBeNull();
    });

    // A 403 is a real answer about rights, so the stored copy is not brought up in its place, even
    // though one exists.
    it('a 403 shows the missing right and not the cache', async () => {
      await gravarCalendario(donoTeste(), CALENDARIO, '2025-02-22T13:05:00.000Z');
      servidor.rota('GET', CAMINHO, { status: 403, body: { erro: 'sem_direito', mensagem: 'Proibido.' } });
      abrir();
      expect(await screen.findByText(t.semDireito)).toBeTruthy();
      expect(titulos()).toHaveLength(0);
      expect(screen.queryByText(NOTA_CACHE)).toBeNull();
    });

    // The refusal sets only the error text. Cards already on the screen are kept, so the error and
    // the four titles appear together.
    it('a 403 after a download keeps the calendar on the screen', async () => {
      servirCalendario();
      abrir();
      expect(await screen.findByText('Licença ambiental')).toBeTruthy();
      servidor.rota('GET', CAMINHO, { status: 403, body: { erro: 'sem_direito', mensagem: 'Proibido.' } });
      fireEvent.press(screen.getByText(t.atualizar));
      expect(await screen.findByText(t.semDireito)).toBeTruthy();
      expect(titulos()).toHaveLength(4);
    });
  });

  // The cache holds one item and the download four, so the number of titles tells which of the two
  // is drawn. The fresh list is put on the screen before it is written, and the failed write is
  // swallowed, so it must not bring back the cache or the notice.
  it('shows a good download when it cannot be stored, and clears the notice of an earlier load without signal', async () => {
    await gravarCalendario(donoTeste(), { itens: [LICENCA], contagem: {} }, '2025-02-22T13:05:00.000Z');
    servidor.semSinal();
    abrir();
    expect(await screen.findByText(NOTA_CACHE)).toBeTruthy();
    expect(titulos()).toEqual(['Licença ambiental']);
    // The table the download is kept in is gone: the write of the next download fails.
    __banco('kiv_vesk.db')!.exec('DROP TABLE vesk_calendario');
    await servidor.semSinal(false);
    servirCalendario();
    fireEvent.press(screen.getByText(t.atualizar));
    await waitFor(() => expect(titulos()).toHaveLength(4));
    expect(screen.queryByText(t.semRede, { exact: false })).toBeNull();
    expect(screen.queryByText(t.semNada)).toBeNull();
  });

  // The cached calendar is still in the screen's state after the second load, so the notice goes
  // only because the 403 branch resets the signal flag.
  it('a 403 after a load without signal takes the offline notice away', async () => {
    await gravarCalendario(donoTeste(), CALENDARIO, '2025-02-22T13:05:00.000Z');
    servidor.semSinal();
    abrir();
    expect(await screen.findByText(NOTA_CACHE)).toBeTruthy();
    await servidor.semSinal(false);
    servidor.rota('GET', CAMINHO, { status: 403, body: { erro: 'sem_direito', mensagem: 'Proibido.' } });
    fireEvent.press(screen.getByText(t.atualizar));
    expect(await screen.findByText(t.semDireito)).toBeTruthy();
    expect(screen.queryByText(NOTA_CACHE)).toBeNull();
  });

  // The load notes environment, company and user when it starts and compares them once the answer
  // is in. A mismatch has to drop the answer before it reaches either the screen or the store.
  it.each<[string, () => Promise<unknown>]>([
    ['a company change', () => entrarComo({ ...USUARIO_TESTE, empresa_id: 8 })],
    ['an environment switch', () => definirAmbiente('local')],
  ])('a download answered after %s is neither shown nor stored', async (_caso, trocar) => {
    servidor.rota('GET', CAMINHO, { body: CALENDARIO, atraso: 200 });
    abrir();
    // The switch must come after the request has left; otherwise the load would simply start under
    // the new company or environment and prove nothing.
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO)).toHaveLength(1));
    await trocar();
    // The answer is delayed by 200 ms, so 400 ms lets it arrive and be dropped before the checks.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(titulos()).toHaveLength(0);
    // The store is opened per environment. Going back makes the lookup read the file the load
    // started with, where a wrong write would have landed.
    await definirAmbiente('producao');
    expect(await (await lojaVesk()).lerCalendario(donoTeste())).toBeNull();
  });

  // Company 0 makes the load return before it sets the busy flag, which is why neither the loading
  // text nor an error appears.
  it('for a user without a company asks nothing and shows no error and no cards', async () => {
    await prepararCalendario({ ...USUARIO_TESTE, empresa_id: 0 });
    servirCalendario();
    abrir();
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('VeskCalendario'));
    // The menu request shows that the app is up and talking to the server. The extra 100 ms then
    // gives an unwanted calendar request time to show itself.
    await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/modulos').length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(servidor.pedidosDe('GET', CAMINHO)).toHaveLength(0);
    expect(titulos()).toHaveLength(0);
    expect(screen.queryByText(t.semNada)).toBeNull();
    expect(screen.queryByText(t.carregando)).toBeNull();
  });

  describe('done-marks on the device', () => {
    // The uuid in the body is the same as the one each mark is queued under.
    const corpo = { uuid: 'u-1', data: '2025-02-22', protocolo: '', observacao: '' };

    // Each load first tries to send the queue and then reads what is still open. A 503 leaves the
    // mark queued, so its card loses the offer and only one of the two markable cards keeps it.
    it('a queued mark that still gets no answer keeps its card from being tapped', async () => {
      await incluirFeito(donoTeste(), 'u-1', LICENCA.id, corpo, '2025-02-22T10:00:00.000Z');
      servidor.rota('POST', /\/feito$/, { status: 503, body: { erro: 'ocupado', mensagem: 'Tente depois.' } });
      servirCalendario();
      abrir();
      expect(await screen.findByText(t.naFila)).toBeTruthy();
      expect(screen.getAllByText(MARCAR)).toHaveLength(1);
      fireEvent.press(screen.getByText('Licença ambiental'));
      expect(navTeste.getCurrentRoute()?.name).toBe('VeskCalendario');
      // The id lic/7 is encoded, so its slash does not split the path. One request shows that the
      // tap did not send the mark a second time.
      expect(servidor.pedidosDe('POST', `${CAMINHO}/lic%2F7/feito`)).toHaveLength(1);
    });

    // The send happens before the list is shown, so by the time the title appears the accepted
    // mark has left the outbox and the card can be marked again.
    it('a queued mark goes with the next load and leaves the card', async () => {
      await incluirFeito(donoTeste(), 'u-1', LICENCA.id, corpo, '2025-02-22T10:00:00.000Z');
      servidor.rota('POST', `${CAMINHO}/lic%2F7/feito`, { body: { proxima: null } });
      servirCalendario();
      abrir();
      expect(await screen.findByText('Licença ambiental')).toBeTruthy();
      expect(servidor.pedidosDe('POST', `${CAMINHO}/lic%2F7/feito`).map((p) => p.corpo)).toEqual([corpo]);
      expect(screen.queryByText(t.naFila)).toBeNull();
      expect(screen.getAllByText(MARCAR)).toHaveLength(2);
      expect(await feitosAbertos(donoTeste())).toEqual([]);
    });

    // The 413 carries an HTML page rather than a coded error, yet the mark has to stay listed with
    // its own text. Discarding removes it from the store, and the outbox is read again, which
    // frees the card.
    it('a mark too large for the way waits with its text, and once discarded the card can be marked again', async () => {
      await incluirFeito(donoTeste(), 'u-1', LICENCA.id, { ...corpo, foto: 'F'.repeat(64) }, '2025-02-22T10:00:00.000Z');
      servidor.rota('POST', /\/feito$/, { status: 413, bruto: '<html><body>413 Request Entity Too Large</body></html>' });
      servirCalendario();
      abrir();
      expect(await screen.findByText(textosEnvios('pt').grandeDemais)).toBeTruthy();
      expect(screen.getAllByText(MARCAR)).toHaveLength(1);
      fireEvent.press(screen.getByText(textosEnvios('pt').descartar));
      await waitFor(() => expect(screen.getAllByText(MARCAR)).toHaveLength(2));
      expect(screen.queryByText(textosEnvios('pt').grandeDemais)).toBeNull();
      expect(await feitosAbertos(donoTeste())).toEqual([]);
    });

    // A refused mark stays among the open ones so that its reason can be read, but unlike a queued
    // one it does not block the card. The card shows the message, not the code.
    it('a refused mark shows the server message and the card can be marked again', async () => {
      await incluirFeito(donoTeste(), 'u-1', VACINA.id, corpo, '2025-02-22T10:00:00.000Z');
      await marcarFeito('u-1', 'RECUSADO', 'data_futura', 'A data é posterior ao vencimento.');
      servirCalendario();
      abrir();
      expect(await screen.findByText('recusado: A data é posterior ao vencimento.')).toBeTruthy();
      expect(screen.getAllByText(MARCAR)).toHaveLength(2);
      fireEvent.press(screen.getByText('Vacina aftosa'));
      await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('VeskCalendarioFeito'));
      // The whole narrowed item travels as the param, not only its id.
      expect(navTeste.getCurrentRoute()?.params).toMatchObject({ item: { id: 'vac-1' } });
    });
  });
});
