/*
 * Opens the chip screen over the herd list and checks its two ways out: linking the chip to a
 * listed animal and registering a new animal with it. The setup resets Bluetooth and prepares the
 * herd download, then a submitted search for the chip leads to the screen. After leaving through a
 * form, a single step back has to reach the herd list, which shows that the form replaced the chip
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { preencher } from '../../../../core/textos';
import { bluetoothTeste } from '../../../../test/bluetooth';
import { servidor } from '../../../../test/servidorKiv';
import { gravarCarga, incluir } from '../loja';
import { textosPlantel } from '../textosPlantel';
import { navVesk, PilhaVesk, prepararVesk } from '../../../../test/fixtures/vesk/pilha';
import { CARGA_PLANTEL, CHIP_A100 } from '../../../../test/fixtures/vesk/plantel';
import { VeskChipScreen } from './VeskChipScreen';
import { VeskPlantelScreen } from './VeskPlantelScreen';
import { donoTeste } from '../../../../test/fixtures/vesk/dono';

const p = textosPlantel('pt');
const CHIP = '982000000000999';
/**
 * Gives undefined until the navigator is ready, so a waitFor around it fails and tries again.
 */
const rotaAtual = () => (navVesk.isReady() ? navVesk.getCurrentRoute() : undefined);

/** The chip screen as the herd list opens it, over the list. */
async function lerChipNaLista(): Promise<void> {
  render(
    <PilhaVesk
      inicial="VeskPlantel"
      telas={[
        ['VeskPlantel', VeskPlantelScreen],
        ['VeskChip', VeskChipScreen],
      ]}
      outras={['VeskEventoAnimal', 'VeskEntradaAnimal']}
      bastao
    />,
  );
  const busca = await screen.findByLabelText(p.buscar);
  // The herd must be on screen before the search is submitted, or the search could run over a list
  // that has not loaded.
  await screen.findByText('A100');
  fireEvent.changeText(busca, CHIP);
  fireEvent(busca, 'submitEditing');
  await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskChip', params: { chip: CHIP } }));
}

async function voltarAoPlantel(): Promise<void> {
  // One step back is the point of the check: had the form been pushed instead, this would land on
  // VeskChip and the wait below would fail.
  act(() => navVesk.goBack());
  await waitFor(() => expect(rotaAtual()?.name).toBe('VeskPlantel'));
}

beforeEach(async () => {
  bluetoothTeste.reiniciar();
  await prepararVesk(CARGA_PLANTEL);
});

it('offers the herd without the animals still on the device, each with its chip, and links the chip in the place of this screen', async () => {
  await gravarCarga(donoTeste(), CARGA_PLANTEL, new Date().toISOString());
  // The signal is cut before the entry is added, so N1 stays on the device as a local animal.
  servidor.semSinal();
  const agora = new Date().toISOString();
  await incluir({
    uuid: 'e1',
    ...donoTeste(),
    tipo: 'ENTRADA',
    sui_lote_id: null,
    referencia_id: null,
    dados: JSON.stringify({ sui_granja_id: 1, categoria: 'FEMEA', brinco: 'N1', ordem_parto: 0 }),
    data_fato: agora,
    criado_em: agora,
    titulo: 'Entrada · N1',
  });
  await lerChipNaLista();
  expect(screen.getByText(CHIP)).toBeTruthy();
  expect(screen.getByText(preencher(p.chipDesconhecido, { chip: CHIP }))).toBeTruthy();
  // With no animal chosen yet, there is no link button.
  expect(screen.queryByText(p.vincularChip)).toBeNull();

  fireEvent(screen.getByLabelText(p.escolhaAnimal), 'focus');
  // A100 already has a chip and shows it after its tag; A200 has none, so its tag stands alone.
  expect(screen.getByText(`A100 · ${p.chip} ${CHIP_A100}`)).toBeTruthy();
  expect(screen.getByText('A200')).toBeTruthy();
  // The anchored pattern catches N1 with or without a chip after it.
  expect(screen.queryByText(/^N1/)).toBeNull();
  fireEvent.press(screen.getByText(`A100 · ${p.chip} ${CHIP_A100}`));
  fireEvent.press(await screen.findByText(p.vincularChip));
  await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskEventoAnimal', params: { animal: 1, tipo: 'CHIP', chip: CHIP } }));
  await voltarAoPlantel();
});

it('registers a new animal with the chip in the place of this screen', async () => {
  await lerChipNaLista();
  fireEvent.press(screen.getByText(p.cadastrarComChip));
  await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskEntradaAnimal', params: { chip: CHIP } }));
  await voltarAoPlantel();
});
