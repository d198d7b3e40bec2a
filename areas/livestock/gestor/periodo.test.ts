/*
 * Checks that a chip becomes the right pair of local dates, that the query leaves out empty dates,
 * and that typed dates are judged by their shape alone.
 */
import { consultaGestor, dataAceita, periodoPronto, type Pronto } from './periodo';

describe('ready-made periods', () => {
  // Month arithmetic has to cross the year: in January, two months back is month -2, which Date
  // turns into November 2024, and day 0 of January is 31 December.
  it.each<[string, Date, Pronto, string, string]>([
    ['15 March of a leap year', new Date(2024, 2, 15), 'mesAnterior', '2024-02-01', '2024-02-29'],
    ['15 March', new Date(2025, 2, 15), 'mesAnterior', '2025-02-01', '2025-02-28'],
    ['15 March', new Date(2025, 2, 15), 'tresMeses', '2025-01-01', '2025-03-15'],
    ['15 March', new Date(2025, 2, 15), 'dozeMeses', '2024-04-01', '2025-03-15'],
    ['10 January', new Date(2025, 0, 10), 'mesAnterior', '2024-12-01', '2024-12-31'],
    ['10 January', new Date(2025, 0, 10), 'tresMeses', '2024-11-01', '2025-01-10'],
    ['the last minute of 31 May', new Date(2025, 4, 31, 23, 59), 'mesAnterior', '2025-04-01', '2025-04-30'],
    ['15 March', new Date(2025, 2, 15), 'mesCorrente', '', ''],
  ])('on %s, %s runs from %p to %p', (_quando, hoje, pronto, de, ate) => {
    expect(periodoPronto(pronto, hoje)).toEqual({ de, ate });
  });
});

describe('query', () => {
  // The space and the ampersand in the last currency must be encoded, or x=1 would become a
  // parameter of its own.
  it.each([
    ['USD', '2025-01-01', '2025-01-31', '/vesk/gestor?moeda=USD&de=2025-01-01&ate=2025-01-31'],
    ['PYG', '', '', '/vesk/gestor?moeda=PYG'],
    ['USD', '', '2025-01-31', '/vesk/gestor?moeda=USD&ate=2025-01-31'],
    ['US D&x=1', '', '', '/vesk/gestor?moeda=US%20D%26x%3D1'],
  ])('%s from %p to %p asks %s', (moeda, de, ate, caminho) => {
    expect(consultaGestor(moeda, { de, ate })).toBe(caminho);
  });

  // 31 February passes because its shape is right.
  it.each([
    ['', true],
    ['2025-03-01', true],
    ['2025-02-31', true],
    ['2025-3-01', false],
    ['2025-03-1', false],
    ['01/03/2025', false],
    [' 2025-03-01', false],
  ])('the date %p is accepted: %p', (texto, aceita) => {
    expect(dataAceita(texto)).toBe(aceita);
  });
});
