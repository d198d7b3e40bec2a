/*
 * Drives the animal event form and the new animal form inside a navigation stack, and checks the
 * queue rows they save with no signal. The tables feed both forms with steps, small functions that
 * pick, type or tap, and then expect either an alert with an empty queue or one exact row after
 * the return to the origin screen. A probe component shares the stick's context with the screens,
 * so a test can send a chip reading from outside. Several tests save one record and reopen a form
 * in the same stack, to show that rows waiting on the device already count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { preencher } from '../../../../core/textos';
import { servidor } from '../../../../test/servidorKiv';
import { __banco } from '../../../../test/sqlite';
import { BastaoProvider, useBastao, type Bastao } from '../../../../ui/bastao/BastaoContexto';
import { projetar } from '../plantel';
import { textosPlantel } from '../textosPlantel';
import { textos } from '../textos';
import { navVesk, ORIGEM, PilhaVesk, prepararVesk, servirCarga } from '../../../../test/fixtures/vesk/pilha';
import { VeskEntradaAnimalScreen } from './VeskEntradaAnimalScreen';
import { VeskEventoAnimalScreen } from './VeskEventoAnimalScreen';

/**
 * The stack mounts these real screens under the route names the tests navigate to.
 */
const FORMULARIOS = [
  ['VeskEventoAnimal', VeskEventoAnimalScreen],
  ['VeskEntradaAnimal', VeskEntradaAnimalScreen],
] as const;

const tp = textosPlantel('pt');
/**
 * Needed just for the message shown when the store fails; the other texts of these two forms come
 * from the herd table above.
 */
const t = textos('pt');

/**
 * Builds a litter of 12 born alive with the given balance. The overrides are spread last, so a
 * caller can open the identification window that is absent by default.
 */
const leitegada = (id: number, saldo: number, extra: Record<string, unknown> = {}) => ({
  id,
  parto: '2026-12-10',
  vivos: 12,
  saldo,
  identificacao: null,
  identificacao_de: null,
  identificacao_ate: null,
  identificacao_situacao: 'ANTES',
  ...extra,
});

/**
 * Builds a herd animal on farm 1, in barn 12. The state ATIVO makes it a boar and any other state
 * a female. The overrides come last and may replace the farm, the barn, the chip or the litter.
 */
const animal = (id: number, brinco: string, estado: string, extra: Record<string, unknown> = {}) => ({
  id,
  brinco,
  chip: null,
  categoria: estado === 'ATIVO' ? 'MACHO' : 'FEMEA',
  estado,
  granja_id: 1,
  galpao_id: 12,
  galpao_codigo: 'G2',
  espaco_codigo: null,
  ordem_parto: 2,
  genetica: null,
  proximo: null,
  proximo_em: null,
  cobertura: null,
  parto: null,
  desmame: null,
  ultimo_tipo: 'CIO',
  leitegada: null,
  ...extra,
});

/**
 * Two known chips: one to type back on its own animal, the other to type on an animal that doesn't
 * carry it.
 */
const CHIP_B200 = '982000000000001';
const CHIP_C300 = '982000000000003';

/**
 * The farms differ so that defaults can be told from choices. Farm 1 has two barns, two weaning
 * batches and several boars, so choices remain open there. Farm 2 has one barn, one batch and one
 * boar, which the form can fill in alone. Farm 3 has no breeding barn and must not be offered for
 * a new animal. Only farm 1 has a mark. Sow 102 has 4 piglets left, 103 has 8, and 107 has none.
 */
const CARGA = {
  granjas: [
    { id: 1, codigo: 'GS', nome: 'Granja Sol', papel: 'PROPRIO', marca: 'SOL-7' },
    { id: 2, codigo: 'GL', nome: 'Granja Lua', papel: 'PROPRIO' },
    { id: 3, codigo: 'GT', nome: 'Granja Terra', papel: 'PROPRIO' },
  ],
  galpoes_matrizeiro: [
    { id: 11, granja_id: 1, codigo: 'M1', nome: 'Maternidade', finalidade: 'MATERNIDADE', regime: 'CONTINUO' },
    { id: 12, granja_id: 1, codigo: 'G2', nome: 'Gestação', finalidade: 'GESTACAO', regime: 'TODOS_DENTRO_TODOS_FORA' },
    { id: 21, granja_id: 2, codigo: 'L1', nome: 'Galpão único', finalidade: 'GESTACAO', regime: 'CONTINUO' },
  ],
  espacos_matrizeiro: [
    { id: 1101, galpao_id: 11, codigo: 'S1', tipo: 'SALA' },
    { id: 1102, galpao_id: 11, codigo: 'S2', tipo: 'SALA' },
    { id: 1201, galpao_id: 12, codigo: 'S9', tipo: 'SALA' },
  ],
  destinos_desmame: [
    { id: 900, numero: 'L-900', granja_id: 1 },
    { id: 902, numero: 'L-902', granja_id: 1 },
    { id: 901, numero: 'L-901', granja_id: 2 },
  ],
  pesos: { parto: 1.4, desmame: 6, tolerancia: 30 },
  plantel: [
    animal(101, 'A123', 'GESTANTE'),
    animal(102, 'B200', 'LACTANTE', {
      chip: CHIP_B200,
      leitegada: leitegada(501, 4, { identificacao_de: '2026-12-20', identificacao_ate: '2026-12-30', identificacao_situacao: 'JANELA' }),
    }),
    animal(103, 'C300', 'LACTANTE', { chip: CHIP_C300, leitegada: leitegada(502, 8) }),
    animal(104, 'M1', 'ATIVO', { genetica: 'Duroc' }),
    animal(108, 'M2', 'ATIVO'),
    animal(105, 'A124', 'VAZIA'),
    animal(106, 'Z9', 'LACTANTE', { granja_id: 2, galpao_id: null, leitegada: leitegada(503, 10) }),
    animal(107, 'L0', 'LACTANTE', { leitegada: leitegada(504, 0) }),
    animal(109, 'M9', 'ATIVO', { granja_id: 2 }),
  ],
};

interface Gravada {
  tipo: string;
  referencia_id: number | null;
  dados: Record<string, unknown>;
  titulo: string;
}

/**
 * Returns the raw rows, with the payload still as JSON text and with the time and state columns.
 * The date tests and the herd projection need these; the other tests use the parsed form below.
 */
function linhas() {
  const db = __banco('kiv_vesk.db');
  if (!db) return [];
  return db.prepare('SELECT tipo, referencia_id, dados, titulo, data_fato, criado_em, estado FROM vesk_fila ORDER BY rowid').all() as (Omit<
    Gravada,
    'dados'
  > & { dados: string; data_fato: string; criado_em: string; estado: string })[];
}

/**
 * Leaves out the times and the state, which lets a test compare a whole row with toEqual although
 * the clock differs on each run.
 */
const gravadas = (): Gravada[] =>
  linhas().map(({ tipo, referencia_id, dados, titulo }) => ({
    tipo,
    referencia_id,
    dados: JSON.parse(dados) as Record<string, unknown>,
    titulo,
  }));

/**
 * Holds the stick's context value outside React, where a test can reach it to send a reading.
 */
const sonda: { bastao: Bastao | null } = { bastao: null };

function Sonda() {
  const b = useBastao();
  // Without a dependency list the effect runs after each render of the probe, so the holder has
  // the latest context value rather than the one from the first mount.
  useEffect(() => {
    sonda.bastao = b;
  });
  return null;
}

/** Opens a form once the download is on the device, then takes the signal away. */
async function abrir(tela: string, params: Record<string, unknown>): Promise<void> {
  // The probe and the screens must sit under the same provider. Otherwise a reading sent through
  // the probe wouldn't reach the open form.
  render(
    <BastaoProvider>
      <Sonda />
      <PilhaVesk telas={FORMULARIOS} />
    </BastaoProvider>,
  );
  await screen.findByText(`tela ${ORIGEM} {}`);
  await servidor.semSinal();
  await waitFor(() => expect(navVesk.isReady()).toBe(true));
  act(() => navVesk.navigate(tela, params));
  // Returns once the register button is on the screen. A form that shows nothing would time out
  // here, so the test for unknown animals and types renders the stack itself.
  await screen.findByText(tp.registrar);
}

const evento = (animal: number, tipo: string, extra: Record<string, unknown> = {}) => abrir('VeskEventoAnimal', { animal, tipo, ...extra });

const digitar = (rotulo: string, texto: string) => fireEvent.changeText(screen.getByLabelText(rotulo), texto);
const registrar = () => fireEvent.press(screen.getByText(tp.registrar));
/**
 * Chips are found by the radio role, which keeps a chip apart from a label or a title with the
 * same words.
 */
const tocarChip = (texto: string) => fireEvent.press(screen.getByRole('radio', { name: texto }));
/**
 * Presses a counter button n times in a row. The labels end in "+" or in the minus sign "−", which
 * is not a hyphen; a hyphen would find no button.
 */
const vezes = (rotulo: string, n: number) => {
  for (let i = 0; i < n; i++) fireEvent.press(screen.getByLabelText(rotulo));
};

async function escolher(rotulo: string, opcao: string): Promise<void> {
  // Focus opens the options. They are looked up as buttons with their exact name, so the value
  // already shown in the field isn't pressed by mistake.
  fireEvent(screen.getByLabelText(rotulo), 'focus');
  fireEvent.press(await screen.findByRole('button', { name: opcao }));
}

async function gravouEVoltou(): Promise<void> {
  await screen.findByText(`tela ${ORIGEM} {}`);
}

/**
 * Also requires an empty queue, so it suits a test only before its first save. Tests that already
 * have a row check the alert and the row count themselves.
 */
async function recusado(mensagem: string): Promise<void> {
  expect(await screen.findByRole('alert')).toHaveTextContent(mensagem);
  expect(gravadas()).toEqual([]);
}

/**
 * Fills the same template as the form. Amounts are passed as already formatted text, such as 2,08.
 */
const pesoFora = (kg: string, normal: string) => preencher(tp.pesoFora, { kg, normal });

/**
 * Reads the header title from the navigation options, because the form sets it there.
 */
const titulo = () => (navVesk.getCurrentOptions() as { title?: string }).title;

beforeEach(() => prepararVesk(CARGA));

/**
 * A step may be plain or asynchronous; the tests await both kinds in the same way.
 */
type Passo = () => void | Promise<void>;
const nada: Passo[] = [];

// The starting values explain the number of presses in the tables. Born alive starts at 12, so 12
// presses on minus give 0. The piglet quantity starts at 1, so 4 presses on plus give 5, one more
// than the 4 piglets of sow 102.
describe('animal event form', () => {
  // Columns are the case, the animal, the event, the steps and the expected alert. Several rows
  // contain two faults to fix the order of the checks. A malformed chip, or one already in use, is
  // reported before the missing reason, and too many piglets before the missing cause or receiving
  // litter. A weight grouped as 1.234,5 is refused here, although the batch weighing form accepts
  // it. Weaning into a continuous barn with rooms needs a room.
  it.each<[string, number, string, Passo[], string]>([
    ['mating with nothing picked', 101, 'COBERTURA', nada, tp.escolhaCachaco],
    ['mating with a dose and no dose text', 101, 'COBERTURA', [() => escolher(tp.cachaco, tp.dose)], tp.escolhaCachaco],
    ['pregnancy check without a result', 101, 'DIAGNOSTICO', nada, tp.escolha],
    ['farrowing of 0 + 0 + 0', 101, 'PARTO', [() => vezes(`${tp.vivos} −`, 12)], tp.semLeitoes],
    ['a farrowing weight that is no number', 101, 'PARTO', [() => digitar(tp.pesoLeitegada, '18 kg')], tp.pesoInvalido],
    ['a farrowing weight grouped in thousands', 101, 'PARTO', [() => digitar(tp.pesoLeitegada, '1.234,5')], tp.pesoInvalido],
    ['a farrowing weight of 0', 101, 'PARTO', [() => digitar(tp.pesoLeitegada, '0')], tp.pesoInvalido],
    ['a weaning weight that is no number', 107, 'DESMAME', [() => digitar(tp.pesoTotal, 'cem')], tp.pesoInvalido],
    ['weaning without a batch', 102, 'DESMAME', nada, tp.semLote],
    [
      'weaning into a continuous barn without a room',
      102,
      'DESMAME',
      [() => escolher(tp.loteDestino, 'L-900'), () => digitar(tp.pesoTotal, '40')],
      tp.semSala,
    ],
    ['a move without a barn', 101, 'TRANSFERENCIA', nada, tp.semGalpao],
    ['a tag change without a tag nor a reason', 101, 'TROCA_BRINCO', nada, tp.informeBrinco],
    [
      'a tag change with a reason of 2',
      101,
      'TROCA_BRINCO',
      [() => digitar(tp.novoBrinco, 'A9'), () => digitar(tp.motivo, ' ab ')],
      tp.informeCausa,
    ],
    ['a chip of 14 digits, without a reason', 102, 'CHIP', [() => digitar(tp.chipNovo, '98200000000000')], tp.informeChip],
    ['the animal’s own chip', 102, 'CHIP', [() => digitar(tp.chipNovo, CHIP_B200)], tp.chipIgual],
    [
      'a chip another animal carries, without a reason',
      102,
      'CHIP',
      [() => digitar(tp.chipNovo, CHIP_C300)],
      'Este chip já está no animal C300.',
    ],
    [
      'a chip another animal carries, on an animal without a chip',
      101,
      'CHIP',
      [() => digitar(tp.chipNovo, CHIP_B200)],
      'Este chip já está no animal B200.',
    ],
    [
      'a chip replaced without a reason',
      102,
      'CHIP',
      [() => digitar(tp.chipNovo, '982000000000002'), () => digitar(tp.motivo, 'ok')],
      tp.informeMotivoChip,
    ],
    ['a culling without a destination', 101, 'DESCARTE', [() => escolher(tp.motivo, tp.idadeMotivo)], tp.escolha],
    ['a culling without a reason', 101, 'DESCARTE', [() => tocarChip(tp.venda)], tp.escolha],
    ['a death with a cause of 2', 101, 'MORTE_ANIMAL', [() => digitar(tp.causa, 'ab')], tp.informeCausa],
    ['5 piglet deaths from a litter of 4, without a cause', 102, 'MORTE_LEITAO', [() => vezes(`${tp.quantidade} +`, 4)], tp.maiorQueSaldo],
    ['a piglet death without a cause', 102, 'MORTE_LEITAO', nada, tp.escolha],
    ['a piglet death from a sow without a litter', 101, 'MORTE_LEITAO', nada, tp.maiorQueSaldo],
    ['cross-fostering of 5 from 4 without a receiving litter', 102, 'ADOCAO', [() => vezes(`${tp.quantidade} +`, 4)], tp.escolha],
    [
      'cross-fostering more than the litter holds',
      102,
      'ADOCAO',
      [() => escolher(tp.recebe, 'C300 · 8'), () => vezes(`${tp.quantidade} +`, 4)],
      tp.maiorQueSaldo,
    ],
  ])('%s is refused', async (_caso, id, tipo, passos, mensagem) => {
    await evento(id, tipo);
    // Steps run one after another, since a picker must have opened and closed before the next
    // field is used.
    for (const passo of passos) await passo();
    registrar();
    await recusado(mensagem);
  });

  // Events on piglets (death, cross-fostering, identification) point to the litter, 501, while
  // weaning points to the sow, 102. Free texts left blank are saved as empty, but an unset room,
  // weight or identification method has no key at all. Sow 107 has no piglets, so her weaning
  // saves a null batch and the 100 kilos raise no warning. For sow 102, 24 kilos over 4 piglets
  // give exactly the normal 6, which saves at once. The chip loses its blanks and dashes, and a
  // new ear tag is trimmed and put in upper case.
  it.each<[string, number, string, Passo[], Gravada]>([
    [
      'mating with the picked boar',
      101,
      'COBERTURA',
      [() => escolher(tp.cachaco, 'M1 · Duroc'), () => digitar(tp.operador, ' João ')],
      {
        tipo: 'COBERTURA',
        referencia_id: 101,
        dados: { macho_id: 104, operador: 'João' },
        titulo: 'Cobertura · A123',
      },
    ],
    [
      'mating with a semen dose',
      101,
      'COBERTURA',
      [() => escolher(tp.cachaco, tp.dose), () => digitar(tp.loteDose, 'D-77'), () => digitar(tp.genetica, 'Landrace')],
      {
        tipo: 'COBERTURA',
        referencia_id: 101,
        dados: { dose: 'D-77', genetica: 'Landrace', operador: '' },
        titulo: 'Cobertura · A123',
      },
    ],
    [
      'a positive check by ultrasound',
      101,
      'DIAGNOSTICO',
      [() => tocarChip(tp.positivo)],
      {
        tipo: 'DIAGNOSTICO',
        referencia_id: 101,
        dados: { resultado: 'POSITIVO', metodo: 'ULTRASSOM' },
        titulo: 'Diagnóstico · A123',
      },
    ],
    [
      'an abortion without a cause',
      101,
      'ABORTO',
      nada,
      { tipo: 'ABORTO', referencia_id: 101, dados: { causa: '' }, titulo: 'Aborto · A123' },
    ],
    [
      'a farrowing of 0 born alive and 2 stillborn',
      101,
      'PARTO',
      [() => vezes(`${tp.vivos} −`, 12), () => vezes(`${tp.natimortos} +`, 2)],
      {
        tipo: 'PARTO',
        referencia_id: 101,
        dados: { nascidos_vivos: 0, natimortos: 2, mumificados: 0 },
        titulo: 'Parto · A123',
      },
    ],
    [
      'a weaning of no piglets, whatever the weight',
      107,
      'DESMAME',
      [() => digitar(tp.pesoTotal, '100')],
      {
        tipo: 'DESMAME',
        referencia_id: 107,
        dados: { sui_lote_id: null, sui_galpao_id: 11, peso_kg: '100' },
        titulo: 'Desmame · L0',
      },
    ],
    [
      'a weaning into an all-in-all-out barn, identified together',
      102,
      'DESMAME',
      [
        () => escolher(tp.loteDestino, 'L-902'),
        () => escolher(tp.galpao, 'G2 · Gestação'),
        () => escolher(tp.tatuarJunto, tp.tatuagem),
        () => digitar(tp.pesoTotal, '24'),
      ],
      {
        tipo: 'DESMAME',
        referencia_id: 102,
        dados: { sui_lote_id: 902, sui_galpao_id: 12, peso_kg: '24', identificacao_metodo: 'TATUAGEM' },
        titulo: 'Desmame · B200',
      },
    ],
    [
      'a weaning into a room, not identified now',
      102,
      'DESMAME',
      [() => escolher(tp.loteDestino, 'L-900'), () => escolher(tp.espaco, 'S2'), () => escolher(tp.tatuarJunto, tp.naoAgora)],
      {
        tipo: 'DESMAME',
        referencia_id: 102,
        dados: { sui_lote_id: 900, sui_galpao_id: 11, sui_espaco_id: 1102 },
        titulo: 'Desmame · B200',
      },
    ],
    [
      'a move into a room',
      101,
      'TRANSFERENCIA',
      [() => escolher(tp.galpao, 'G2 · Gestação'), () => escolher(tp.espaco, 'S9')],
      {
        tipo: 'TRANSFERENCIA',
        referencia_id: 101,
        dados: { sui_galpao_id: 12, sui_espaco_id: 1201 },
        titulo: 'Transferência · A123',
      },
    ],
    [
      'a move into a barn without a room',
      101,
      'TRANSFERENCIA',
      [() => escolher(tp.galpao, 'M1 · Maternidade')],
      {
        tipo: 'TRANSFERENCIA',
        referencia_id: 101,
        dados: { sui_galpao_id: 11 },
        titulo: 'Transferência · A123',
      },
    ],
    [
      'a tag change in upper case',
      101,
      'TROCA_BRINCO',
      [() => digitar(tp.novoBrinco, ' a777 '), () => digitar(tp.motivo, 'Ilegível')],
      {
        tipo: 'TROCA_BRINCO',
        referencia_id: 101,
        dados: { novo_brinco: 'A777', motivo: 'Ilegível' },
        titulo: 'Troca de brinco · A123',
      },
    ],
    [
      'a first chip typed with blanks and dashes',
      101,
      'CHIP',
      [() => digitar(tp.chipNovo, '982 000-000 000 123')],
      {
        tipo: 'CHIP',
        referencia_id: 101,
        dados: { chip: '982000000000123' },
        titulo: 'Chip · A123',
      },
    ],
    [
      'a chip replaced with its reason',
      102,
      'CHIP',
      [() => digitar(tp.chipNovo, '982000000000002'), () => digitar(tp.motivo, 'Chip falhou')],
      {
        tipo: 'CHIP',
        referencia_id: 102,
        dados: { chip: '982000000000002', motivo: 'Chip falhou' },
        titulo: 'Chip · B200',
      },
    ],
    [
      'a culling for age to slaughter',
      101,
      'DESCARTE',
      [() => escolher(tp.motivo, tp.idadeMotivo), () => tocarChip(tp.abate)],
      {
        tipo: 'DESCARTE',
        referencia_id: 101,
        dados: { motivo: 'IDADE', destino: 'ABATE' },
        titulo: 'Descarte · A123',
      },
    ],
    [
      'a death',
      101,
      'MORTE_ANIMAL',
      [() => digitar(tp.causa, ' Torção ')],
      {
        tipo: 'MORTE_ANIMAL',
        referencia_id: 101,
        dados: { causa: 'Torção' },
        titulo: 'Morte · A123',
      },
    ],
    [
      'the whole litter dying, on the litter',
      102,
      'MORTE_LEITAO',
      [() => vezes(`${tp.quantidade} +`, 3), () => escolher(tp.causa, tp.fraco)],
      {
        tipo: 'MORTE_LEITAO',
        referencia_id: 501,
        dados: { quantidade: 4, causa: 'FRACO' },
        titulo: 'Morte de leitão · B200',
      },
    ],
    [
      'cross-fostering to the litter of another sow',
      102,
      'ADOCAO',
      [() => escolher(tp.recebe, 'C300 · 8'), () => vezes(`${tp.quantidade} +`, 2)],
      {
        tipo: 'ADOCAO',
        referencia_id: 501,
        dados: { destino_id: 502, quantidade: 3 },
        titulo: 'Adoção · B200',
      },
    ],
    [
      'a litter identified by ear tags',
      102,
      'IDENTIFICACAO',
      [() => tocarChip(tp.brinco)],
      {
        tipo: 'IDENTIFICACAO',
        referencia_id: 501,
        dados: { metodo: 'BRINCO' },
        titulo: 'Tatuagem · B200',
      },
    ],
  ])('records %s and goes back', async (_caso, id, tipo, passos, linha) => {
    await evento(id, tipo);
    for (const passo of passos) await passo();
    registrar();
    await gravouEVoltou();
    // Compares the whole row, so an extra payload key fails the test just as a missing one does.
    expect(gravadas()).toEqual([linha]);
  });

  it('titles the form with the event and the ear tag, and records today by default', async () => {
    await evento(101, 'CIO');
    expect(titulo()).toBe('Cio · A123');
    // Taken after the form has opened, so the lower bound fails if the form uses its opening time
    // instead of the time of the tap.
    const antes = Date.now();
    registrar();
    await gravouEVoltou();
    const [linha] = linhas();
    expect(linha).toMatchObject({ tipo: 'CIO', referencia_id: 101, dados: '{}', titulo: 'Cio · A123', estado: 'LOCAL' });
    expect(Date.parse(linha.data_fato)).toBeGreaterThanOrEqual(antes);
    // The event can't be later than the creation of its own row. With the bound above, this places
    // it between the tap and the save.
    expect(Date.parse(linha.data_fato)).toBeLessThanOrEqual(Date.parse(linha.criado_em));
  });

  // The second column is the number of days to go back. They count as fixed 24-hour days of
  // 86400000 ms, not as calendar dates, so two days are 172800000 ms.
  it.each([
    [tp.ontem, 1],
    [tp.anteontem, 2],
  ])('records a heat of %s exactly that many days of 24 hours before the tap', async (quando, dias) => {
    await evento(105, 'CIO');
    tocarChip(quando);
    const antes = Date.now();
    registrar();
    // Taken right after the tap and before any await, which keeps the window narrow: the date must
    // have been read during the tap itself.
    const depois = Date.now();
    await gravouEVoltou();
    const fato = Date.parse(linhas()[0].data_fato);
    expect(fato).toBeGreaterThanOrEqual(antes - dias * 86400000);
    expect(fato).toBeLessThanOrEqual(depois - dias * 86400000);
  });

  // Thirty presses on 12 would reach 42, but the counter stops at 40. Pressing minus at 0 changes
  // nothing, so two counters still show 0.
  it('keeps the farrowing counters between 0 and 40', async () => {
    await evento(101, 'PARTO');
    vezes(`${tp.vivos} +`, 30);
    vezes(`${tp.natimortos} −`, 2);
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({ nascidos_vivos: 40, natimortos: 0, mumificados: 0 });
  });

  // Divided by the 12 born alive, 24 kilos give 2,00 per piglet against a normal of 1,40, so the
  // first tap warns. Changing the weight to 25 gives 2,08 and a new warning, because the earlier
  // one covered another weight. The next tap leaves the text unchanged and saves.
  it('warns once about an unusual farrowing weight, again for another one, and keeps the same text when tapped again', async () => {
    await evento(101, 'PARTO');
    digitar(tp.pesoLeitegada, '24');
    expect(screen.getByText('2,00 kg por leitão')).toBeTruthy();
    registrar();
    // Spelled out in full once, to check the wording and the number format without going through
    // the helper that builds the other expected warnings.
    await recusado('Peso de 2,00 kg por leitão; o normal da empresa é 1,40 kg. Confira e toque em Registrar de novo para gravar assim.');
    digitar(tp.pesoLeitegada, '25');
    registrar();
    await recusado(pesoFora('2,08', '1,40'));
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({ nascidos_vivos: 12, natimortos: 0, mumificados: 0, peso_kg: '25' });
  });

  // The per-piglet line follows both fields: 18 kilos over 12 give 1,50, and over 10 give 1,80.
  // The count goes back to 12 before the tap, so the saved average is 1,50 and no warning stops
  // it.
  it('saves a farrowing weight within the tolerance at once, and follows the count in the per-piglet line', async () => {
    await evento(101, 'PARTO');
    digitar(tp.pesoLeitegada, '18');
    expect(screen.getByText('1,50 kg por leitão')).toBeTruthy();
    vezes(`${tp.vivos} −`, 2);
    expect(screen.getByText('1,80 kg por leitão')).toBeTruthy();
    vezes(`${tp.vivos} +`, 2);
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({ nascidos_vivos: 12, natimortos: 0, mumificados: 0, peso_kg: '18' });
  });

  // The divisor is the 4 piglets still in the litter, not the 12 born alive: 40 kilos give 10,00
  // each, far from the normal 6,00. Divided by 12 the line would show 3,33.
  it('judges the weaning weight by the litter balance', async () => {
    await evento(102, 'DESMAME');
    expect(screen.getByText(tp.leitoesAgora)).toBeTruthy();
    await escolher(tp.loteDestino, 'L-900');
    await escolher(tp.espaco, 'S1');
    digitar(tp.pesoTotal, '40');
    expect(screen.getByText('10,00 kg por leitão')).toBeTruthy();
    registrar();
    await recusado(pesoFora('10,00', '6,00'));
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toMatchObject({ sui_espaco_id: 1101, peso_kg: '40' });
  });

  // Sow 106 has no barn of her own, yet the form starts with batch L-901 and barn L1, the single
  // choices on farm 2. That barn is continuous but has no rooms listed, so it saves without one.
  // No weight was typed, so the payload has no weight key.
  it('starts a weaning with the farm’s only destination and only barn, and shows the farm mark', async () => {
    await evento(106, 'DESMAME');
    expect(screen.getByLabelText(tp.loteDestino).props.value).toBe('L-901');
    expect(screen.getByLabelText(tp.galpao).props.value).toBe('L1 · Galpão único');
    expect(screen.getByText(tp.semMarca)).toBeTruthy();
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({ sui_lote_id: 901, sui_galpao_id: 21 });
  });

  it('offers the boars of the animal’s farm and the dose, and picks the only boar by itself', async () => {
    await evento(106, 'COBERTURA');
    // Farm 2 has M9 as its one boar, so it is chosen without a tap. Its label is the bare ear tag
    // because no breed is recorded for it, whereas farm 1's boar would read "M1 · Duroc".
    expect(screen.getByLabelText(tp.cachaco).props.value).toBe('M9');
    fireEvent(screen.getByLabelText(tp.cachaco), 'focus');
    expect(screen.getByRole('button', { name: 'M9' })).toBeTruthy();
    expect(screen.getByRole('button', { name: tp.dose })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'M1 · Duroc' })).toBeNull();
  });

  it('offers cross-fostering only to open litters of the same farm, and says when there are none', async () => {
    // The other litters in the download belong to farm 1, so none can receive piglets from this
    // sow, and a tap on register is refused for lack of a choice.
    await evento(106, 'ADOCAO');
    expect(screen.getByText(tp.semOutra)).toBeTruthy();
    registrar();
    await recusado(tp.escolha);
  });

  it('shows the identification window, the farm mark and the piglets to identify', async () => {
    await evento(102, 'IDENTIFICACAO');
    expect(screen.getByText('Janela 20/12/2026 a 30/12/2026')).toBeTruthy();
    expect(screen.getByText('SOL-7')).toBeTruthy();
    expect(screen.getByText(tp.leitoesTatuar)).toBeTruthy();
    // Tattoo is selected from the start, so a tap on register without any choice would use it.
    expect(screen.getByRole('radio', { name: tp.tatuagem }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // Animal 101 has no chip, so there is nothing to replace and the reason field stays hidden. The
  // form opens with the chip passed in the route, and a later reading takes its place.
  it('asks no reason for a first chip, and takes a chip read by the stick', async () => {
    await evento(101, 'CHIP', { chip: '111111111111111' });
    expect(screen.getByLabelText(tp.chipNovo).props.value).toBe('111111111111111');
    expect(screen.queryByLabelText(tp.motivo)).toBeNull();
    // The reading changes state from outside any component event, so it needs act for the new
    // value to be on the screen at the next line.
    act(() => {
      sonda.bastao?.ler('982000000000077');
    });
    expect(screen.getByLabelText(tp.chipNovo).props.value).toBe('982000000000077');
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({ chip: '982000000000077' });
  });

  it('refuses a chip carried by a new animal still on the device', async () => {
    await abrir('VeskEntradaAnimal', {});
    await escolher(tp.granja, 'GS · Granja Sol');
    digitar(tp.brinco, 'N1');
    digitar(tp.chipNovo, '982000000000055');
    registrar();
    // The new animal exists just as a queue row at this point. The check for a chip in use must
    // therefore look at waiting rows as well as at the downloaded herd.
    await gravouEVoltou();
    // Navigates in the stack that is already mounted. Calling abrir again would mount a second
    // app.
    act(() => navVesk.navigate('VeskEventoAnimal', { animal: 101, tipo: 'CHIP' }));
    await screen.findByLabelText(tp.chipNovo);
    digitar(tp.chipNovo, '982000000000055');
    registrar();
    expect(await screen.findByRole('alert')).toHaveTextContent('Este chip já está no animal N1.');
    expect(gravadas()).toHaveLength(1);
  });

  // Litter events are saved with the litter's id, as in the table above. A litter from a farrowing
  // still waiting on the device can't be used for that yet, so the form refuses the event and the
  // queue keeps the farrowing alone.
  it('waits for the send of a litter born on the device before a litter event', async () => {
    await evento(101, 'PARTO');
    registrar();
    await gravouEVoltou();
    act(() => navVesk.navigate('VeskEventoAnimal', { animal: 101, tipo: 'MORTE_LEITAO' }));
    await screen.findByLabelText(tp.causa);
    await escolher(tp.causa, tp.esmagamento);
    registrar();
    expect(await screen.findByRole('alert')).toHaveTextContent(tp.aguardaEnvio);
    expect(gravadas().map((g) => g.tipo)).toEqual(['PARTO']);
  });

  // The first record takes 3 of the 4 piglets and leaves 1. In the reopened form the counter is
  // brought down to its lowest value, 1, and raised to 2, which is above the remaining 1 but
  // within the downloaded 4.
  it('checks a piglet death against the balance left by the deaths already on the device', async () => {
    await evento(102, 'MORTE_LEITAO');
    vezes(`${tp.quantidade} +`, 2);
    await escolher(tp.causa, tp.diarreia);
    registrar();
    await gravouEVoltou();
    act(() => navVesk.navigate('VeskEventoAnimal', { animal: 102, tipo: 'MORTE_LEITAO' }));
    await screen.findByText(tp.registrar);
    vezes(`${tp.quantidade} −`, 3);
    vezes(`${tp.quantidade} +`, 1);
    await escolher(tp.causa, tp.diarreia);
    registrar();
    expect(await screen.findByRole('alert')).toHaveTextContent(tp.maiorQueSaldo);
    expect(gravadas()).toHaveLength(1);
  });

  it('records once however often the button is tapped', async () => {
    await evento(101, 'CIO');
    registrar();
    registrar();
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toHaveLength(1);
  });

  it('keeps the form filled when the store fails, and records once on the next try', async () => {
    await evento(101, 'TROCA_BRINCO');
    const db = __banco('kiv_vesk.db')!;
    // Makes the insert fail in SQLite itself. The typed tag and reason must survive the failure,
    // and dropping the trigger lets the same form save on the next tap.
    db.exec("CREATE TRIGGER cheio BEFORE INSERT ON vesk_fila BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    digitar(tp.novoBrinco, 'A900');
    digitar(tp.motivo, 'Rasgado');
    registrar();
    await recusado(t.semRede);
    expect(screen.getByLabelText(tp.novoBrinco).props.value).toBe('A900');
    expect(screen.getByLabelText(tp.motivo).props.value).toBe('Rasgado');
    db.exec('DROP TRIGGER cheio');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toHaveLength(1);
  });

  // MORTE is a record type for batches, not for single animals, so this form must not accept it.
  it.each([
    ['an animal that is not in the herd', 999, 'CIO'],
    ['a type that is no herd event', 101, 'MORTE'],
  ])('shows nothing for %s', async (_caso, id, tipo) => {
    render(<PilhaVesk telas={FORMULARIOS} />);
    await screen.findByText(`tela ${ORIGEM} {}`);
    act(() => navVesk.navigate('VeskEventoAnimal', { animal: id, tipo }));
    // Confirms that the route did open. Otherwise the missing button could simply mean that the
    // app was still on the origin screen.
    expect(navVesk.getCurrentRoute()?.name).toBe('VeskEventoAnimal');
    expect(screen.queryByText(tp.registrar)).toBeNull();
    expect(screen.queryByText(tp.quando)).toBeNull();
  });
});

describe('new animal form', () => {
  const entrada = (params: Record<string, unknown> = {}) => abrir('VeskEntradaAnimal', params);

  it('asks no farm when a single farm has breeding barns, and records with only an ear tag', async () => {
    // With farm 2's barn removed, farm 1 is the single farm left with breeding barns, so the
    // picker disappears and its id is saved without being asked.
    servirCarga({ ...CARGA, galpoes_matrizeiro: CARGA.galpoes_matrizeiro.filter((g) => g.granja_id === 1) });
    await entrada();
    expect(titulo()).toBe(tp.novaEntrada);
    expect(screen.queryByLabelText(tp.granja)).toBeNull();
    digitar(tp.brinco, ' b0457 ');
    // A chip field with nothing but blanks counts as no chip: it isn't refused, and the payload
    // has no chip key.
    digitar(tp.chipNovo, '   ');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'ENTRADA',
        referencia_id: null,
        dados: { sui_granja_id: 1, categoria: 'FEMEA', origem: 'COMPRA', brinco: 'B0457', genetica: '', ordem_parto: 0 },
        titulo: 'Entrada · B0457',
      },
    ]);
  });

  // Each row also contains the faults that are checked later, which fixes the order: farm, then
  // ear tag, then chip.
  it.each<[string, Passo[], string]>([
    ['no farm, no tag and a bad chip', [() => digitar(tp.chipNovo, '12')], tp.escolha],
    [
      'a blank ear tag and a bad chip',
      [() => escolher(tp.granja, 'GS · Granja Sol'), () => digitar(tp.brinco, '  '), () => digitar(tp.chipNovo, '12')],
      tp.informeBrinco,
    ],
    [
      'a chip of 5 digits',
      [() => escolher(tp.granja, 'GS · Granja Sol'), () => digitar(tp.brinco, 'B1'), () => digitar(tp.chipNovo, '12345')],
      tp.informeChip,
    ],
  ])('refuses %s', async (_caso, passos, mensagem) => {
    await entrada();
    for (const passo of passos) await passo();
    registrar();
    await recusado(mensagem);
  });

  it('offers only farms with a breeding barn', async () => {
    await entrada();
    fireEvent(screen.getByLabelText(tp.granja), 'focus');
    expect(screen.getByRole('button', { name: 'GL · Granja Lua' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'GT · Granja Terra' })).toBeNull();
  });

  // An absent farm picker doesn't imply a default here. With no breeding barn there is no farm to
  // save, so even a valid ear tag is refused.
  it('refuses every save when no farm has a breeding barn', async () => {
    servirCarga({ ...CARGA, galpoes_matrizeiro: [] });
    await entrada();
    expect(screen.queryByLabelText(tp.granja)).toBeNull();
    expect(screen.queryByLabelText(tp.galpao)).toBeNull();
    digitar(tp.brinco, 'B1');
    registrar();
    await recusado(tp.escolha);
  });

  it('records a boar with parity 0 even after the counter was raised, in the chosen barn, with the bare chip digits', async () => {
    await entrada();
    await escolher(tp.granja, 'GL · Granja Lua');
    await escolher(tp.galpao, 'L1 · Galpão único');
    // Raised while the animal is still a female. Changing to a boar then hides the counter, and
    // the saved parity must be 0 rather than the leftover 3.
    vezes(`${tp.ordemParto} +`, 3);
    tocarChip(tp.cachaco);
    expect(screen.queryByLabelText(`${tp.ordemParto} +`)).toBeNull();
    tocarChip(tp.propria);
    digitar(tp.brinco, 'v12');
    // Blanks and dashes in mixed places are dropped, leaving the 15 digits that are saved.
    digitar(tp.chipNovo, '982-000 000-000-321');
    digitar(tp.genetica, ' Pietrain ');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'ENTRADA',
        referencia_id: null,
        dados: {
          sui_granja_id: 2,
          categoria: 'MACHO',
          origem: 'PROPRIA',
          brinco: 'V12',
          chip: '982000000000321',
          genetica: 'Pietrain',
          ordem_parto: 0,
          sui_galpao_id: 21,
        },
        titulo: 'Entrada · V12',
      },
    ]);
  });

  // Barn L1 belongs to farm 2. If it stayed after the change to farm 1, the row would join an
  // animal to a barn of another farm. The payload therefore has no barn key.
  it('clears the barn when another farm is chosen', async () => {
    await entrada();
    await escolher(tp.granja, 'GL · Granja Lua');
    await escolher(tp.galpao, 'L1 · Galpão único');
    await escolher(tp.granja, 'GS · Granja Sol');
    expect(screen.getByLabelText(tp.galpao).props.value).toBe('');
    digitar(tp.brinco, 'B2');
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({
      sui_granja_id: 1,
      categoria: 'FEMEA',
      origem: 'COMPRA',
      brinco: 'B2',
      genetica: '',
      ordem_parto: 0,
    });
  });

  // A reading replaces the whole chip instead of being added to the one from the route.
  it('shows the chip it was opened with, and a new read replaces it', async () => {
    await entrada({ chip: '982000000000444' });
    expect(screen.getByLabelText(tp.chipNovo).props.value).toBe('982000000000444');
    act(() => {
      sonda.bastao?.ler('982000000000445');
    });
    expect(screen.getByLabelText(tp.chipNovo).props.value).toBe('982000000000445');
  });

  it('records a female of parity 2, which the herd then shows as an open sow entered here', async () => {
    await entrada();
    await escolher(tp.granja, 'GS · Granja Sol');
    digitar(tp.brinco, 'F2');
    vezes(`${tp.ordemParto} +`, 2);
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toMatchObject({ categoria: 'FEMEA', ordem_parto: 2 });
    // Projects an empty herd plus the raw queue rows, so the animal can come only from the entry
    // just saved. It gets the id -1, is marked as local, and keeps its parity of 2.
    const herd = projetar([], linhas(), CARGA.galpoes_matrizeiro);
    expect(herd).toEqual([expect.objectContaining({ id: -1, brinco: 'F2', estado: 'VAZIA', ordem_parto: 2, local: true })]);
  });

  it('records once however often the button is tapped, and keeps the form when the store fails', async () => {
    await entrada();
    const db = __banco('kiv_vesk.db')!;
    db.exec("CREATE TRIGGER cheio BEFORE INSERT ON vesk_fila BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    await escolher(tp.granja, 'GS · Granja Sol');
    digitar(tp.brinco, 'B3');
    registrar();
    await recusado(t.semRede);
    expect(screen.getByLabelText(tp.brinco).props.value).toBe('B3');
    db.exec('DROP TRIGGER cheio');
    // Two taps after the failure check both rules together: the failed attempt lets the form try
    // again, and the repeated tap adds no second row.
    registrar();
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toHaveLength(1);
  });
});
