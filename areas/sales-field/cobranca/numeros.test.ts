/*
 * Runs tables of values through the collections amount helpers: reading typed text, showing money,
 * writing field text and deciding whether a receipt balances.
 */
import { equilibrado, num, simples, valor } from './numeros';

it.each([
  ['1.500.000', 1500000],
  ['150,50', 150.5],
  ['1.234,5', 1234.5],
  ['150.50', 15050],
  ['0.500', 0.5],
  ['1000.5', 1000.5],
  ['1,2,3', 0],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['-5', -5],
  [' 250 ', 250],
  ['abc', 0],
  ['1e3', 0],
  ['Infinity', 0],
])('num(%p) is %p', (texto, numero) => {
  expect(num(texto)).toBe(numero);
});

it.each([
  [1500000, 'PYG', '1.500.000 GS'],
  [150.5, 'USD', '150,50 USD'],
  [1234.567, 'USD', '1.234,57 USD'],
  [2500.6, 'PYG', '2.501 GS'],
  [null, 'PYG', '0 GS'],
  [10, 'BRL', '10 BRL'],
])('valor(%p, %p) is %p', (n, moeda, texto) => {
  expect(valor(n, moeda)).toBe(texto);
});

it.each([
  [150.5, 'USD', '150,50'],
  [1500000, 'PYG', '1500000'],
  [1500000.4, 'PYG', '1500000'],
  [1500000.5, 'PYG', '1500001'],
  [0.1 + 0.2, 'USD', '0,30'],
])('simples(%p, %p) is %p, which num reads back to the same text', (n, moeda, texto) => {
  expect(simples(n, moeda)).toBe(texto);
  // "0,30" reads as 0.3 and must be written as "0,30" again, although the first number was
  // 0.30000000000000004.
  expect(simples(num(texto), moeda)).toBe(texto);
});

// 99.996 is 0.004 away from 100, under the 0.005 limit; 99.99 is 0.01 away. Equal sums of 0 or -5
// fail because something must be applied.
it.each([
  [100, 99.996, true],
  [100, 99.99, false],
  [100, 100.004, true],
  [0, 0, false],
  [-5, -5, false],
])('applied %p against methods %p balanced: %p', (aplicado, meios, sim) => {
  expect(equilibrado(aplicado, meios)).toBe(sim);
});
