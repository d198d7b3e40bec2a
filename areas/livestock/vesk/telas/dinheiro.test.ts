/*
 * Checks that dinheiro gives USD two decimals and rounds PYG to whole units, so 1234.6 reads PYG
 * 1.235.
 */
import { dinheiro } from './dinheiro';

describe('money of the closings', () => {
  it.each([
    [12345.5, 'USD', 'USD 12.345,50'],
    [0, 'USD', 'USD 0,00'],
    [1500000, 'PYG', 'PYG 1.500.000'],
    [1234.6, 'PYG', 'PYG 1.235'],
    ['2500.25', 'USD', 'USD 2.500,25'],
    [-980.5, 'USD', 'USD -980,50'],
  ])('%s in %s reads %s', (valor, moeda, texto) => {
    expect(dinheiro(valor, moeda)).toBe(texto);
  });
});
