/*
 * Drives the fuelling form inside the crops navigator, from a download written to the local store
 * up to the row that lands in the plantio_fila table. A test that needs data calls gravarCarga
 * before abrir, so that the download is there when the screens read it. The helpers find inputs by
 * their visible label and read the queue back with SQL, so the checks cover both what the user
 * sees and what is stored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { __banco } from '../../../test/sqlite';
import { hojeLocal } from '../../../ui/campo';
import { gravarCarga, LOJA_PLANTIO } from './loja';
import { TELAS_PLANTIO } from './telas';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
/**
 * The screen joins these four labels with ' · ' into its single refusal message, so their order
 * here has to follow the order in the screen.
 */
const QUATRO = 'Máquina · Combustível · Litros · Depósito';

/**
 * Each machine covers one case: 3 is own and its branch 1 has a depot, 4 is own but its branch 2
 * has no entry in `depositos`, and 5 belongs to a third party and must not be offered.
 */
const CARGA = {
  pode: { abastecer: true },
  ordens: [],
  maquinas: [
    { id: 3, codigo: 'TR-01', nome: 'Trator', propriedade: 'PROPIA', filial: 1, horimetro: 1520.5 },
    { id: 4, codigo: 'TR-02', nome: 'Trator novo', propriedade: 'PROPIA', filial: 2, horimetro: 10 },
    { id: 5, codigo: 'CO-09', nome: 'Colhedora alugada', propriedade: 'TERCERO', filial: 1, horimetro: 0 },
  ],
  combustiveis: [{ id: 21, rotulo: 'Diesel S10' }],
  depositos: { '1': [{ id: 31, codigo: 'D1', nome: 'Tanque sede' }] },
};

type No = ReturnType<typeof screen.getByText>;

/**
 * Climbs from the label to the nearest ancestor that holds a TextInput and returns the first one
 * inside it, which ties a label to its field without test ids. The label must be on the screen
 * exactly once, or getByText throws.
 */
function entrada(rotulo: string): No {
  let no: No | null = screen.getByText(rotulo);
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input for ${rotulo}`);
}

/**
 * Focusing the input opens the list. The option has to be given as its full visible text, with
 * code, name and any suffix.
 */
function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}

/**
 * Starts on the area's first screen and navigates from there, so the form has a screen to go back
 * to after saving. Waiting for the first screen's text makes sure the navigator is mounted before
 * navTeste is used.
 */
async function abrir(): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_PLANTIO} inicial="PlantioInicio" />);
  await screen.findByText('Baixar ordens', {}, ESPERA);
  act(() => navTeste.navigate('PlantioAbastecer'));
  await screen.findByText('Guardar no aparelho', {}, ESPERA);
}

/**
 * Parses each stored body, so the comparison does not depend on key order or spacing in the JSON
 * text.
 */
const corpos = async (): Promise<unknown[]> => {
  const db = await LOJA_PLANTIO.abrir();
  const linhas = await db.getAllAsync<{ corpo: string; titulo: string; tipo: string }>('SELECT corpo, titulo, tipo FROM plantio_fila');
  return linhas.map((l) => ({ tipo: l.tipo, titulo: l.titulo, corpo: JSON.parse(l.corpo) as unknown }));
};

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

// No download is stored here, so the screen takes its branch for a missing one and never draws the
// save button.
it('shows only the download hint when nothing was downloaded', async () => {
  render(<PilhaDeTeste telas={TELAS_PLANTIO} inicial="PlantioAbastecer" />);
  expect(await screen.findByText('Baixe as ordens com sinal para trabalhar sem sinal depois.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Guardar no aparelho')).toBeNull();
});

it('stores one fuelling without signal, however often save is tapped, and goes back', async () => {
  await gravarCarga(EMPRESA, CARGA, '2026-01-01T10:00:00.000Z');
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Abastecer' }));
  await servidor.semSinal();

  escolher('Máquina', 'TR-01 · Trator · 1.520,5 h');
  escolher('Combustível', 'Diesel S10');
  fireEvent.changeText(entrada('Litros'), '120,5');
  fireEvent.changeText(entrada('Horímetro'), '1.530');
  escolher('Depósito', 'D1 · Tanque sede');
  fireEvent.changeText(entrada('Observação'), 'tanque cheio');
  fireEvent.press(screen.getByText('Guardar no aparelho'));
  // The second tap follows at once, without waiting for the first save; the queue must still hold
  // a single row.
  fireEvent.press(screen.getByText('Guardar no aparelho'));

  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Guardado no aparelho. Será enviado quando houver sinal.'), ESPERA);
  // This button belongs to the first screen, so finding it shows that the form went back, and the
  // 1 that one row is waiting.
  expect(await screen.findByText('Enviar (1)', {}, ESPERA)).toBeTruthy();
  // Numbers are stored as typed: '120,5' keeps its comma and '1.530' its point. The ids are text
  // as well, because they come from the list values.
  expect(await corpos()).toEqual([
    {
      tipo: 'ABASTECIMENTO',
      titulo: 'Abastecimento TR-01 · 120,5 l',
      corpo: {
        maquina: '3',
        erp_producto_cache_id: '21',
        fecha: hojeLocal(),
        litros: '120,5',
        horimetro: '1.530',
        inv_armazem_id: '31',
        observacao: 'tanque cheio',
      },
    },
  ]);
});

// Machine 4 is in branch 2, which has no depots, so the depot field is not drawn. The save is
// still refused although machine, fuel and litres are filled in.
it('hides the depots of a branch without any and names the four fields on save', async () => {
  await gravarCarga(EMPRESA, CARGA, '2026-01-01T10:00:00.000Z');
  await abrir();
  escolher('Máquina', 'TR-02 · Trator novo · 10 h');
  escolher('Combustível', 'Diesel S10');
  fireEvent.changeText(entrada('Litros'), '50');
  expect(screen.queryByText('Depósito')).toBeNull();

  fireEvent.press(screen.getByText('Guardar no aparelho'));

  expect(await screen.findByText(QUATRO, {}, ESPERA)).toBeTruthy();
  expect(await corpos()).toEqual([]);
});

// With only the third party's machine left in the download, the filter on own machines leaves an
// empty list.
it('offers no machine when the download has no own one', async () => {
  await gravarCarga(EMPRESA, { ...CARGA, maquinas: [CARGA.maquinas[2]] }, '2026-01-01T10:00:00.000Z');
  await abrir();
  fireEvent(entrada('Máquina'), 'focus');
  expect(screen.getByText('Nada encontrado.')).toBeTruthy();
  expect(screen.queryByText(/CO-09/)).toBeNull();

  fireEvent.press(screen.getByText('Guardar no aparelho'));
  expect(await screen.findByText(QUATRO, {}, ESPERA)).toBeTruthy();
});

it('keeps the form and shows the failure when the row cannot be stored', async () => {
  await gravarCarga(EMPRESA, CARGA, '2026-01-01T10:00:00.000Z');
  await abrir();
  escolher('Máquina', 'TR-01 · Trator · 1.520,5 h');
  escolher('Combustível', 'Diesel S10');
  fireEvent.changeText(entrada('Litros'), '80');
  escolher('Depósito', 'D1 · Tanque sede');
  // Dropped after the form has loaded, so reading the download succeeds and only the insert into
  // the queue fails.
  __banco('kiv_plantio.db')?.exec('DROP TABLE plantio_fila');

  fireEvent.press(screen.getByText('Guardar no aparelho'));

  // The screen's own text, never SQLite's.
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(/plantio_fila/)).toBeNull();
  expect(alertasTeste.mostrados).toHaveLength(0);
  expect(entrada('Litros').props.value).toBe('80');
  // The button must be usable again after the failure, so that the user can retry with the values
  // still in the form.
  expect(screen.getByRole('button', { name: 'Guardar no aparelho' })).toBeEnabled();
});
