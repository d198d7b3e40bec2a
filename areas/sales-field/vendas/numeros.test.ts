/*
 * Pins how sales numbers are read, rounded, converted and shown, and which failures count as
 * having no signal. Each table row runs as its own test on a plain function call, so rows can be
 * added or reordered freely.
 */
import { ErroKiv, ErroTransporte } from '../../../core/erroKiv';
import { dois, n2, naMoeda, numero, paraCampo, qtd } from './numeros';
import { semRede } from './semRede';

it.each([
  ['1.234,56', 1234.56],
  ['12,5', 12.5],
  ['1.5', 1.5],
  ['1.234', 1.234],
  ['1.000', 1],
  ['1.000,5', 1000.5],
  [' 7 ', 7],
  ['1,2,3', Number.NaN],
  ['abc', Number.NaN],
  ['', Number.NaN],
  ['   ', Number.NaN],
  [null, Number.NaN],
  [undefined, Number.NaN],
  [42, 42],
])('numero(%p) is %p', (valor, esperado) => {
  // toBe compares with Object.is, so a NaN result matches an expected NaN, which === would not.
  expect(numero(valor)).toBe(esperado);
});

it.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [12.345, 12.35],
  [90778.675, 90778.68],
  [3, 3],
])('dois(%p) is %p', (x, esperado) => {
  expect(dois(x)).toBe(esperado);
});

it.each([
  [1234.5, 2, '1234,5'],
  [3, 6, '3'],
  [12.5, 2, '12,5'],
  [0.1234567, 6, '0,123457'],
  [Number.NaN, 2, ''],
])('paraCampo(%p, %p) is %p', (x, casas, esperado) => {
  expect(paraCampo(x, casas)).toBe(esperado);
});

// Cents come before the rate: 12.345 becomes 12.35, times 7350.5 is 90778.675, shown as 90778.68.
// Converting first would give 90741.92. A rate of 0 or null leaves the rounded dollar amount
// unconverted.
it.each([
  [12.345, 'PYG', 7350.5, 90778.68],
  [12.345, 'USD', 7350.5, 12.35],
  [12.345, 'PYG', 0, 12.35],
  [12.345, 'PYG', null, 12.35],
])('naMoeda(%p, %p, %p) is %p', (valor, moeda, taxa, esperado) => {
  expect(naMoeda(valor, moeda, taxa)).toBe(esperado);
});

it.each([
  [1234567.891, '1.234.567,89'],
  [90778.68, '90.778,68'],
  [181557.36, '181.557,36'],
  [0, '0,00'],
  ['12.5', '12,50'],
  [null, ''],
  [undefined, ''],
  ['', ''],
])('n2(%p) is %p', (valor, esperado) => {
  expect(n2(valor)).toBe(esperado);
});

it.each([
  [2.5, '2.5'],
  ['2.50', '2.5'],
  [1200, '1200'],
  [0, '0'],
  [null, ''],
  [undefined, ''],
])('qtd(%p) is %p', (valor, esperado) => {
  expect(qtd(valor)).toBe(esperado);
});

// Only the error's class and status decide; the code and message given to ErroKiv here play no
// part.
it.each([
  ['a refusal (422)', new ErroKiv('invalido', 'Cliente bloqueado.', 422), false],
  ['a missing right (403)', new ErroKiv('sem_direito', 'Proibido.', 403), false],
  ['a refused renewal', new ErroKiv('acesso', 'Entre de novo.', 401), false],
  ['a server failure (503)', new ErroKiv('falha', 'Fora do ar.', 503), true],
  ['a status 0', new ErroKiv('rede', 'Sem resposta do KIV.', 0), true],
  ['a portal page or a failed renewal', new ErroTransporte('not JSON'), true],
  ["fetch's own failure", new TypeError('fetch failed'), true],
])('semRede of %s is %p', (_caso, erro, esperado) => {
  expect(semRede(erro)).toBe(esperado);
});
