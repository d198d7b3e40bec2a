/*
 * Pins how typed numbers are parsed and how numbers and option labels are written, mostly through
 * tables of edge cases.
 */
import { inteiroBr, kgBr, numero, semAcento } from './numeros';
import { textoOpcao } from './tipos';

describe('numero', () => {
  // '12.5' loses its dot and gives 125, while '1000.5' keeps it because four digits before a dot
  // can't be a group. toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['1.234,5', 1234.5],
    ['12.5', 125],
    ['0.500', 0.5],
    ['1000.5', 1000.5],
    ['1.500', 1500],
    ['  7  ', 7],
    ['0', 0],
    ['1,2,3', NaN],
    ['', NaN],
    ['   ', NaN],
    ['abc', NaN],
  ])('%j gives %p', (texto, esperado) => {
    expect(numero(texto)).toBe(esperado);
  });
});

describe('es-PY writing', () => {
  // Null is blank but an empty string counts as zero; inteiroBr below writes null as '0'.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12345, '12.345'],
    [12345.5, '12.345,5'],
    [0.25, '0,25'],
    ['', '0'],
  ])('kgBr(%p) is %j', (n, esperado) => {
    expect(kgBr(n)).toBe(esperado);
  });

  it.each([
    [null, '0'],
    [12345.6, '12.346'],
    [7, '7'],
  ])('inteiroBr(%p) is %j', (n, esperado) => {
    expect(inteiroBr(n)).toBe(esperado);
  });
});

it('semAcento drops accents and case', () => {
  expect(semAcento('Ração')).toBe('racao');
  expect(semAcento('ÁGUA')).toBe('agua');
});

it.each([
  [{ valor: 1, codigo: 'R1', nome: 'Ração' }, 'R1 · Ração'],
  [{ valor: 1, codigo: 'R1' }, 'R1'],
  [{ valor: 1, nome: 'Ração' }, 'Ração'],
  [{ valor: 1, codigo: '', nome: '' }, ''],
])('an option %j reads %j', (opcao, esperado) => {
  expect(textoOpcao(opcao)).toBe(esperado);
});
