/*
 * Drives the load ticket form from the order screen to the row it leaves in the device queue. Each
 * test stores a download, opens the form through the order's button, fills it by its visible
 * labels and then checks the refusal text or the saved body. The server has no signal throughout,
 * so what is checked is the local save and not a delivery.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { gravarCarga, LOJA_PLANTIO } from './loja';
import { TELAS_PLANTIO } from './telas';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const GUARDAR = 'Guardar no aparelho';
const EXIGE = 'Informe o peso bruto, o destino e o silo, o contrato ou o canje do destino.';

/**
 * A harvest order of branch 1: the operation brings up the load ticket button, and the branch
 * picks the key '1' in the destinations below.
 */
const ORDEM = {
  id: 8,
  numero: 'OS-8',
  operacao: 'COLHEITA',
  talhao: 'T-5',
  fazenda: 'Estância Sul',
  filial: 1,
  area_ha: 50,
  insumos: [],
  maquinas: [],
};

/**
 * One storage contract is of the barter nature and the other is not, so the tests can reach the
 * barter field both from the contract itself and by changing the nature by hand.
 */
const CARGA = {
  pode: { apontar: true, romaneio: true },
  ordens: [ORDEM],
  maquinas: [
    { id: 6, codigo: 'CH-01', nome: 'Colhedora', propriedade: 'TERCERO', filial: 1 },
    { id: 7, codigo: 'CH-77', nome: 'Outra filial', propriedade: 'PROPIA', filial: 2 },
  ],
  destinos_colheita: {
    '1': {
      silos: [{ id: 41, codigo: 'S1', nome: 'Silo sede' }],
      armazenagens: [
        { id: 51, numero: 'A-51', armazenador: 'Agro Sur', natureza: 'GUARDA' },
        { id: 52, numero: 'A-52', armazenador: 'Coop Norte', natureza: 'CANJE' },
      ],
      canjes: [{ id: 61, numero: 'C-61', fornecedor: 'Insumos SA' }],
    },
  },
};

type No = ReturnType<typeof screen.getByText>;

/**
 * Finds the input that belongs to a label by climbing from the label until an ancestor holds a
 * text input. The first one inside that ancestor is taken, so a label must sit closer to its own
 * input than to another.
 */
function entrada(rotulo: string): No {
  let no: No | null = screen.getByText(rotulo);
  while (no) {
    const achadas = no.findAll((x: No) => x.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input for ${rotulo}`);
}

const digitar = (rotulo: string, texto: string) => fireEvent.changeText(entrada(rotulo), texto);

/**
 * Focusing the input opens its option list; the option text can be pressed only after that.
 */
function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}

/**
 * Goes through the order screen on purpose, so the button must be offered as well: the download
 * needs order 8 as a harvest and the load ticket right.
 */
async function abrir(carga: unknown = CARGA): Promise<void> {
  await gravarCarga(EMPRESA, carga, '2026-01-01T10:00:00.000Z');
  render(<PilhaDeTeste telas={TELAS_PLANTIO} inicial="PlantioOrdem" params={{ id: 8 }} />);
  fireEvent.press(await screen.findByText('Novo romaneio', {}, ESPERA));
}

/**
 * Waits for the saved notice before reading the queue table, as the write runs after the press.
 * Expecting exactly one row also catches a ticket saved twice or left behind by a refused attempt.
 */
async function guardado(): Promise<{ titulo: string; corpo: Record<string, unknown> }> {
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Guardado no aparelho. Será enviado quando houver sinal.'), ESPERA);
  const db = await LOJA_PLANTIO.abrir();
  const linhas = await db.getAllAsync<{ corpo: string; titulo: string }>("SELECT corpo, titulo FROM plantio_fila WHERE tipo = 'ROMANEIO'");
  expect(linhas).toHaveLength(1);
  return { titulo: linhas[0].titulo, corpo: JSON.parse(linhas[0].corpo) as Record<string, unknown> };
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  // Saving has to succeed without signal, and a row that cannot be delivered stays as the form
  // wrote it.
  await servidor.semSinal();
});

it('asks for a new download when the branch has no harvest destinations', async () => {
  // The order and the right are still there, so the missing branch key alone replaces the form
  // with the text.
  await abrir({ ...CARGA, destinos_colheita: {} });
  expect(await screen.findByText('Baixe as ordens de novo para trazer os silos e os contratos da filial.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(GUARDAR)).toBeNull();
});

it('shows the net weight only above zero and refuses a load without it', async () => {
  await abrir();
  expect(await screen.findByText('OS-8 · Colheita · Estância Sul · T-5', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Novo romaneio' }));
  // The dot groups thousands: 30.000 less 12.000 is a net of 18.000 kg.
  digitar('Peso bruto (kg)', '30.000');
  digitar('Tara (kg)', '12.000');
  expect(screen.getByText('18.000 kg')).toBeTruthy();

  // Now 10 less 12 gives -2, so the net row goes away although the gross weight is above zero.
  digitar('Peso bruto (kg)', '10');
  digitar('Tara (kg)', '12');
  expect(screen.queryByText('Líquido (kg)')).toBeNull();
  // A field sale asks for no silo or contract, which leaves the net weight as the sole cause of
  // the refusal.
  fireEvent.press(screen.getByText('Venda na lavoura'));
  fireEvent.press(screen.getByText(GUARDAR));
  expect(await screen.findByText(EXIGE, {}, ESPERA)).toBeTruthy();
});

it('needs the barter contract of a barter storage contract and sends its nature', async () => {
  await abrir();
  await screen.findByText(GUARDAR, {}, ESPERA);
  escolher('Colhedora', 'CH-01 · Colhedora');
  digitar('Placa', 'abc 123');
  // The form turns the plate to capitals while it is typed, so the stored value matches what the
  // user sees.
  expect(entrada('Placa').props.value).toBe('ABC 123');
  fireEvent.press(screen.getByText('Balança'));
  digitar('Peso bruto (kg)', '30.000');
  digitar('Tara (kg)', '12.000');
  fireEvent.press(screen.getByText('Silo de terceiro'));
  escolher('Contrato de armazenagem', 'A-52 · Coop Norte · Canje');
  // Nobody picked a nature here: it comes from the chosen contract.
  expect(entrada('Natureza').props.value).toBe('Canje');

  // The first attempt lacks the barter contract and must be refused; the second, with it, is the
  // one that gets saved.
  fireEvent.press(screen.getByText(GUARDAR));
  expect(await screen.findByText(EXIGE, {}, ESPERA)).toBeTruthy();

  escolher('Contrato de canje', 'C-61 · Insumos SA');
  fireEvent.press(screen.getByText(GUARDAR));

  const { titulo, corpo } = await guardado();
  expect(titulo).toBe('Romaneio OS-8 · T-5 · 18.000 kg · Silo de terceiro');
  // Weights travel as typed, with their dots, and picked ids as text, while the order id stays a
  // number.
  expect(corpo).toMatchObject({
    pla_maquina_id: '6',
    placa: 'ABC 123',
    pesagem: 'BALANCA',
    peso_bruto: '30.000',
    tara: '12.000',
    destino: 'SILO_TERCEIRO',
    inv_silo_id: '',
    pla_armazenagem_id: '52',
    natureza: 'CANJE',
    pla_canje_id: '61',
    pla_ordem_id: 8,
  });
});

// Fills the fields of both silo destinations before switching to the field sale, so any value that
// outlived the switch would show in the saved body. The tare is left blank, which counts as zero.
it('sends silo, contract, nature and barter empty once the destination is the field sale', async () => {
  await abrir();
  await screen.findByText(GUARDAR, {}, ESPERA);
  digitar('Peso bruto (kg)', '20000');
  fireEvent.press(screen.getByText('Silo próprio'));
  escolher('Silo', 'S1 · Silo sede');
  fireEvent.press(screen.getByText('Silo de terceiro'));
  escolher('Contrato de armazenagem', 'A-51 · Agro Sur · Guarda');
  // Overrides the contract's own storage nature, which is what makes the barter field appear for
  // contract A-51.
  escolher('Natureza', 'Canje');
  escolher('Contrato de canje', 'C-61 · Insumos SA');
  fireEvent.press(screen.getByText('Venda na lavoura'));
  expect(screen.queryByText('Contrato de armazenagem')).toBeNull();

  fireEvent.press(screen.getByText(GUARDAR));

  const { corpo } = await guardado();
  expect(corpo).toMatchObject({
    pesagem: 'CAMPO',
    destino: 'VENDA_LAVOURA',
    inv_silo_id: '',
    pla_armazenagem_id: '',
    natureza: '',
    pla_canje_id: '',
  });
});
