/*
 * Pins how typed numbers, weights, record names and days are read and shown, mostly by tables of
 * input and expected text.
 */
import { agoraLocal, br, decimal, doId, kg, nomeDe, num } from './formatos';

// "12.5" becomes "125" because its dot can group, while "0.500" and "1000.5" keep theirs as the
// decimal point. Only the first comma is converted, so "1,2,3" gives "1.2,3".
it.each([
  ['1.234,5', '1234.5'],
  ['  12,5 ', '12.5'],
  ['12.5', '125'],
  ['0.500', '0.500'],
  ['1000.5', '1000.5'],
  ['30.500', '30500'],
  ['1,2,3', '1.2,3'],
  ['   ', ''],
  ['', ''],
])('num(%p) sends %p', (texto, enviado) => {
  expect(num(texto)).toBe(enviado);
});

it.each([
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
  [0, '0 kg'],
  [12500.4, '12.500 kg'],
  ['30000', '30.000 kg'],
])('kg(%p) shows %p', (x, texto) => {
  expect(kg(x)).toBe(texto);
});

const LISTA = [{ id: 1, nome: 'Soja', codigo: 'SJ' }, { id: 2, codigo: 'MZ' }, { id: 3 }];

// Ids match by their text, so '2' finds the numeric id 2. Record 3 has neither nome nor codigo and
// shows its id.
it.each([
  [1, 'Soja'],
  ['2', 'MZ'],
  [3, '3'],
  [5, '5'],
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
])('doId of %p gives %p', (id, nome) => {
  expect(doId(LISTA, id)).toBe(nome);
});

it('names a record by nome, codigo or id, in that order', () => {
  expect(LISTA.map(nomeDe)).toEqual(['Soja', 'MZ', '3']);
});

it('gives the local time now with the seconds at 00 and no zone', () => {
  // Date months count from zero: 4 is May.
  expect(agoraLocal(new Date(2024, 4, 3, 7, 5, 42))).toBe('2024-05-03T07:05:00');
});

it.each([
  ['2025-03-05', '05/03/2025'],
  ['2025-03-05T08:00:00', '05/03/2025'],
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
  ['05/03/2025', '—'],
])('br(%p) gives %p', (x, texto) => {
  expect(br(x)).toBe(texto);
});

it.each([
  ['13,5', '13.5'],
  ['13.5', '13.5'],
  [' 0.5 ', '0.5'],
  ['-1,5', '-1.5'],
  ['14', '14'],
  ['', ''],
])('a moisture, impurity or temperature typed %p is sent as %p', (texto, enviado) => {
  expect(decimal(texto)).toBe(enviado);
});
