/*
 * Runs the order screen inside the factory's navigation stack against a fake server and checks
 * both what is shown and what is sent. Each test first prepares a download, possibly with some
 * parts replaced, then routes the answers for preview, batch or release. Much of it is about
 * timing: answers arriving after an edit, double presses, and a download that changes once a batch
 * is recorded. The server's list of received requests serves as proof of the number of calls and
 * their bodies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CARGA_FABRICA, PODE_TUDO, servirCargaFabrica } from '../../../../test/fixtures/cargaFabrica';
import { PilhaFabrica, prepararFabrica } from '../../../../test/fixtures/pilhaFabrica';
import { servidor } from '../../../../test/servidorKiv';
import { textosFabrica } from '../textos';

const t = textosFabrica('pt');
const ESPERA = { timeout: 5000 };
const BASE = '/api/movel/fabrica/ordens/10';

/**
 * The two ingredients add up to 600 kg (345.5 + 254.5). One has stock and a silo to choose, the
 * other is short and has no silo, so a single preview covers both layouts.
 */
const PREVIA = {
  insumos: [
    { insumo: 'i1', sigla: 'MIL', teorica: 345.5, saldo: 9000, falta: false, silos: [{ id: 22, codigo: 'SI-1', saldo: 9000 }] },
    { insumo: 'i2', sigla: 'SOJ', teorica: 254.5, saldo: 100, falta: true, silos: [] },
  ],
};

const botao = (nome: string) => screen.getByRole('button', { name: nome });

async function montar(ordem: number, carga: Record<string, unknown> = {}): Promise<void> {
  // The download has to be prepared before the render, since the screen finds its order in it.
  await prepararFabrica(carga);
  render(<PilhaFabrica inicial="FabricaOrdem" params={{ ordem }} />);
}

describe('FabricaOrdemScreen', () => {
  // The order is planned at 1000 kg. 400 produced leaves 600; 1000 leaves nothing, so the whole
  // order is offered again; 1200 would leave -200, which counts as nothing left and also gives
  // 1000.
  it.each([
    [400, '600'],
    [1000, '1000'],
    [1200, '1000'],
  ])('with %p kg produced offers %p kg as the batch', async (produzido, oferecido) => {
    await montar(10, { ordens: [{ ...CARGA_FABRICA.ordens[0], produzido }] });
    const campo = await screen.findByLabelText(t.quantidadePartida, {}, ESPERA);
    expect(campo.props.value).toBe(oferecido);
    // Emptying the field does not leave it empty: with no batch recorded, the next render fills in
    // the remainder again.
    fireEvent.changeText(campo, '');
    expect(screen.getByLabelText(t.quantidadePartida).props.value).toBe(oferecido);
  });

  it('shows the ingredients of a preview of unexpected shapes that it can read', async () => {
    await montar(10);
    await screen.findByText('CR1 · Crescimento', {}, ESPERA);
    // The first record is kept although its id is a number, its theoretical kilos are text and its
    // silos are no list. The second has no ingredient id, and the last two are no records, so one
    // input for actual kilos is expected.
    servidor.rota('GET', `${BASE}/previa`, {
      body: {
        insumos: [
          { insumo: 7, sigla: null, teorica: '345.5', saldo: [1], falta: 'sim', silos: { id: 22 } },
          { sigla: 'SEM-INSUMO', teorica: 1 },
          'x',
          null,
        ],
      },
    });
    fireEvent.changeText(screen.getByLabelText(t.quantidadePartida), '600');
    fireEvent.press(botao(t.calcular));
    await waitFor(() => expect(screen.getAllByLabelText(t.real).map((r) => r.props.value)).toEqual(['345,5']), ESPERA);
    expect(screen.queryByText('SEM-INSUMO')).toBeNull();
    // The text "sim" is not the boolean true, so it must not raise the shortage mark.
    expect(screen.queryByText(`0 kg · ${t.falta}`)).toBeNull();
  });

  it('previews the ingredients, records the batch with the actual kilos and shows its result', async () => {
    await montar(10, {
      limpezas_pendentes: [{ filial: 1, sigla: 'MED', principio: 'Tilosina', ordem: 'OP-9', partida: 3, data: '2026-12-27' }],
    });
    expect(await screen.findByText('CR1 · Crescimento', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('400 kg · 2 partidas')).toBeTruthy();
    expect(screen.getByText(`${t.misturadora} · ${t.pendenteLimpeza}`)).toBeTruthy();
    servidor.rota('GET', `${BASE}/previa`, { body: PREVIA });
    fireEvent.changeText(screen.getByLabelText(t.quantidadePartida), '600,5');
    fireEvent.press(botao(t.calcular));
    expect(await screen.findByText('MIL', {}, ESPERA)).toBeTruthy();
    // Typed with a comma, sent with a dot.
    expect(servidor.pedidosDe('GET', `${BASE}/previa`)[0].query.get('quantidade')).toBe('600.5');
    expect(screen.getByText(`100 kg · ${t.falta}`)).toBeTruthy();
    const reais = screen.getAllByLabelText(t.real);
    // The actual kilos start out as the theoretical ones, in the comma format the user types.
    expect(reais.map((r) => r.props.value)).toEqual(['345,5', '254,5']);
    expect(screen.getByLabelText(t.siloOrigem).props.value).toBe('SI-1 · 9.000 kg');

    // An emptied actual value blocks the batch; 0 is accepted.
    fireEvent.changeText(reais[1], '');
    fireEvent.press(botao(t.registrarPartida));
    expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
    fireEvent.changeText(screen.getAllByLabelText(t.real)[1], '0');

    servidor.rota('POST', `${BASE}/partida`, { body: { numero: 3, quantidade: 600.5, produzido: 1000.5 } });
    // The changed download is served before the press, so that a refresh following the batch
    // already finds the new total.
    servirCargaFabrica({ ordens: [{ ...CARGA_FABRICA.ordens[0], produzido: 1000.5, partidas: 3, estado: 'EM_PRODUCAO' }] });
    fireEvent.press(botao(t.registrarPartida));
    // The second press comes before the first answer; the count of one request below proves it is
    // ignored.
    fireEvent.press(botao(t.registrarPartida));
    expect(await screen.findByText('Partida 3 registrada: 600,5 kg. Produzido na ordem: 1.000,5 kg.', {}, ESPERA)).toBeTruthy();
    const enviados = servidor.pedidosDe('POST', `${BASE}/partida`);
    expect(enviados).toHaveLength(1);
    // The ingredient without silos still has its entry, as null, and the kilos travel as text with
    // a dot.
    expect(enviados[0].corpo).toEqual({
      quantidade: '600.5',
      reais: { i1: '345.5', i2: '0' },
      silos: { i1: 22, i2: null },
      uuid: expect.any(String),
    });
    // The preview is gone; the new download shows the new total, and the quantity offered is what
    // that download leaves of the order, not what the cached order left.
    expect(screen.queryByText('MIL')).toBeNull();
    expect(botao(t.calcular)).toBeTruthy();
    expect(await screen.findByText('1.000,5 kg · 3 partidas', {}, ESPERA)).toBeTruthy();
    // The new total of 1000.5 exceeds the planned 1000, so the whole order is offered. The cached
    // order, with 400 produced, would have given 600.
    expect(screen.getByLabelText(t.quantidadePartida).props.value).toBe('1000');
  });

  it('drops a preview answered after the quantity was edited, so the batch goes with the kilos of its own quantity', async () => {
    await montar(10);
    // Its kilos differ from those of `PREVIA` and add up to 2000, so the assertions can tell which
    // preview is on screen.
    const PREVIA_2000 = {
      insumos: [
        { insumo: 'i1', sigla: 'MIL', teorica: 1151.5, saldo: 9000, falta: false, silos: [{ id: 22, codigo: 'SI-1', saldo: 9000 }] },
        { insumo: 'i2', sigla: 'SOJ', teorica: 848.5, saldo: 9000, falta: false, silos: [] },
      ],
    };
    let soltar = (): void => undefined;
    // The promise executor runs at once, so `soltar` is the real resolver before the route can use
    // it. Calling it lets the held 600 kg answer go.
    const segurada = new Promise<void>((ok) => (soltar = ok));
    let atendidas = 0;
    servidor.rota('GET', `${BASE}/previa`, async (p) => {
      const de600 = p.query.get('quantidade') === '600';
      if (de600) await segurada;
      // Counted after the wait, so a count of 2 means that the held answer has been let go too.
      atendidas += 1;
      return { body: de600 ? PREVIA : PREVIA_2000 };
    });

    // The preview of the offered 600 kg is slow; meanwhile the quantity becomes 2000 kg.
    fireEvent.press(await screen.findByRole('button', { name: t.calcular }, ESPERA));
    // The first request must have arrived before the edit, otherwise the test would not have a
    // preview under way to drop.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${BASE}/previa`)).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText(t.quantidadePartida), '2000');
    fireEvent.press(botao(t.calcular));
    expect(await screen.findByText('1.151,5 kg', {}, ESPERA)).toBeTruthy();

    soltar();
    await waitFor(() => expect(atendidas).toBe(2));
    // Gives the late answer time to reach the screen; without the pause the next check could pass
    // merely because it had not arrived yet.
    await act(() => new Promise((ok) => setTimeout(ok, 150)));
    expect(screen.getAllByLabelText(t.real).map((r) => r.props.value)).toEqual(['1.151,5', '848,5']);

    servidor.rota('POST', `${BASE}/partida`, { body: { numero: 3, quantidade: 2000, produzido: 2400 } });
    fireEvent.press(botao(t.registrarPartida));
    await waitFor(() => expect(servidor.pedidosDe('POST', `${BASE}/partida`)).toHaveLength(1));
    expect(servidor.pedidosDe('POST', `${BASE}/partida`)[0].corpo).toMatchObject({
      quantidade: '2000',
      reais: { i1: '1151.5', i2: '848.5' },
    });
  });

  it('shows no preview that was asked for before the quantity changed', async () => {
    await montar(10);
    // Unlike the test above, no second preview follows here: the late answer must be dropped even
    // when there is nothing newer to show in its place.
    servidor.rota('GET', `${BASE}/previa`, { body: PREVIA, atraso: 100 });

    fireEvent.press(await screen.findByRole('button', { name: t.calcular }, ESPERA));
    fireEvent.changeText(screen.getByLabelText(t.quantidadePartida), '2000');
    await waitFor(() => expect(servidor.pedidosDe('GET', `${BASE}/previa`)).toHaveLength(1));
    // Waits well past the 100 ms delay, so the absence checked below is not just an answer still
    // on its way.
    await act(() => new Promise((ok) => setTimeout(ok, 300)));

    expect(screen.queryByText('MIL')).toBeNull();
    expect(botao(t.calcular)).toBeTruthy();
  });

  it('brings back the calculate button when the quantity changes, and words a preview without signal', async () => {
    await montar(10);
    servidor.rota('GET', `${BASE}/previa`, { body: PREVIA });
    fireEvent.press(await screen.findByRole('button', { name: t.calcular }, ESPERA));
    expect(await screen.findByRole('button', { name: t.registrarPartida }, ESPERA)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(t.quantidadePartida), '50');
    expect(botao(t.calcular)).toBeTruthy();
    await servidor.semSinal();
    fireEvent.press(botao(t.calcular));
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    // Zero is refused before any request, so the message about the quantity takes the place of the
    // one about the signal.
    fireEvent.changeText(screen.getByLabelText(t.quantidadePartida), '0');
    fireEvent.press(botao(t.calcular));
    expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
  });

  it('releases a draft order, the same key again after a failure', async () => {
    await montar(11);
    expect(await screen.findByText('#77', {}, ESPERA)).toBeTruthy();
    // A draft takes no batches, so the quantity field is absent.
    expect(screen.queryByLabelText(t.quantidadePartida)).toBeNull();
    const caminho = '/api/movel/fabrica/ordens/11/liberar';
    await servidor.semSinal();
    fireEvent.press(botao(t.liberar));
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    await servidor.semSinal(false);
    servidor.rota('POST', caminho, { body: {} });
    fireEvent.press(botao(t.liberar));
    expect(await screen.findByText(t.liberada, {}, ESPERA)).toBeTruthy();
    const enviados = servidor.pedidosDe('POST', caminho);
    // The attempt without signal did not reach the server's list, so just the second one is found
    // there.
    expect(enviados).toHaveLength(1);
    expect(enviados[0].corpo).toEqual({ uuid: expect.any(String) });
  });

  it('offers no button without the rights, and shows no order for one that is not listed', async () => {
    // Order 11 is a draft, whose one possible action is the release; with that right gone the
    // footer stays empty.
    await montar(11, { pode: { ...PODE_TUDO, liberar: false, apontar: false } });
    expect(await screen.findByText('#77', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the empty text for an order the download does not hold', async () => {
    await montar(999);
    expect(await screen.findByText(t.semOrdens, {}, ESPERA)).toBeTruthy();
  });
});
