/*
 * Drives the new order form as a user would, by label and button, and checks both what it shows
 * and the body it posts. Each test serves its own set of silos, because the target field depends
 * on them: none that fits, one or several. The last download matters after the order opens too,
 * since the order's screen reads it from there. Requests are read back from the loopback server,
 * which tells a refused form from one that was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../../test/alerta';
import { CAMINHO_CARGA_FABRICA, CARGA_FABRICA, PODE_TUDO } from '../../../../test/fixtures/cargaFabrica';
import { PilhaFabrica, prepararFabrica } from '../../../../test/fixtures/pilhaFabrica';
import { servidor } from '../../../../test/servidorKiv';
import { textosFabrica } from '../textos';

const t = textosFabrica('pt');
const ESPERA = { timeout: 5000 };
const ORDENS = '/api/movel/fabrica/ordens';

const abrir = () => fireEvent.press(screen.getByRole('button', { name: t.abrir }));
/**
 * Focusing the field is what opens its list, so the option can be found only after that.
 */
async function escolher(rotulo: string, opcao: string): Promise<void> {
  fireEvent(screen.getByLabelText(rotulo), 'focus');
  fireEvent.press(await screen.findByText(opcao));
}

/**
 * The feed field appears only once the download is in, so waiting for it means the tests start
 * with data.
 */
async function montar(carga: Record<string, unknown> = {}): Promise<void> {
  await prepararFabrica(carga);
  render(<PilhaFabrica inicial="FabricaNovaOrdem" />);
  await screen.findByLabelText(t.racao, {}, ESPERA);
}

/**
 * Copies of the two feed silos, each changed in the one respect that should decide: state, allowed
 * feeds, feed held or mill. Ids are fresh so that no two silos clash.
 */
const SILOS_VARIOS = [
  ...CARGA_FABRICA.silos,
  { ...CARGA_FABRICA.silos[1], id: 23, codigo: 'SR-3', estado: 'LIMPEZA' },
  { ...CARGA_FABRICA.silos[1], id: 24, codigo: 'SR-4', estado: 'BLOQUEADO' },
  { ...CARGA_FABRICA.silos[1], id: 25, codigo: 'SR-5', permitidos: ['IN1'] },
  { ...CARGA_FABRICA.silos[0], id: 26, codigo: 'SR-6', sigla: 'IN1', produto: 'Inicial' },
  { ...CARGA_FABRICA.silos[1], id: 27, codigo: 'SR-7', filial: 2 },
];

describe('FabricaNovaOrdemScreen', () => {
  it('checks feed, quantity and target in that order', async () => {
    // SR-1 holds CR1 and SI-1 stores an ingredient, so no silo is left for the IN1 chosen below.
    await montar({ silos: [CARGA_FABRICA.silos[0], CARGA_FABRICA.silos[2]] });
    abrir();
    expect(await screen.findByText(t.escolhaRacao)).toBeTruthy();
    await escolher(t.racao, 'IN1 · Inicial');
    for (const digitado of ['', '0', 'abc']) {
      fireEvent.changeText(screen.getByLabelText(t.quantidadeKg), digitado);
      abrir();
      expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByLabelText(t.quantidadeKg), '12,5');
    // The text already stands once at the target field. Pressing the button adds it a second time
    // as the error, hence the count of 2.
    expect(screen.getAllByText(t.vazioDaFabrica)).toHaveLength(1);
    abrir();
    await waitFor(() => expect(screen.getAllByText(t.vazioDaFabrica)).toHaveLength(2));
    expect(servidor.pedidosDe('POST', ORDENS)).toHaveLength(0);
  });

  it('offers only the silos that accept the feed and picks a single one by itself', async () => {
    await montar({ silos: SILOS_VARIOS });
    await escolher(t.racao, 'CR1 · Crescimento');
    // SR-1 holds CR1 and SR-2 is empty and allows it: two candidates, none chosen.
    fireEvent(screen.getByLabelText(t.siloDestino), 'focus');
    expect(await screen.findByText('SR-1 · Ração 1 · 1.500 kg')).toBeTruthy();
    expect(screen.getByText('SR-2 · 0 kg')).toBeTruthy();
    // The pattern is anchored at the start because the label continues with name and kilos; a
    // search for the bare code would find nothing even if the silo were offered.
    for (const fora of ['SR-3', 'SR-4', 'SR-5', 'SR-6', 'SR-7', 'SI-1']) expect(screen.queryByText(new RegExp(`^${fora}`))).toBeNull();
    fireEvent.press(screen.getByText('SR-1 · Ração 1 · 1.500 kg'));
    // Fills the quantity, which is checked before the target; otherwise the error below would be
    // about the quantity.
    fireEvent.changeText(screen.getByLabelText(t.quantidadeKg), '100');
    // IN1: SR-2, SR-5 (allowed) and SR-6 (holds it) — choosing another feed resets the target.
    await escolher(t.racao, 'IN1 · Inicial');
    abrir();
    expect(await screen.findByText(t.escolhaSilo)).toBeTruthy();
  });

  it('opens the order with the same key after a failure, once on a double tap, and goes to it', async () => {
    await montar({ silos: [CARGA_FABRICA.silos[0]] });
    await escolher(t.racao, 'CR1 · Crescimento');
    // With one silo that fits, the target is filled in without a tap.
    expect(screen.getByLabelText(t.siloDestino).props.value).toBe('SR-1 · Ração 1 · 1.500 kg');
    // The dot groups thousands and the comma is decimal: 1234.5678, sent with three decimals as
    // '1234.568'.
    fireEvent.changeText(screen.getByLabelText(t.quantidadeKg), '1.234,5678');
    fireEvent.changeText(screen.getByLabelText(t.observacao), 'urgente');
    await servidor.semSinal();
    abrir();
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    await servidor.semSinal(false);
    servidor.rota('POST', ORDENS, { status: 201, body: { ordem: 99, numero: 'OP-99', estado: 'LIBERADA' } });
    // The download after the order opened is slower than the screen, and brings the new order.
    servidor.rota('GET', CAMINHO_CARGA_FABRICA, {
      body: {
        ...CARGA_FABRICA,
        silos: [CARGA_FABRICA.silos[0]],
        ordens: [{ ...CARGA_FABRICA.ordens[0], id: 99, numero: 'OP-99', produzido: 0, partidas: 0 }],
      },
      atraso: 300,
    });
    // Two presses with no wait between them: the second must be dropped while the first is still
    // being sent.
    abrir();
    abrir();
    await waitFor(() => expect(alertasTeste.ultimo()?.mensagem).toBe('Ordem OP-99 aberta (Liberada).'), ESPERA);
    expect(alertasTeste.ultimo()?.titulo).toBe(t.fabrica);
    const enviados = servidor.pedidosDe('POST', ORDENS);
    // The try without signal never reached the server, so just one of the three presses is
    // recorded.
    expect(enviados).toHaveLength(1);
    expect(enviados[0].corpo).toEqual({
      produto_sigla: 'CR1',
      quantidade: '1234.568',
      inv_silo_destino_id: 20,
      liberar: true,
      observacao: 'urgente',
      uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
    // The new order is not in the download yet; the next one brings it.
    expect(await screen.findByText(t.semOrdens, {}, ESPERA)).toBeTruthy();
    expect(await screen.findByText('CR1 · Crescimento', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(t.semOrdens)).toBeNull();
  });

  it('sends the key of the failed try on the retry', async () => {
    await montar({ silos: [CARGA_FABRICA.silos[0]] });
    await escolher(t.racao, 'CR1 · Crescimento');
    fireEvent.changeText(screen.getByLabelText(t.quantidadeKg), '10');
    // A reply of 500 leaves it unknown whether the order was stored, which is why the key has to
    // survive it.
    servidor.rota('POST', ORDENS, { status: 500, bruto: 'erro' }, 1);
    abrir();
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    servidor.rota('POST', ORDENS, { status: 409, body: { erro: 'silo', mensagem: 'Silo ocupado.' } }, 1);
    abrir();
    expect(await screen.findByText('Silo ocupado.', {}, ESPERA)).toBeTruthy();
    const [primeiro, segundo] = servidor.pedidosDe('POST', ORDENS);
    // The same uuid lets the server recognise the second request as the same order instead of
    // opening another.
    expect(segundo.corpo).toMatchObject({ uuid: (primeiro.corpo as { uuid: string }).uuid });
  });

  it('hides the release choice without the right and sends liberar false', async () => {
    await montar({ pode: { ...PODE_TUDO, liberar: false }, silos: [CARGA_FABRICA.silos[0]] });
    expect(screen.queryByText(t.liberarJa)).toBeNull();
    await escolher(t.racao, 'CR1 · Crescimento');
    fireEvent.changeText(screen.getByLabelText(t.quantidadeKg), '12.345');
    servidor.rota('POST', ORDENS, { body: { ordem: 98, numero: 'OP-98', estado: 'RASCUNHO' } });
    abrir();
    await waitFor(() => expect(servidor.pedidosDe('POST', ORDENS)).toHaveLength(1), ESPERA);
    // '12.345' is read as grouped thousands, so twelve thousand kilos go out and not twelve.
    expect(servidor.pedidosDe('POST', ORDENS)[0].corpo).toMatchObject({ liberar: false, quantidade: '12345' });
    // Lets the updates that follow the reply finish inside act, before the test ends.
    await act(async () => undefined);
  });
});
