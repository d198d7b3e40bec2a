/*
 * Checks how loosely typed values become shown amounts and how typed text becomes a number for
 * totals.
 */
import { guaranis, numeroDigitado, quantia } from './numeros';

// Number would turn [7] into 7 and true into 1; the type check before it makes both 0.
it.each<[unknown, string]>([
  [12345.5, '12.345,5'],
  [12, '12'],
  [0.1234, '0,123'],
  ['2500', '2.500'],
  [null, '0'],
  [undefined, '0'],
  ['abc', 'abc'],
  [-2.5, '-2,5'],
  [{ valor: 3 }, '0'],
  [[7], '0'],
  [true, '0'],
])('quantia(%p) shows %p', (v, texto) => {
  expect(quantia(v)).toBe(texto);
});

it.each<[unknown, string]>([
  [1234567.6, '1.234.568'],
  [2.5, '3'],
  [-2.5, '-2'],
  [-0.4, '0'],
  ['1500000', '1.500.000'],
  [null, '0'],
  [undefined, '0'],
  ['abc', 'abc'],
  [{ valor: 3 }, '0'],
  [false, '0'],
])('guaranis(%p) shows %p', (v, texto) => {
  expect(guaranis(v)).toBe(texto);
});

// "1.234,5" becomes "1.234.5", where parsing stops at the second point.
it.each([
  ['12,5', 12.5],
  ['1.234,5', 1.234],
  ['12.5', 12.5],
  ['  3', 3],
  ['7 kg', 7],
  ['-4', -4],
  ['1e3', 1000],
  ['', 0],
  ['x', 0],
])('the total reads %p as %p', (texto, n) => {
  expect(numeroDigitado(texto)).toBe(n);
});
