/*
 * Checks the accent and case folding by itself, then the option filter built on it.
 */
import { correspondentes } from './filtro';
import { semAcento } from './semAcento';

const texto = (o: string) => o;

it.each([
  ['São José', 'sao jose'],
  ['ÑANDÚ Açaí', 'nandu acai'],
])('semAcento(%p) gives %p', (entrada, esperado) => {
  expect(semAcento(entrada)).toBe(esperado);
});

// 'CION' folds to 'cion' and 'Asunción' to 'asuncion', so all three names match; blanks trim to an
// empty filter.
it.each([
  ['', ['Asunción', 'Encarnación', 'Concepción']],
  ['  ', ['Asunción', 'Encarnación', 'Concepción']],
  ['CION', ['Asunción', 'Encarnación', 'Concepción']],
  [' asunción ', ['Asunción']],
  ['xyz', []],
])('the filter %p keeps %p, in their order', (filtro, esperado) => {
  expect(correspondentes(['Asunción', 'Encarnación', 'Concepción'], texto, filtro)).toEqual(esperado);
});
