import { lerNumero, numeroDigitado, plano, pontoDecimal, q } from './numeros';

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

it('writes a difference in its shortest form', () => {
  expect(plano(10 - 4 - 1)).toBe('5');
});

it.each([
  [7, 7],
  ['2.5', 2.5],
  [' 12 ', 12],
  ['1.234,5', null],
  ['abc', null],
  [Number.NaN, null],
  [null, null],
  [true, null],
])('a server quantity %p reads %p', (valor, n) => {
  expect(lerNumero(valor)).toBe(n);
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
  expect(pontoDecimal(digitado)).toBe(enviado);
  expect(numeroDigitado(digitado)).toBe(n);
});
