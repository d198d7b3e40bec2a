/*
 * Drives the herd list and the animal card through a real navigation stack, against a fake server
 * and a fake Bluetooth stick. Each test starts from the CARGA_PLANTEL load; helpers then cut the
 * signal, put rows on the device and open a screen, and the checks read the texts shown and the
 * current route. Rows must be recorded before abrir, and after offline when they have to keep
 * their state. Expected texts mostly come from the Portuguese tables p and t, so a change of
 * wording there does not break the tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { preencher } from '../../../../core/textos';
import { bluetoothTeste } from '../../../../test/bluetooth';
import { entrarComo, USUARIO_TESTE } from '../../../../test/sessaoTeste';
import { servidor } from '../../../../test/servidorKiv';
import { gravarEscolhido } from '../../../../ui/bastao/leitor';
import { cores, diaBr } from '../../../../ui/vesk';
import { gravarCarga, incluir, marcar } from '../loja';
import { textos } from '../textos';
import { textosPlantel } from '../textosPlantel';
import { navVesk, PilhaVesk, prepararVesk } from '../../../../test/fixtures/vesk/pilha';
import { animal, CARGA_PLANTEL, CHIP_A100, PLANTEL } from '../../../../test/fixtures/vesk/plantel';
import { VeskAnimalScreen } from './VeskAnimalScreen';
import { VeskPlantelScreen } from './VeskPlantelScreen';
import { donoTeste } from '../../../../test/fixtures/vesk/dono';

const p = textosPlantel('pt');
const t = textos('pt');
const TELAS = [
  ['VeskPlantel', VeskPlantelScreen],
  ['VeskAnimal', VeskAnimalScreen],
] as const;
/**
 * Routes that the two screens navigate to but that are not under test here; the checks only look
 * at their name and params.
 */
const OUTRAS = ['VeskEventoAnimal', 'VeskEntradaAnimal', 'VeskChip', 'VeskBastao'];
const CHIP_NOVO = '982000000000777';

/**
 * Gives undefined until the navigation container is ready, so waitFor can poll it from the first
 * render on.
 */
const rotaAtual = () => (navVesk.isReady() ? navVesk.getCurrentRoute() : undefined);

/**
 * Resolves once the initial route is the current one. A card that jumps straight to a form may
 * never be seen there, which is why the test of the given action renders the stack itself.
 */
async function abrir(inicial: string, params?: Record<string, unknown>): Promise<void> {
  render(<PilhaVesk inicial={inicial} params={params} telas={TELAS} outras={OUTRAS} bastao />);
  await waitFor(() => expect(rotaAtual()?.name).toBe(inicial));
}

/** The herd cached on the device, with no signal, so rows recorded here stay as they are. */
async function offline(carga: Record<string, unknown> = CARGA_PLANTEL): Promise<void> {
  // Written straight to the store, since no download can bring the load once the signal is cut.
  // The time stamp is now, which makes rows dated earlier count as older than the download.
  await gravarCarga(donoTeste(), carga, new Date().toISOString());
  servidor.semSinal();
}

let seq = 0;
/** A row on the device about an animal or a litter; decided rows were recorded before the download. */
async function linha(
  tipo: string,
  referencia: number | null,
  estado = 'LOCAL',
  extra: { dados?: object; mensagem?: string; motivo?: string; quando?: string } = {},
) {
  seq += 1;
  const uuid = `u${seq}`;
  // A LOCAL row is dated now and any other state one hour back (3600000 ms), so before the load
  // saved by offline. Adding seq keeps rows made within the same millisecond in order: the third
  // row gets 3 ms more.
  const quando = extra.quando ?? new Date(Date.now() - (estado === 'LOCAL' ? 0 : 3600000) + seq).toISOString();
  await incluir({
    uuid,
    ...donoTeste(),
    tipo,
    sui_lote_id: null,
    referencia_id: referencia,
    dados: JSON.stringify(extra.dados ?? {}),
    data_fato: quando,
    criado_em: quando,
    titulo: `${tipo} · ${uuid}`,
  });
  // incluir takes no state, so any state other than LOCAL is set in a second step, once the row
  // exists under its uuid.
  if (estado !== 'LOCAL') await marcar(uuid, estado, extra.motivo ?? null, extra.mensagem ?? null);
  return uuid;
}

/**
 * An entry of a new animal has no referencia_id yet. The caller's fields are spread last, so they
 * add the ear tag and chip and can override the defaults.
 */
const entrada = (dados: object) =>
  linha('ENTRADA', null, 'LOCAL', {
    dados: { sui_granja_id: 1, categoria: 'FEMEA', origem: 'COMPRA', genetica: '', ordem_parto: 0, ...dados },
  });

const busca = () => screen.getByLabelText(p.buscar);
/**
 * Ear tags in the order shown. The pattern takes one capital and three digits, so A100 counts
 * while N1 does not, and getAllByText throws when there is no match.
 */
const titulos = () => screen.getAllByText(/^[A-Z]\d{3}$/).map((e) => e.props.children as string);
/**
 * The style may be a nested array, so it is flattened first; the last colour in it wins, as on
 * screen.
 */
const cor = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

beforeEach(async () => {
  bluetoothTeste.reiniciar();
  await prepararVesk(CARGA_PLANTEL);
});

describe('herd list', () => {
  it('puts the overdue first, then by due day and ear tag, with state, next event and barn', async () => {
    await abrir('VeskPlantel');
    await screen.findByText('A100');
    // A100 leads because it is overdue. B900, the boar, closes the list.
    expect(titulos()).toEqual(['A100', 'A200', 'L300', 'A101', 'B900']);
    const devido = `${p.GESTANTE} · ${p.prox_PARTO} · 10/03/2026 · M1`;
    expect(cor(devido)).toBe(cores.alerta);
    expect(cor(`${p.COBERTA} · ${p.prox_DIAGNOSTICO} · 20/03/2026 · M1`)).not.toBe(cores.alerta);
    expect(screen.getByText('3º')).toBeTruthy();
    expect(screen.getByText(`${p.ATIVO} · C1`)).toBeTruthy();
    // Searches only two levels above the ear tag, because a search of the whole screen would find
    // the 3º checked above.
    expect(within(screen.getByText('B900').parent!.parent!).queryByText(/º$/)).toBeNull();
  });

  it('counts each state over the whole herd while a search narrows the list, and opens nothing on a partial tag', async () => {
    await abrir('VeskPlantel');
    await screen.findByText('A100');
    for (const chip of [`${p.todas} (5)`, `${p.pLEITOA} (0)`, `${p.pGESTANTE} (1)`, `${p.pLACTANTE} (1)`, `${p.cachacos} (1)`]) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    // A10 is part of two ear tags but equal to neither, so submitting it narrows the list to A100
    // and A101 and leaves the route alone. The total stays at 5 because the counts ignore the
    // search.
    fireEvent.changeText(busca(), 'A10');
    fireEvent(busca(), 'submitEditing');
    expect(titulos()).toEqual(['A100', 'A101']);
    expect(screen.getByText(`${p.todas} (5)`)).toBeTruthy();
    expect(rotaAtual()?.name).toBe('VeskPlantel');

    // The filter adds to the search instead of replacing it: of A100 and A101 only the second is
    // in this state.
    fireEvent.press(screen.getByText(`${p.pVAZIA} (1)`));
    expect(titulos()).toEqual(['A101']);
    fireEvent.changeText(busca(), 'Z9');
    expect(screen.getByText(p.naoAchou)).toBeTruthy();
  });

  it('opens the animal whose whole ear tag was typed, in any case', async () => {
    await abrir('VeskPlantel');
    // Spaces and lower case are deliberate: the text is trimmed and upper-cased to A200 before it
    // is compared with the ear tag.
    fireEvent.changeText(await screen.findByLabelText(p.buscar), ' a200 ');
    fireEvent(busca(), 'submitEditing');
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskAnimal', params: { animal: 2 } }));
  });

  // The first case types the chip with a space after its fifth character, and it must still be
  // read as one chip and reach animal 1.
  it.each([
    ['on an animal opens its card', `${CHIP_A100.slice(0, 5)} ${CHIP_A100.slice(5)}`, { name: 'VeskAnimal', params: { animal: 1 } }],
    ['on no animal opens the unknown-chip screen', '982000000000999', { name: 'VeskChip', params: { chip: '982000000000999' } }],
  ])('a typed chip %s and clears the search', async (_caso, texto, rota) => {
    await abrir('VeskPlantel');
    fireEvent.changeText(await screen.findByLabelText(p.buscar), texto);
    fireEvent(busca(), 'submitEditing');
    await waitFor(() => expect(rotaAtual()).toMatchObject(rota));
    // The list stays mounted under the opened screen and keeps its state, so only going back shows
    // that the search was emptied.
    act(() => navVesk.goBack());
    await waitFor(() => expect(rotaAtual()?.name).toBe('VeskPlantel'));
    expect(busca().props.value).toBe('');
  });

  it('a stick read of a new animal entered here opens its card with the notice and no action; reads on the card open nothing more', async () => {
    // Without signal the entry cannot be sent, so the animal stays a local one with a negative id,
    // here -1.
    await offline();
    await entrada({ brinco: 'n1', chip: CHIP_NOVO });
    // The chosen stick has to be stored before the stack is rendered, because the connection is
    // made from this record with no tap on the screen.
    await gravarEscolhido({ id: 'AA:01', nome: 'Bastão 1', radio: 'CLASSICO' });
    await abrir('VeskPlantel');
    expect(await screen.findByText(`${p.LEITOA} · ${p.aguardando}`)).toBeTruthy();
    // Two waits in a row: first the fake radio has the connection, then the header shows it in
    // green. Only then is a read sent, so that it does not come before the app listens.
    await waitFor(() => expect(bluetoothTeste.ligado('AA:01')).toBe(true));
    await waitFor(() => expect(cor(p.bastao)).toBe(cores.verde));

    act(() => bluetoothTeste.enviarClassico('AA:01', `${CHIP_NOVO}\r\n`));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskAnimal', params: { animal: -1 } }));
    expect(await screen.findByText(p.aguardaEnvio)).toBeTruthy();
    expect(screen.queryByText(p.outrasAcoes)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // CHIP_A100 belongs to animal 1, whose card would open if the list under this card still
    // answered the stick.
    act(() => bluetoothTeste.enviarClassico('AA:01', `${CHIP_A100}\r\n`));
    // Nothing happens when all is well, so there is no change to wait for; 50 ms of real time
    // gives a wrong navigation the chance to show.
    await act(() => new Promise((fim) => setTimeout(fim, 50)));
    expect(rotaAtual()).toMatchObject({ name: 'VeskAnimal', params: { animal: -1 } });
  });

  it('without a download says to connect once, never that the herd is empty', async () => {
    await prepararVesk(CARGA_PLANTEL);
    // The signal goes before a screen has asked for the load and nothing was stored on the device,
    // so carga stays empty and the list has to choose semCarga over semPlantel.
    servidor.semSinal();
    await abrir('VeskPlantel');
    expect(await screen.findByText(textos('pt').semCarga)).toBeTruthy();
    expect(screen.queryByText(p.semPlantel)).toBeNull();
  });

  it.each([
    ['an empty herd', { ...CARGA_PLANTEL, plantel: [] }, p.semPlantel],
    ['a herd with animals', CARGA_PLANTEL, null],
  ])('with %s shows its empty text only when nothing is listed', async (_caso, carga, texto) => {
    await prepararVesk(carga);
    await abrir('VeskPlantel');
    // Waits until the server has been asked more than once, so that the check does not run on the
    // state before the download.
    await waitFor(() => expect(servidor.pedidos.length).toBeGreaterThan(1));
    if (texto) expect(await screen.findByText(texto)).toBeTruthy();
    else expect(await screen.findByText('A100')).toBeTruthy();
    // No search was typed, so the text for a search without result must not appear, not even with
    // an empty herd.
    expect(screen.queryByText(p.naoAchou)).toBeNull();
  });

  it.each([
    [`+ ${p.novaEntrada}`, 'VeskEntradaAnimal'],
    [p.bastao, 'VeskBastao'],
  ])('%s opens %s', async (texto, tela) => {
    await abrir('VeskPlantel');
    fireEvent.press(await screen.findByText(texto));
    await waitFor(() => expect(rotaAtual()?.name).toBe(tela));
  });

  it('hides the new-entry button while the keyboard is up', async () => {
    await abrir('VeskPlantel');
    expect(await screen.findByText(`+ ${p.novaEntrada}`)).toBeTruthy();
    // Emits the event that React Native sends when the keyboard moves. act applies the state
    // change at once, so the checks can follow without waiting.
    const teclado = (evento: string) =>
      act(() => {
        DeviceEventEmitter.emit(evento, { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 } });
      });
    teclado('keyboardDidShow');
    expect(screen.queryByText(`+ ${p.novaEntrada}`)).toBeNull();
    teclado('keyboardDidHide');
    expect(screen.getByText(`+ ${p.novaEntrada}`)).toBeTruthy();
  });

  it('speaks the language of the user', async () => {
    // The user has to be changed before rendering. The Spanish texts below are written out because
    // p and t hold the Portuguese ones.
    await entrarComo({ ...USUARIO_TESTE, idioma: 'es' });
    await abrir('VeskPlantel');
    expect(await screen.findByText('Primerizas (0)')).toBeTruthy();
    expect(screen.getByText(`Gestante · Parto previsto · 10/03/2026 · M1`)).toBeTruthy();
  });
});

describe('animal card', () => {
  it('shows the data of a pregnant sow, her main step and the other events she may get', async () => {
    await abrir('VeskAnimal', { animal: 1 });
    expect(await screen.findByText(`${p.GESTANTE} · ${p.ordemParto} 3`)).toBeTruthy();
    expect(screen.getByText('Granja Sol')).toBeTruthy();
    expect(screen.getByText('M1 · S2')).toBeTruthy();
    expect(screen.getByText(`${p.prox_PARTO} · 10/03/2026`)).toBeTruthy();
    expect(screen.getByText('Landrace')).toBeTruthy();
    expect(screen.getByText(CHIP_A100)).toBeTruthy();
    // Events offered beside the main step. Farrowing is missing here on purpose: it is the main
    // step, shown under acao_PARTO, and must not be offered a second time as an ordinary event.
    for (const tipo of ['CIO', 'DIAGNOSTICO', 'ABORTO', 'TRANSFERENCIA', 'TROCA_BRINCO', 'CHIP', 'DESCARTE', 'MORTE_ANIMAL']) {
      expect(screen.getByRole('button', { name: p[`ev_${tipo}` as keyof typeof p] })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: p.ev_PARTO })).toBeNull();
    fireEvent.press(screen.getByText(p.acao_PARTO));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskEventoAnimal', params: { animal: 1, tipo: 'PARTO' } }));
  });

  it('shows a boar as such, with no parity and "—" for what it lacks', async () => {
    await abrir('VeskAnimal', { animal: 5 });
    expect(await screen.findByText(p.categoria)).toBeTruthy();
    expect(screen.getAllByText(p.ATIVO).length).toBeGreaterThan(0);
    expect(screen.queryByText(p.estado)).toBeNull();
    // getByText fails on more than one match, so exactly one field of this boar shows the dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(p.proximo)).toBeNull();
  });

  it('shows a category it does not know as its code, never as a boar', async () => {
    // Adds a ninth id with a category outside the known ones. Code that took everything but FEMEA
    // for a boar would show ATIVO here, which the last check rules out.
    await offline({ ...CARGA_PLANTEL, plantel: [...PLANTEL, animal(9, 'X900', { categoria: 'MATRIZ', estado: 'GESTANTE' })] });
    await abrir('VeskAnimal', { animal: 9 });
    expect(await screen.findByText(p.categoria)).toBeTruthy();
    expect(screen.getByText('MATRIZ')).toBeTruthy();
    expect(screen.queryByText(p.ATIVO)).toBeNull();
  });

  it('locks the type under office review: notice, no main step and no such action, the others stay', async () => {
    await offline();
    // PENDENTE locks only its own type: farrowing disappears both as main step and as button,
    // while the diagnosis can still be recorded. The message must turn up inside the notice.
    await linha('PARTO', 1, 'PENDENTE', { mensagem: 'Peso fora do normal.', dados: { nascidos_vivos: 12 } });
    await abrir('VeskAnimal', { animal: 1 });
    expect(await screen.findByText(`${p.ev_PARTO}. ${preencher(p.emConferencia, { motivo: 'Peso fora do normal.' })}`)).toBeTruthy();
    expect(screen.queryByText(p.acao_PARTO)).toBeNull();
    expect(screen.queryByRole('button', { name: p.ev_PARTO })).toBeNull();
    expect(screen.getByRole('button', { name: p.ev_DIAGNOSTICO })).toBeTruthy();
  });

  it('shows a litter with its balance, age and tattoo window, offers the tattoo first and the litter events', async () => {
    await abrir('VeskAnimal', { animal: 4 });
    expect(await screen.findByText(p.leitegada)).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.getByText(`7 ${p.dias}`)).toBeTruthy();
    expect(screen.getByText('Janela 08/03/2026 a 12/03/2026')).toBeTruthy();
    expect(screen.getByText(p.acao_IDENTIFICACAO)).toBeTruthy();
    for (const nome of [p.ev_MORTE_LEITAO, p.ev_ADOCAO, p.ev_DESMAME]) expect(screen.getByRole('button', { name: nome })).toBeTruthy();
    // The tattoo is the main step here, so it is not repeated among the buttons.
    expect(screen.queryByRole('button', { name: p.ev_IDENTIFICACAO })).toBeNull();
    // This litter came with the load, so it has no waiting notice, unlike one born from a
    // farrowing that is still on the device.
    expect(screen.queryByText(p.aguardaEnvio)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: p.ev_MORTE_LEITAO }));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskEventoAnimal', params: { animal: 4, tipo: 'MORTE_LEITAO' } }));
  });

  it('a farrowing still on the device shows its litter waiting, weaning as the main step and no litter events', async () => {
    await offline();
    await linha('PARTO', 1, 'LOCAL', { dados: { nascidos_vivos: 12 } });
    await abrir('VeskAnimal', { animal: 1 });
    expect(await screen.findByText(p.aguardaEnvio)).toBeTruthy();
    // The local farrowing is already applied to the card: the load alone gives GESTANTE with
    // parity 3, and the row turns that into LACTANTE with parity 4. The litter is 0 days old
    // because the row is dated now.
    expect(screen.getByText(`${p.LACTANTE} · ${p.ordemParto} 4`)).toBeTruthy();
    expect(screen.getByText(p.aguardando)).toBeTruthy();
    expect(screen.getByText(`0 ${p.dias}`)).toBeTruthy();
    expect(screen.getByText(p.acao_DESMAME)).toBeTruthy();
    expect(screen.queryByRole('button', { name: p.ev_MORTE_LEITAO })).toBeNull();
    expect(screen.queryByRole('button', { name: p.ev_ADOCAO })).toBeNull();
  });

  it("lists the 8 newest rows of the animal and its litter with their states and the office's messages", async () => {
    await offline();
    // 55 is the reference of the litter of animal 4, so this row belongs to the card although it
    // does not carry the animal's own id.
    await linha('MORTE_LEITAO', 55, 'RECUSADO', { mensagem: 'Leitegada já fechada.', quando: '2026-03-01T12:00:00.000Z' });
    // This row and the next must stay out: the first is about animal 2, and the second has
    // reference 4 but a type that the card does not list.
    await linha('COBERTURA', 2, 'LOCAL');
    await linha('MORTE', 4, 'LOCAL');
    // i runs from 0 to 6 and gives the days 02 to 08 of March. With the CIO row below that makes
    // 8, so the row of 01/03 falls off the end.
    for (let i = 0; i < 7; i += 1) await linha('TRANSFERENCIA', 4, 'ACEITO', { quando: `2026-03-0${i + 2}T12:00:00.000Z` });
    await linha('CIO', 4, 'LOCAL');
    await abrir('VeskAnimal', { animal: 4 });
    expect(await screen.findByText(p.lancadoAqui)).toBeTruthy();
    expect(screen.getByText(`${p.ev_CIO} · ${diaBr(new Date().toISOString())}`)).toBeTruthy();
    // A single match is allowed, so this would also fail if one of the two foreign LOCAL rows got
    // onto the card.
    expect(screen.getByText(t.LOCAL)).toBeTruthy();
    expect(screen.getAllByText(t.ACEITO).length).toBe(7);
    expect(screen.getAllByText(new RegExp(`^${p.ev_TRANSFERENCIA} · 0[2-8]/03/2026$`)).length).toBe(7);
    // The oldest, the refused piglet death of 01/03, is the ninth and is left out with its message.
    expect(screen.queryByText(`${p.ev_MORTE_LEITAO} · 01/03/2026`)).toBeNull();
    expect(screen.queryByText('Leitegada já fechada.')).toBeNull();
    expect(screen.queryByText(new RegExp(`^${p.ev_COBERTURA}`))).toBeNull();
    expect(screen.queryByText(/^MORTE/)).toBeNull();
  });

  it('shows a refused row with its message in grey', async () => {
    await offline();
    await linha('MORTE_LEITAO', 55, 'RECUSADO', { mensagem: 'Leitegada já fechada.', quando: '2026-03-05T12:00:00.000Z' });
    await abrir('VeskAnimal', { animal: 4 });
    expect(await screen.findByText(`${p.ev_MORTE_LEITAO} · 05/03/2026`)).toBeTruthy();
    expect(screen.getByText(t.RECUSADO)).toBeTruthy();
    // The office's message uses the soft colour, not the alert one.
    expect(cor('Leitegada já fechada.')).toBe(cores.suave);
  });

  // Each case prepares its rows and names the id to open. The void drops the uuid that linha
  // returns, so the functions share one return type. The last entry is dated 2020, long before the
  // download, so it no longer adds an animal and -1 finds nothing.
  it.each([
    ['a culled animal', async () => void (await linha('DESCARTE', 2, 'LOCAL', { dados: { motivo: 'IDADE', destino: 'ABATE' } })), 2],
    ['a dead animal', async () => void (await linha('MORTE_ANIMAL', 2, 'LOCAL', { dados: { causa: 'Cardíaca' } })), 2],
    ['an id that is not in the herd', async () => undefined, 77],
    [
      'a new animal whose entry was sent',
      async () => void (await linha('ENTRADA', null, 'ACEITO', { dados: { brinco: 'N1' }, quando: '2020-01-01T00:00:00.000Z' })),
      -1,
    ],
  ])('for %s says the animal is not found', async (_caso, preparar, id) => {
    await offline();
    await preparar();
    await abrir('VeskAnimal', { animal: id });
    expect(await screen.findByText(p.naoAchou)).toBeTruthy();
    expect(screen.queryByText(p.outrasAcoes)).toBeNull();
  });

  it('opens the form of the given action once: back returns to the card, which stays', async () => {
    // Rendered directly because abrir waits for the card to be the current route, while the action
    // in the params moves on to the form.
    render(<PilhaVesk inicial="VeskAnimal" params={{ animal: 1, acao: 'PARTO' }} telas={TELAS} outras={OUTRAS} bastao />);
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskEventoAnimal', params: { animal: 1, tipo: 'PARTO' } }));
    act(() => navVesk.goBack());
    await waitFor(() => expect(rotaAtual()?.name).toBe('VeskAnimal'));
    expect(await screen.findByText(p.acao_PARTO)).toBeTruthy();
    // Leaves time for a second opening to show. It would come if acao were still in the params
    // when the card gets the focus back, hence the last check on them.
    await act(() => new Promise((fim) => setTimeout(fim, 50)));
    expect(rotaAtual()?.name).toBe('VeskAnimal');
    expect(rotaAtual()?.params).not.toHaveProperty('acao', 'PARTO');
  });
});
