/*
 * Checks how raw answer values become Portuguese-style texts, with numbers and numeric text read
 * alike.
 */
import { textosGestor } from './textos';
import { contagem, diaCurto, din, indice, kg, pesoMedio } from './valores';

const t = textosGestor('pt');

describe('value texts', () => {
  // Dollars get two decimals unless casas says otherwise; BRL reads as PYG does, rounded and with
  // ₲.
  it.each([
    [1234567.5, 'USD', undefined, 'US$ 1.234.567,50'],
    [1234567.5, 'PYG', undefined, '₲ 1.234.568'],
    [1234567.5, 'BRL', undefined, '₲ 1.234.568'],
    [1234567.5, 'USD', 0, 'US$ 1.234.568'],
    [1500, 'USD', undefined, 'US$ 1.500,00'],
    ['12.5', 'USD', undefined, 'US$ 12,50'],
    [0, 'USD', undefined, 'US$ 0,00'],
    [null, 'USD', undefined, '—'],
    [undefined, 'PYG', undefined, '—'],
    ['', 'USD', undefined, '—'],
  ])('din(%p) in %s with %p decimals reads %p', (valor, moeda, casas, texto) => {
    expect(din(valor, moeda, t, casas)).toBe(texto);
  });

  // Zero and absent differ by function: kg writes 0 as 0 kg, pesoMedio turns it into a dash, and
  // contagem turns null into 0.
  it.each([
    [kg, 12345.6, '12.346 kg'],
    [kg, 0, '0 kg'],
    [kg, null, '—'],
    [pesoMedio, 112.345, '112,345 kg'],
    [pesoMedio, 0, '—'],
    [pesoMedio, undefined, '—'],
    [indice, 2.614, '2,61'],
    [indice, 1.8, '1,8'],
    [indice, null, '—'],
    [contagem, 1234, '1.234'],
    [contagem, null, '0'],
    [diaCurto, '2025-03-01T10:00:00', '01/03/2025'],
    [diaCurto, '', ''],
  ])('%p of %p reads %p', (f, valor, texto) => {
    expect(f(valor)).toBe(texto);
  });
});
