/*
 * Pins how warehouse quantities are shown and how a typed count is sent and read.
 */
import { pontoDecimal } from '../../../ui/campo';
import { numeroDigitado, q } from './numeros';

// The last two rows carry binary noise: 0.3 - 0.1 is 0.19999999999999998 and must show as 0.2.
it.each([
  [null, '0'],
  [0, '0'],
  [2.5, '2.5'],
  [1234567.25, '1234567.25'],
  [0.3 - 0.1, '0.2'],
  [-0.1 - 0.2, '-0.3'],
])('q(%p) shows %p', (n, texto) => {
  expect(q(n)).toBe(texto);
});

// typed, sent, checked against
it.each([
  ['3,5', '3.5', 3.5],
  [' 4 ', '4', 4],
  ['2.5', '2.5', 2.5],
  ['1.250,5', '1250.5', 1250.5],
  ['1.200', '1200', 1200],
  ['0.500', '0.500', 0.5],
  ['1,2,3', '1.2,3', null],
])('a typed count %p is sent as %p and reads %p', (digitado, enviado, n) => {
  // In "1,2,3" only the first comma becomes a dot, and the "1.2,3" left over reads as no number.
  expect(pontoDecimal(digitado)).toBe(enviado);
  expect(numeroDigitado(digitado)).toBe(n);
});
