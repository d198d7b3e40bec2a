/*
 * Runs the manager's dashboard in a test navigator against a fake server and checks both what it
 * draws and the query strings it sends. Before a test the user is signed in and the modules route
 * is answered; the test then sets the dashboard's route, opens the screen and waits for the
 * answer. Later answers are changed by registering the same route again, so what a second request
 * brings can be compared with what the first one left on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import type { EntradaTela } from '../../../nav/telas';
import { PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { fingirSoRelogio } from '../../../test/relogio';
import { entrarComo } from '../../../test/sessaoTeste';
import { servidor } from '../../../test/servidorKiv';
import { textosGestor } from './textos';
import { VeskGestorScreen } from './VeskGestorScreen';

/**
 * Expected labels are taken in Portuguese, so the test user's language must also resolve to
 * Portuguese.
 */
const t = textosGestor('pt');
const CAMINHO = '/api/movel/vesk/gestor';
const TELAS: EntradaTela[] = [['VeskGestor', VeskGestorScreen]];

/**
 * The fractions show the rounding: 201234.4 kg reads 201.234 kg and a lot's 45000.4 kg reads
 * 45.000 kg. The second lot, with no galpao, no weight source and zero cost, covers the row that
 * ends without a price.
 */
const EXTRATO = {
  inicio: '2025-03-01',
  fim: '2025-03-31T00:00:00',
  provisorio: true,
  matrizes: 1250,
  partos: 310,
  desmamados: 3720,
  descartes: 12,
  mortes_matriz: 3,
  embarques: {
    cargas: 18,
    recebidos: 2150,
    peso_medio: 112.345,
    kg_carcaca: 201234.4,
    receita: 1234567.5,
    custo_provisorio: 900000,
    margem: 334567.5,
    preco_kg_carcaca: 1.95,
  },
  compras: { valor: 45000 },
  fabrica: { kg: 850000, custo_t: 310.5 },
  medicamento: { valor: 1200 },
  estoque_total: { cabecas: 8400, kg: 420000, valor: 560000 },
  estoque: [
    { lote: 'L-7', galpao: 'G1', cabecas: 900, kg: 45000.4, fonte_peso: 'PESAGEM', custo_kg: 1.3 },
    { lote: 'L-8', galpao: null, cabecas: 0, kg: 0, fonte_peso: null, custo_kg: 0 },
  ],
};
/**
 * The second month has null rates and zero money: its rates read as dashes and its money endings
 * are left out.
 */
const MESES = [
  { numero: '2025-02', galpao: 'G1', conversao: 2.61, mortalidade: 1.8, custo_kg: 1.12, resultado: 15000.4 },
  { numero: '2025-01', galpao: null, conversao: null, mortalidade: null, custo_kg: 0, resultado: 0 },
];

/**
 * The extra fields are spread last and replace whole top-level values, so a test that changes part
 * of the statement must spread EXTRATO itself.
 */
function resposta(extra: Record<string, unknown> = {}) {
  return { periodo: { inicio: '2025-03-01', fim: '2025-03-31' }, ver_custo: true, extrato: EXTRATO, meses: MESES, ...extra };
}

function servir(extra: Record<string, unknown> = {}) {
  servidor.rota('GET', CAMINHO, { body: resposta(extra) });
}

/**
 * Query strings of the dashboard's requests, oldest first, with the path cut off: the first load
 * gives ?moeda=USD.
 */
const consultas = () => servidor.pedidosDe('GET', CAMINHO).map((p) => p.path.slice(CAMINHO.length));

/**
 * Waiting for the heading matters: by then the answer has filled the date fields and the apply
 * button is no longer busy.
 */
async function abrir(): Promise<void> {
  render(<PilhaDeTeste telas={TELAS} inicial="VeskGestor" />);
  expect(await screen.findByText(/^Extrato do período/)).toBeTruthy();
}

beforeEach(async () => {
  definirAmbiente('producao');
  await entrarComo();
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: {}, sugeridos: [] } });
});

// The period chip tests fake the clock; without this the false date could leak into later tests.
afterEach(() => jest.useRealTimers());

describe('manager dashboard', () => {
  it('loads the default period in dollars, writes the period back and shows the statement', async () => {
    servir();
    await abrir();
    expect(consultas()).toEqual(['?moeda=USD']);
    expect(screen.getByLabelText(t.de).props.value).toBe('2025-03-01');
    expect(screen.getByLabelText(t.ate).props.value).toBe('2025-03-31');
    expect(screen.getByText('Extrato do período · 01/03/2025 → 31/03/2025')).toBeTruthy();
    expect(screen.getByText(`Provisório: ${t.ajudaProvisorio}`)).toBeTruthy();
    const linhas: [string, string][] = [
      [t.matrizes, '1.250'],
      [t.desmamados, '3.720'],
      [t.entregues, '2.150'],
      [t.pesoMedio, '112,345 kg'],
      [t.carcaca, '201.234 kg'],
      [t.receita, 'US$ 1.234.567,50'],
      [t.custoSaidas, 'US$ 900.000,00'],
      [t.precoCarcaca, 'US$ 1,95'],
      [t.compras, 'US$ 45.000,00'],
      [t.fabrica, '850.000 kg'],
      [t.custoT, 'US$ 310,50'],
      [t.medicamento, 'US$ 1.200,00'],
      [t.animais, '8.400'],
      [t.valor, 'US$ 560.000,00'],
      ['G1 · L-7', '900 · 45.000 kg · pela pesagem · US$ 1,30 por kg vivo'],
      [' · L-8', '0 · 0 kg · vazio'],
      ['G1 · 2025-02', 'Conversão 2,61 · Mortalidade 1,8% · US$ 1,12/kg · US$ 15.000'],
      [' · 2025-01', 'Conversão — · Mortalidade —%'],
    ];
    // getByText throws when a text is missing or found twice, so this also proves that each listed
    // label and value is drawn exactly once.
    for (const [rotulo, valor] of linhas) {
      expect(screen.getByText(rotulo)).toBeTruthy();
      expect(screen.getByText(valor)).toBeTruthy();
    }
    expect(screen.getByText('US$')).toBeTruthy();
    expect(screen.getByText('₲')).toBeTruthy();
  });

  it('a currency chip loads again in that currency for the period shown', async () => {
    servir();
    await abrir();
    // The second answer is held back so that the moment between press and answer can be checked.
    // It carries the same figures, so just the symbol and the rounding change: 1234567.5 goes from
    // US$ 1.234.567,50 to ₲ 1.234.568.
    servidor.rota('GET', CAMINHO, { body: resposta(), atraso: 150 });
    fireEvent.press(screen.getByText('₲'));
    // The dollar figures keep their symbol until the guaraní answer arrives.
    expect(screen.getByText('US$ 1.234.567,50')).toBeTruthy();
    expect(await screen.findByText('₲ 1.234.568')).toBeTruthy();
    // The dates of the second request come from the period the first answer wrote into the fields,
    // though nobody typed any.
    expect(consultas()).toEqual(['?moeda=USD', '?moeda=PYG&de=2025-03-01&ate=2025-03-31']);
    // The currency chosen stays for the apply button.
    fireEvent.press(screen.getByText(t.aplicar));
    await waitFor(() => expect(consultas()).toHaveLength(3));
    expect(consultas()[2]).toBe('?moeda=PYG&de=2025-03-01&ate=2025-03-31');
  });

  it('without the right to see costs shows no money anywhere', async () => {
    servir({ ver_custo: false });
    await abrir();
    for (const rotulo of [t.receita, t.custoSaidas, t.margem, t.precoCarcaca, t.compras, t.custoT, t.medicamento, t.valor]) {
      expect(screen.queryByText(rotulo)).toBeNull();
    }
    // The space after the symbol is needed: the currency chip still reads US$ and must not match.
    expect(screen.queryByText(/US\$ /)).toBeNull();
    expect(screen.getByText('900 · 45.000 kg · pela pesagem')).toBeTruthy();
    expect(screen.getByText('Conversão 2,61 · Mortalidade 1,8%')).toBeTruthy();
    expect(screen.getByText(t.fabrica)).toBeTruthy();
  });

  it('shows one currency chip when the answer lists one, and the empty sections', async () => {
    servir({ moedas: ['USD'], meses: [], extrato: { ...EXTRATO, provisorio: false, estoque: [] } });
    await abrir();
    expect(screen.getByText('US$')).toBeTruthy();
    expect(screen.queryByText('₲')).toBeNull();
    expect(screen.getByText(t.semEstoque)).toBeTruthy();
    expect(screen.getByText(t.semMeses)).toBeTruthy();
    expect(screen.queryByText(/^Provisório/)).toBeNull();
  });

  it('draws a statement of unexpected shapes, with absent figures where the kind is wrong', async () => {
    // The text '1250' still counts as a number and reads 1.250, while true or a list reads as
    // absent. embarques is a list instead of a record, so its figures are absent too. From moedas,
    // 7 and null are dropped and USD alone stays.
    servir({
      periodo: { inicio: 20250301, fim: null },
      moedas: ['USD', 7, null],
      extrato: {
        ...EXTRATO,
        inicio: null,
        matrizes: '1250',
        partos: true,
        desmamados: [3720],
        embarques: [EXTRATO.embarques],
        fabrica: { kg: 'muito', custo_t: '310.5' },
        estoque: [EXTRATO.estoque[0], 'L-9', null, [1]],
      },
      meses: { numero: '2025-02' },
    });
    await abrir();
    expect(screen.getByLabelText(t.de).props.value).toBe('');
    expect(screen.getByText('Extrato do período ·  → 31/03/2025')).toBeTruthy();
    expect(screen.getByText('1.250')).toBeTruthy();
    // The four zeros are partos, desmamados, cargas and recebidos, since contagem writes an absent
    // figure as 0 and not as a dash.
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText('US$ 310,50')).toBeTruthy();
    expect(screen.getByText('G1 · L-7')).toBeTruthy();
    expect(screen.queryByText(' · L-9')).toBeNull();
    expect(screen.getByText(t.semMeses)).toBeTruthy();
    expect(screen.queryByText('₲')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a list for the whole answer', [resposta()]],
    ['a text for the statement', resposta({ extrato: 'nenhum' })],
  ])('with %s shows nothing below the header, and no error', async (_caso, corpo) => {
    servidor.rota('GET', CAMINHO, { body: corpo });
    render(<PilhaDeTeste telas={TELAS} inicial="VeskGestor" />);
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO)).toHaveLength(1));
    // The heading is missing before the answer too, so its absence proves something only after the
    // loading text has gone.
    await waitFor(() => expect(screen.queryByText(t.carregando)).toBeNull());
    expect(screen.queryByText(/^Extrato do período/)).toBeNull();
    expect(screen.getByText(t.aplicar)).toBeTruthy();
  });

  it('a statement-less answer shows nothing below the header', async () => {
    servidor.rota('GET', CAMINHO, {
      body: { periodo: { inicio: '2025-03-01', fim: '2025-03-31' }, ver_custo: true, extrato: null, meses: [] },
    });
    render(<PilhaDeTeste telas={TELAS} inicial="VeskGestor" />);
    // The period is written back even when extrato is null, which gives the test a sign that the
    // answer was handled.
    await waitFor(() => expect(screen.getByLabelText(t.de).props.value).toBe('2025-03-01'));
    expect(screen.queryByText(/^Extrato do período/)).toBeNull();
    expect(screen.queryByText(t.carregando)).toBeNull();
  });

  // A null query means the dates are refused on the screen: the message appears and the server has
  // still seen just the first load.
  it.each([
    ['a From with a one-digit month', '2025-3-01', '2025-03-31', null],
    ['a To with a one-digit day', '2025-03-01', '2025-03-1', null],
    ['an empty From and a valid To', '', '2025-03-20', '?moeda=USD&ate=2025-03-20'],
    ['both dates', '2025-01-01', '2025-03-20', '?moeda=USD&de=2025-01-01&ate=2025-03-20'],
  ])('%s', async (_caso, de, ate, consulta) => {
    servir();
    await abrir();
    fireEvent.changeText(screen.getByLabelText(t.de), de);
    fireEvent.changeText(screen.getByLabelText(t.ate), ate);
    fireEvent.press(screen.getByText(t.aplicar));
    if (consulta === null) {
      expect(await screen.findByText(t.dataInvalida)).toBeTruthy();
      expect(consultas()).toHaveLength(1);
    } else {
      await waitFor(() => expect(consultas()).toHaveLength(2));
      expect(consultas()[1]).toBe(consulta);
    }
  });

  // The current month is counted in: three months ending in March start on 1 January, and twelve
  // start on 1 April of the year before. The current month sends no dates, like the first load.
  it.each([
    ['mesAnterior', '?moeda=USD&de=2025-02-01&ate=2025-02-28'],
    ['tresMeses', '?moeda=USD&de=2025-01-01&ate=2025-03-15'],
    ['dozeMeses', '?moeda=USD&de=2024-04-01&ate=2025-03-15'],
    ['mesCorrente', '?moeda=USD'],
  ] as const)('on 15 March the chip %s asks %s', async (chip, consulta) => {
    // Must come before the press, since the chip reads today's date at that moment; month 2 is
    // March.
    fingirSoRelogio(new Date(2025, 2, 15, 9, 30));
    servir();
    await abrir();
    fireEvent.press(screen.getByText(t[chip]));
    await waitFor(() => expect(consultas()).toHaveLength(2));
    expect(consultas()[1]).toBe(consulta);
  });

  it('a currency change that fails leaves the statement in the currency it was asked in', async () => {
    servir();
    await abrir();
    // The signal is cut after the first load, so the statement on screen is the dollar one while
    // the chosen chip moves to guaranis.
    await servidor.semSinal();
    fireEvent.press(screen.getByText('₲'));
    expect(await screen.findByText(t.semRede)).toBeTruthy();
    expect(screen.getByText('US$ 1.234.567,50')).toBeTruthy();
    expect(screen.queryByText('₲ 1.234.568')).toBeNull();
  });

  describe('failures keep the last statement', () => {
    // The failures are functions because they must take effect after the good first load; run
    // while the table is being built, they would act before the screen is even opened.
    it.each<[string, () => void, string]>([
      ['a 403', () => servidor.rota('GET', CAMINHO, { status: 403, body: { erro: 'sem_direito', mensagem: 'Proibido.' } }), t.semDireito],
      [
        'another refusal',
        () => servidor.rota('GET', CAMINHO, { status: 400, body: { erro: 'periodo', mensagem: 'Período longo demais.' } }),
        'Período longo demais.',
      ],
      ['a server failure', () => servidor.rota('GET', CAMINHO, { status: 500, bruto: 'oops' }), 'Sem resposta do KIV.'],
      ['no signal', () => void servidor.semSinal(), t.semRede],
    ])('%s shows its message', async (_caso, falhar, mensagem) => {
      servir();
      await abrir();
      falhar();
      fireEvent.press(screen.getByText(t.aplicar));
      expect(await screen.findByText(mensagem)).toBeTruthy();
      expect(screen.getByText('US$ 1.234.567,50')).toBeTruthy();
      expect(screen.getByText(t.aplicar)).toBeTruthy();
    });

    // Here there is no earlier statement to keep, so the message stands without one.
    it('a first load refused with 403 shows the missing right and no statement', async () => {
      servidor.rota('GET', CAMINHO, { status: 403, body: { erro: 'sem_direito', mensagem: 'Proibido.' } });
      render(<PilhaDeTeste telas={TELAS} inicial="VeskGestor" />);
      expect(await screen.findByText(t.semDireito)).toBeTruthy();
      expect(screen.queryByText(/^Extrato do período/)).toBeNull();
    });
  });
});
