/*
 * Tests the silo screen, which records stock readings, and the cleaning screen, which records the
 * flushing or cleaning of the mixer. Both follow the same pattern: bad input is refused with a
 * message and without a request, then a valid form is sent and its body checked. Failures and
 * double presses are played through as well, with the fake server's request list showing how many
 * calls arrived and which key each carried.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PODE_TUDO, servirCargaFabrica } from '../../../../test/fixtures/cargaFabrica';
import { navFabrica, ORIGEM, PilhaFabrica, prepararFabrica } from '../../../../test/fixtures/pilhaFabrica';
import { servidor } from '../../../../test/servidorKiv';
import { textosFabrica } from '../textos';

const t = textosFabrica('pt');
const ESPERA = { timeout: 5000 };
const LEITURA = '/api/movel/fabrica/silos/20/leitura';
const LIMPEZAS = '/api/movel/fabrica/limpezas';
/**
 * A cleaning still owed in branch 1; a test that puts it in the download gets the mixer warning.
 */
const PENDENTE = { filial: 1, sigla: 'MED', principio: 'Tilosina', ordem: 'OP-9', partida: 3, data: '2026-12-27' };

const botao = (nome: string) => screen.getByRole('button', { name: nome });

describe('FabricaSiloScreen', () => {
  it('shows the silo and records a reading, 0 kg included', async () => {
    await prepararFabrica();
    render(<PilhaFabrica inicial="FabricaSilo" params={{ silo: 20 }} />);
    expect(await screen.findByText('SR-1 · Ração 1', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Ração · Em uso')).toBeTruthy();
    expect(screen.getByText('20.000 kg · 7,5%')).toBeTruthy();
    expect(screen.getByText('1.480 kg · 20/12/2026')).toBeTruthy();
    // Empty, negative and non-numeric input give the same message.
    for (const digitado of ['', '-5', 'x']) {
      fireEvent.changeText(screen.getByLabelText(t.kgLidos), digitado);
      fireEvent.press(botao(t.registrarLeitura));
      expect(await screen.findByText(t.informeKg)).toBeTruthy();
    }
    expect(servidor.pedidosDe('POST', LEITURA)).toHaveLength(0);
    // Zero is a real reading, that of an empty silo, and must pass where the empty field did not.
    fireEvent.changeText(screen.getByLabelText(t.kgLidos), '0');
    fireEvent.changeText(screen.getByLabelText(t.observacao), 'vazio');
    await servidor.semSinal();
    // This attempt fails for lack of signal; the form has to keep its values, because the next
    // press sends them without typing them again.
    fireEvent.press(botao(t.registrarLeitura));
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    await servidor.semSinal(false);
    // The difference is the reading minus the system's stock: 0 - 1500 = -1500.
    servidor.rota('POST', LEITURA, { body: { medido_kg: 0, sistema_kg: 1500, diferenca_kg: -1500 } });
    fireEvent.press(botao(t.registrarLeitura));
    fireEvent.press(botao(t.registrarLeitura));
    expect(await screen.findByText('Leitura gravada: 0 kg; o sistema tem 1.500 kg (diferença -1.500 kg).', {}, ESPERA)).toBeTruthy();
    const enviados = servidor.pedidosDe('POST', LEITURA);
    // Neither the attempt without signal nor the second press adds a request.
    expect(enviados).toHaveLength(1);
    expect(enviados[0].corpo).toEqual({ kg: '0', observacao: 'vazio', uuid: expect.any(String) });
    // Both fields are emptied after success, so the same reading is not left ready to be sent
    // again.
    expect(screen.getByLabelText(t.kgLidos).props.value).toBe('');
    expect(screen.getByLabelText(t.observacao).props.value).toBe('');
  });

  it('offers no form without the right, and nothing for a silo not listed', async () => {
    await prepararFabrica({ pode: { ...PODE_TUDO, medir: false } });
    render(<PilhaFabrica inicial="FabricaSilo" params={{ silo: 21 }} />);
    expect(await screen.findByText(t.semLeitura, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByLabelText(t.kgLidos)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // Moves to a silo that is not in the download. The text of silo 21 has to disappear, which
    // shows that the screen follows its parameter.
    act(() => navFabrica.navigate('FabricaSilo', { silo: 999 }));
    await waitFor(() => expect(screen.queryByText(t.semLeitura)).toBeNull());
  });
});

describe('FabricaLimpezaScreen', () => {
  it('checks the flushing and records it, releasing the mixer', async () => {
    await prepararFabrica({ limpezas_pendentes: [PENDENTE] });
    render(<PilhaFabrica inicial="FabricaLimpeza" />);
    expect(await screen.findByText(`${t.misturadora} · F1 · Fábrica Norte`, {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(`${t.misturadora} · ${t.pendenteLimpeza}`)).toBeTruthy();
    // The checks come one at a time: first the type, then the kilos, then the destination.
    fireEvent.press(botao(t.limpeza));
    expect(await screen.findByText(t.escolhaTipo)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: t.ARRASTE_TIPO }));
    // Choosing a type already clears the message, before another press.
    expect(screen.queryByText(t.escolhaTipo)).toBeNull();
    fireEvent.press(botao(t.limpeza));
    expect(await screen.findByText(t.informeKgArraste)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(t.kgArraste), '150,5');
    // Two letters with spaces around them are not enough for a destination.
    fireEvent.changeText(screen.getByLabelText(t.destinoArraste), ' ab ');
    fireEvent.press(botao(t.limpeza));
    expect(await screen.findByText(t.informeDestino)).toBeTruthy();
    expect(servidor.pedidosDe('POST', LIMPEZAS)).toHaveLength(0);

    // The outer spaces are there on purpose: the body expected below has the text without them.
    fireEvent.changeText(screen.getByLabelText(t.destinoArraste), ' Silo de descarte ');
    servidor.rota('POST', LIMPEZAS, { body: {} });
    // Served before the press, so that the refreshed download no longer lists the pending cleaning
    // and the warning can go.
    servirCargaFabrica({ limpezas_pendentes: [] });
    fireEvent.press(botao(t.limpeza));
    fireEvent.press(botao(t.limpeza));
    expect(await screen.findByText(`Arraste registrado: 150,5 kg. ${t.liberadaMisturadora}`, {}, ESPERA)).toBeTruthy();
    const enviados = servidor.pedidosDe('POST', LIMPEZAS);
    expect(enviados).toHaveLength(1);
    expect(enviados[0].corpo).toEqual({
      filial: 1,
      tipo: 'ARRASTE',
      kg_arraste: '150.5',
      destino_arraste: 'Silo de descarte',
      observacao: '',
      uuid: expect.any(String),
    });
    // Once recorded, the button is gone as well, so the same flushing cannot be sent twice from
    // this view.
    expect(screen.queryByRole('button', { name: t.limpeza })).toBeNull();
    expect(screen.queryByText(`${t.misturadora} · ${t.pendenteLimpeza}`)).toBeNull();
  });

  it('sends a cleaning with no kilos and no destination, the same key after a failure and a new one on a later visit', async () => {
    await prepararFabrica();
    render(<PilhaFabrica inicial="FabricaLimpeza" />);
    expect(await screen.findByText(t.semPendencia, {}, ESPERA)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: t.LIMPEZA_TIPO }));
    // The kilos belong to a flushing; for a cleaning the field is absent, and the body carries
    // null and an empty destination.
    expect(screen.queryByLabelText(t.kgArraste)).toBeNull();
    // An error 500 with a body that is not JSON is worded to the user like a missing signal.
    servidor.rota('POST', LIMPEZAS, { status: 500, bruto: 'falha' }, 1);
    fireEvent.press(botao(t.limpeza));
    expect(await screen.findByText(t.precisaSinal, {}, ESPERA)).toBeTruthy();
    servidor.rota('POST', LIMPEZAS, { body: {} });
    fireEvent.press(botao(t.limpeza));
    expect(await screen.findByText(t.limpezaFeita, {}, ESPERA)).toBeTruthy();

    // Leaves the screen and comes back, so that the next cleaning counts as a new visit.
    act(() => navFabrica.navigate(ORIGEM));
    await screen.findByText(/^tela Origem/, {}, ESPERA);
    act(() => navFabrica.navigate('FabricaLimpeza'));
    fireEvent.press(await screen.findByRole('radio', { name: t.LIMPEZA_TIPO }, ESPERA));
    fireEvent.press(botao(t.limpeza));
    await waitFor(() => expect(servidor.pedidosDe('POST', LIMPEZAS)).toHaveLength(3), ESPERA);
    // In order of arrival: the failed attempt, its repeat, and the one from the later visit.
    const [falhou, aceito, depois] = servidor.pedidosDe('POST', LIMPEZAS).map((p) => p.corpo as Record<string, unknown>);
    expect(falhou).toMatchObject({ tipo: 'LIMPEZA', kg_arraste: null, destino_arraste: '' });
    // The repeat keeps its key, so it can be recognised as the same cleaning; a later cleaning
    // must not be mistaken for it and needs another key.
    expect(aceito.uuid).toBe(falhou.uuid);
    expect(depois.uuid).not.toBe(aceito.uuid);
  });

  it('shows the no-right text and no button without the right', async () => {
    // A cleaning is pending here, so the missing button is due to the right and not to a lack of
    // work.
    await prepararFabrica({ pode: { ...PODE_TUDO, limpar: false }, limpezas_pendentes: [PENDENTE] });
    render(<PilhaFabrica inicial="FabricaLimpeza" />);
    expect(await screen.findByText(t.semDireito, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
