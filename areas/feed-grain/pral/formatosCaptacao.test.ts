/*
 * Pins the sourcing formats where they part from the other silo screens: an absent weight is 0 kg
 * and a text that is no day stays as it came.
 */
import { brDe, hojeBr, kg, usd } from './formatosCaptacao';

it.each([
  [null, '0 kg'],
  [undefined, '0 kg'],
  ['abc', '0 kg'],
  [0, '0 kg'],
  [-0.2, '0 kg'],
  [12500.6, '12.501 kg'],
  ['30000', '30.000 kg'],
])('kg(%p) shows %p', (x, texto) => {
  expect(kg(x)).toBe(texto);
});

it.each([
  [null, '—'],
  [undefined, '—'],
  [1234.5, '1.234,50'],
  ['12', '12,00'],
  [0, '0,00'],
])('usd(%p) shows %p, without a currency sign', (x, texto) => {
  expect(usd(x)).toBe(texto);
});

it.each([
  ['2025-03-05', '05/03/2025'],
  ['2025-03-05T10:00:00', '05/03/2025'],
  ['hoje', 'hoje'],
  ['', ''],
])('brDe(%p) gives %p', (x, texto) => {
  expect(brDe(x)).toBe(texto);
});

it("gives today's local day as dd/mm/yyyy", () => {
  // The clock stands at 23:30 local time, so a day taken in UTC would already be the 6th in zones
  // behind UTC.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 23, 30), doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  try {
    expect(hojeBr()).toBe('05/03/2025');
  } finally {
    // Restores the real clock even when the expectation fails.
    jest.useRealTimers();
  }
});
