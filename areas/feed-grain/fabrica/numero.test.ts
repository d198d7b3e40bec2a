/*
 * Pins the mill's text rules by calling the functions directly, without drawing a screen: typed
 * kilos to a number, a number to the text that is sent, values into a template, and a language
 * code to its table of texts.
 */
import { num, preencher, quilos } from './numero';
import { textosFabrica } from './textos';

describe('quilos', () => {
  // '012.345' starts with 0 and '1234.567' has four digits before the dot, so neither counts as
  // grouped thousands and the dot stays a decimal point.
  it.each([
    ['12.345', 12345],
    ['1.5', 1.5],
    ['12,5', 12.5],
    ['1.234,56', 1234.56],
    ['1.234.567', 1234567],
    ['12.50', 12.5],
    ['1 000', 1000],
    ['0', 0],
    [' 7 ', 7],
    ['0.500', 0.5],
    ['0.5', 0.5],
    ['012.345', 12.345],
    ['999.999', 999999],
    ['1234.567', 1234.567],
    ['0,5', 0.5],
    ['12.345,5', 12345.5],
  ])('reads %p as %p', (texto, esperado) => {
    expect(quilos(texto)).toBe(esperado);
  });

  // In '1,2,3' only the first comma turns into a point, which leaves '1.2,3', not a number.
  it.each(['1,2,3', '', '   ', 'abc', '12kg', '0.500,5', '1.2,5', '1234.567,8'])('gives NaN for %p', (texto) => {
    expect(quilos(texto)).toBeNaN();
  });
});

describe('num', () => {
  it.each([
    [1234.5678, '1234.568'],
    [1000, '1000'],
    [0.0005, '0.001'],
    [12.5, '12.5'],
    [0, '0'],
  ])('sends %p as %p', (x, esperado) => {
    expect(num(x)).toBe(esperado);
  });
});

describe('preencher', () => {
  it('leaves an absent or null value empty and copies the rest', () => {
    expect(preencher('Ordem {numero} aberta ({estado}).', { numero: 42 })).toBe('Ordem 42 aberta ().');
    expect(preencher('{a}-{a}-{b_1} $&', { a: 'x', b_1: null })).toBe('x-x- $&');
  });
});

describe('textosFabrica', () => {
  // 'es-PY' is not cut down to 'es': an unknown code gets the Portuguese table.
  it.each([
    ['es', 'Fábrica de ración'],
    ['en', 'Feed mill'],
    ['pt', 'Fábrica de ração'],
    [undefined, 'Fábrica de ração'],
    ['es-PY', 'Fábrica de ração'],
  ])('picks the table of %p by the whole code', (idioma, fabrica) => {
    expect(textosFabrica(idioma).fabrica).toBe(fabrica);
  });

  it('has the same keys in every language', () => {
    const chaves = Object.keys(textosFabrica('pt')).sort();
    // A new text must be added to all three tables, and this count raised with it.
    expect(chaves).toHaveLength(79);
    expect(Object.keys(textosFabrica('es')).sort()).toEqual(chaves);
    expect(Object.keys(textosFabrica('en')).sort()).toEqual(chaves);
  });
});
