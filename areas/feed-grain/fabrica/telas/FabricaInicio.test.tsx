/*
 * Draws the mill's home screen inside a navigator and checks it against downloads from the
 * loopback server. Each test first prepares the mill, replaces the download route or cuts the
 * signal if it needs to, and only then renders, because the screen downloads as soon as it gains
 * focus. Expected texts come from the Portuguese table, so most checks survive a change of
 * wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CAMINHO_CARGA_FABRICA, CARGA_FABRICA } from '../../../../test/fixtures/cargaFabrica';
import { navFabrica, ORIGEM, PilhaFabrica, prepararFabrica } from '../../../../test/fixtures/pilhaFabrica';
import { servidor } from '../../../../test/servidorKiv';
import { textosFabrica } from '../textos';

const t = textosFabrica('pt');
const ESPERA = { timeout: 5000 };

describe('FabricaInicioScreen', () => {
  it('before the first answer shows the empty groups and no picker or button', async () => {
    await prepararFabrica();
    // Holds the reply back. It does nothing until the route's handler has run and put the real
    // function in its place.
    let responder: () => void = () => undefined;
    servidor.rota(
      'GET',
      CAMINHO_CARGA_FABRICA,
      () =>
        new Promise((ok) => {
          responder = () => ok({ body: CARGA_FABRICA });
        }),
    );
    render(<PilhaFabrica inicial="FabricaInicio" />);
    expect(await screen.findByText(t.semOrdens, {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(t.semSilos)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.novaOrdem })).toBeNull();
    expect(screen.queryByLabelText(t.fabrica)).toBeNull();
    // The request must have arrived before responder is called; earlier, the call would hit the
    // empty function and the download would never end.
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO_CARGA_FABRICA).length).toBeGreaterThan(0));
    act(() => responder());
    expect(await screen.findByText('OP-10 · CR1', {}, ESPERA)).toBeTruthy();
  });

  // Two mills are served because the picker is drawn only when there is more than one. The orders
  // and silos shown all belong to filial 1.
  it("lists the chosen mill's orders, silos and pending cleaning, and opens them", async () => {
    await prepararFabrica({
      fabricas: [
        { id: 1, codigo: 'F1', nome: 'Norte' },
        { id: 2, codigo: 'F2', nome: 'Sul' },
      ],
      limpezas_pendentes: [{ filial: 1, sigla: 'MED', principio: 'Tilosina', ordem: 'OP-9', partida: 3, data: '2026-12-27' }],
    });
    render(<PilhaFabrica inicial="FabricaInicio" />);
    expect(await screen.findByText('OP-10 · CR1', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Liberada · 400 / 1.000 kg')).toBeTruthy();
    // The origin label appears only on OP-11, whose origem is 'pedido'; OP-10 has null.
    expect(screen.getByText(`Rascunho · 0 / 500 kg · ${t.origemPedido}`)).toBeTruthy();
    expect(screen.getByText('30/12/2026')).toBeTruthy();
    expect(screen.getByText('Ração · CR1 · Última leitura 20/12/2026')).toBeTruthy();
    // SR-2 has no sigla, so the word for empty stands in its place, and with no reading the line
    // ends there.
    expect(screen.getByText('Ração · Vazio')).toBeTruthy();
    expect(screen.getByText('1.500 kg')).toBeTruthy();
    expect(screen.getByText(`${t.pendenteLimpeza} · MED`)).toBeTruthy();
    expect(screen.getByText(/ordem OP-9, partida 3/)).toBeTruthy();
    expect(screen.getByLabelText(t.fabrica)).toBeTruthy();

    fireEvent.press(screen.getByText('OP-10 · CR1'));
    expect(await screen.findByText('Crescimento', { exact: false }, ESPERA)).toBeTruthy();
  });

  it('shows no mill text for an account without one', async () => {
    await prepararFabrica({ fabricas: [], ordens: [], silos: [] });
    render(<PilhaFabrica inicial="FabricaInicio" />);
    expect(await screen.findByText(t.semFabrica, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.novaOrdem })).toBeNull();
  });

  // Each list mixes a readable record with broken ones. Records without a usable id go, while odd
  // fields in a kept record fall back one by one.
  it('draws a download of unexpected shapes with the records it can read', async () => {
    const [op10, op11] = CARGA_FABRICA.ordens;
    const [sr1, sr2] = CARGA_FABRICA.silos;
    await prepararFabrica({
      fabricas: [{ id: '1', codigo: 1, nome: null }, { codigo: 'SEM-ID' }, 'x'],
      ordens: [
        { ...op10, numero: 10, prevista: '1000', produzido: null, estado: 7 },
        { ...op11, id: null, numero: 'OP-SEM-ID' },
        [op10],
        null,
      ],
      silos: [{ ...sr1, saldo: 'muito', ultima_leitura: [1480], permitidos: 'CR1', filial: '1' }, { ...sr2, id: 'x' }, 3],
      estruturas: { sigla: 'CR1' },
      limpezas_pendentes: [{ filial: 1, sigla: 5, partida: null, data: 20261227 }, 'x'],
    });
    render(<PilhaFabrica inicial="FabricaInicio" />);
    // The mill's id came as the text '1', yet the order with filial 1 is listed, so both were read
    // as the same number.
    expect(await screen.findByText('10 · CR1', {}, ESPERA)).toBeTruthy();
    // State 7 has no text in the table and shows as it is, the text '1000' reads as 1000, and the
    // null produzido counts as 0.
    expect(screen.getByText('7 · 0 / 1.000 kg')).toBeTruthy();
    expect(screen.queryByText(/OP-SEM-ID/)).toBeNull();
    expect(screen.getByText('SR-1')).toBeTruthy();
    expect(screen.queryByText('SR-2')).toBeNull();
    expect(screen.getByText(`${t.pendenteLimpeza} · 5`)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a list for the whole download', [CARGA_FABRICA]],
    ['a text for the permissions and lists', { pode: 'tudo', fabricas: 'F1', ordens: {}, silos: null }],
  ])('takes %s as an account without a mill', async (_caso, corpo) => {
    await prepararFabrica();
    // Replaces the good download that prepararFabrica set up, so it must come after that call and
    // before the render.
    servidor.rota('GET', CAMINHO_CARGA_FABRICA, { body: corpo });
    render(<PilhaFabrica inicial="FabricaInicio" />);
    expect(await screen.findByText(t.semFabrica, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('OP-10 · CR1')).toBeNull();
  });

  it('after a failed first download says so in the strip, never that the mill has no orders or silos', async () => {
    await prepararFabrica();
    await servidor.semSinal();
    render(<PilhaFabrica inicial="FabricaInicio" />);
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    // The heading proves that the lists were reached, so the missing empty-list texts below were
    // held back on purpose and not merely late.
    expect(screen.getByText(t.ordens)).toBeTruthy();
    expect(screen.queryByText(t.semOrdens)).toBeNull();
    expect(screen.queryByText(t.semSilos)).toBeNull();
  });

  it('shows a failed download in the strip and keeps the data', async () => {
    await prepararFabrica();
    render(<PilhaFabrica inicial="FabricaInicio" />);
    expect(await screen.findByText('OP-10 · CR1', {}, ESPERA)).toBeTruthy();
    // Only the shape of the time is checked, since the hour depends on when the test runs.
    expect(screen.getByText(/^Atualizado às \d\d:\d\d$/)).toBeTruthy();
    await servidor.semSinal();
    // Coming back to the screen downloads again.
    act(() => navFabrica.navigate(ORIGEM));
    await screen.findByText(/^tela Origem/, {}, ESPERA);
    // Going back gives the screen focus again, which starts the download that now fails.
    act(() => navFabrica.goBack());
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    // The order from the first download must outlive the failure, since the strip alone reports
    // it.
    expect(screen.getByText('OP-10 · CR1')).toBeTruthy();
  });
});
