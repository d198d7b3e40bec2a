/*
 * Checks the form's pure functions with small hand-made receivables and payment rows, with no
 * screen or server involved. A selection maps a receivable's id to its amount as text, and the
 * payment rows hold text too, so the cases also pin how amounts are read and written. `alternar`
 * returns a new selection with its rows, or 'umaMoeda' when it refuses, and the longer case feeds
 * each result into the next call. The last test covers the request body built from the same state.
 */
import type { Titulo } from './dados';
import { alternar, corpoRecibo, MEIO_INICIAL, totais, type MeioLinha, type Selecao } from './formulario';

const titulo = (id: number, saldo: number, moeda = 'PYG'): Titulo => ({
  id,
  documento: `F-${id}`,
  parcela: '',
  vencimento: '2024-05-10',
  diasAtraso: 0,
  saldo,
  moeda,
});

const meio = (valor: string, metodo = 'TRANSFERENCIA', referencia = ''): MeioLinha => ({ metodo, valor, referencia });

describe('balance of the form', () => {
  const TITULOS = [titulo(1, 100, 'USD')];
  const SELECAO: Selecao = { 1: '100' };

  // Each case sets its rows against 100 USD applied. A gap of 0,004 passes and one of 0,01 does
  // not; 150 and -50 add up to 100 yet fail because of the negative row. An empty row does no
  // harm, while text that can't be read as an amount does.
  it.each([
    ['99,996 in one row', [meio('99,996')], true],
    ['99,99 in one row', [meio('99,99')], false],
    ['150 and -50', [meio('150'), meio('-50')], false],
    ['60 and 40', [meio('60'), meio('40')], true],
    ['100 and an empty row', [meio('100'), meio('')], true],
    ['a second comma', [meio('1,0,0')], false],
  ])('%s', (_caso, meios, sim) => {
    expect(totais(TITULOS, SELECAO, meios).equilibrado).toBe(sim);
  });

  // Zero received equals zero applied here, but an empty selection must still not count as
  // balanced.
  it('is not balanced with nothing applied', () => {
    expect(totais(TITULOS, {}, [meio('')]).equilibrado).toBe(false);
  });
});

describe('alternar', () => {
  it('pre-fills a dollar balance and the single row', () => {
    const titulos = [titulo(1, 150.5, 'USD')];
    const r = alternar(titulos, {}, [MEIO_INICIAL], titulos[0]);
    expect(r).toEqual({ selecao: { 1: '150,50' }, meios: [{ metodo: 'EFECTIVO', valor: '150,50', referencia: '' }] });
  });

  it('sums guaraní selections into the single row, and empties it when nothing is left', () => {
    const titulos = [titulo(1, 1500000), titulo(2, 250000)];
    const a = alternar(titulos, {}, [meio('', 'EFECTIVO', 'caixa 2')], titulos[0]);
    // Fails the test on a refusal and also narrows the union, so that `selecao` and `meios` can be
    // read below.
    if (a === 'umaMoeda') throw new Error('refused');
    const b = alternar(titulos, a.selecao, a.meios, titulos[1]);
    if (b === 'umaMoeda') throw new Error('refused');
    // 1500000 + 250000, written without decimals for guaraníes; the row's method and reference
    // survive the refill.
    expect(b.meios).toEqual([meio('1750000', 'EFECTIVO', 'caixa 2')]);
    const c = alternar(titulos, b.selecao, b.meios, titulos[0]);
    if (c === 'umaMoeda') throw new Error('refused');
    const d = alternar(titulos, c.selecao, c.meios, titulos[1]);
    expect(d).toEqual({ selecao: {}, meios: [meio('', 'EFECTIVO', 'caixa 2')] });
  });

  // The dots group thousands, so the sum is 1000000 + 250000 = 1250000 and not the 1750000 of the
  // full balances. The typed text itself stays as it was.
  it('counts a typed amount in the sum', () => {
    const titulos = [titulo(1, 1500000), titulo(2, 250000)];
    const r = alternar(titulos, { 1: '1.000.000' }, [meio('')], titulos[1]);
    expect(r).toEqual({ selecao: { 1: '1.000.000', 2: '250000' }, meios: [meio('1250000')] });
  });

  it('refuses another currency than the first selected', () => {
    const titulos = [titulo(1, 100, 'USD'), titulo(2, 250000, 'PYG')];
    expect(alternar(titulos, { 1: '100,00' }, [meio('100,00')], titulos[1])).toBe('umaMoeda');
  });

  // With two rows the split belongs to the user, so the receivable is selected but neither amount
  // is refilled.
  it('leaves two rows untouched', () => {
    const titulos = [titulo(1, 1500000)];
    const meios = [meio('10'), meio('20')];
    expect(alternar(titulos, {}, meios, titulos[0])).toEqual({ selecao: { 1: '1500000' }, meios });
  });
});

it('builds the body in order, with only the rows above 0 and the cash reference', () => {
  const titulos = [titulo(1, 100, 'USD'), titulo(2, 50, 'USD'), titulo(3, 10, 'USD')];
  const corpo = corpoRecibo({
    filial: 4,
    caixa: 9,
    conta: 31,
    observacao: '',
    solicitacao: 'u-1',
    titulos,
    selecao: { 3: '10,00', 1: '100,00' },
    meios: [meio('60,00', 'EFECTIVO', 'no bolso'), meio('0'), meio('50,00', 'CHEQUE_DIA', 'Itaú 123'), meio('-1')],
  });
  // `toEqual` ignores the order of keys, so the order of the body needs this separate check.
  expect(Object.keys(corpo)).toEqual(['filial', 'caixa', 'conta', 'observacao', 'solicitacao', 'titulos', 'meios']);
  expect(corpo).toEqual({
    filial: 4,
    caixa: 9,
    conta: 31,
    observacao: '',
    solicitacao: 'u-1',
    titulos: [
      { id: 1, valor: '100,00' },
      { id: 3, valor: '10,00' },
    ],
    meios: [
      { metodo: 'EFECTIVO', valor: '60,00', moeda: 'USD', referencia: 'no bolso' },
      { metodo: 'CHEQUE_DIA', valor: '50,00', moeda: 'USD', referencia: 'Itaú 123' },
    ],
  });
});
