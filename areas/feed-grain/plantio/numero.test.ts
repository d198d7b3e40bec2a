/*
 * Runs numeroKiv over a table of inputs and expected values; '1,2,3' still holds a comma after the
 * replacement and so reads as 0.
 */
import { numeroKiv } from './numero';

it.each<[string | number | null | undefined, number]>([
  ['0.500', 500],
  ['12.500', 12500],
  ['1.234.567', 1234567],
  ['1.5', 1.5],
  ['12.50', 12.5],
  ['1000.500', 1000.5],
  ['1.234,5', 1234.5],
  ['2,75', 2.75],
  ['-1.500', -1.5],
  ['  7  ', 7],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['1,2,3', 0],
  ['x1', 0],
  ['0x10', 0],
  [3.25, 3.25],
])('%p reads as %p', (texto, valor) => {
  expect(numeroKiv(texto)).toBe(valor);
});
