/*
 * Checks the parsing of typed days, the local day of stored texts and the screen formats. The
 * cases that carry a UTC time hold only in the time zone Jest is set to.
 */
import { diaBr, diaDe, diaLocal, horaLocal, isoDe } from './dias';

/**
 * A day typed without a year takes the current one, so the expected text follows the clock.
 */
const ano = new Date().getFullYear();

describe('isoDe', () => {
  it.each([
    ['5/3', `${ano}-03-05`],
    ['5-3-24', '2024-03-05'],
    ['1.1.2024', '2024-01-01'],
    [' 05/03.2024 ', '2024-03-05'],
    ['29/02/2024', '2024-02-29'],
    ['31/02/2024', null],
    ['29/02/2023', null],
    ['1/13/2024', null],
    ['0/1/2024', null],
    ['5/3/024', null],
    ['5/3/20245', null],
    ['5a', null],
    ['5/3x', null],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(isoDe(texto)).toBe(esperado);
  });
});

// Jest runs three hours behind UTC, as Paraguay does (jest.config.js).
describe('day helpers', () => {
  // With a Z, 02:30 UTC is 23:30 of the day before; without a zone the time is read as local and
  // the day stays. The last two have no "T" and are simply cut to ten characters.
  it.each([
    ['2024-03-05T02:30:00Z', '2024-03-04'],
    ['2024-03-05T02:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 02:30:00', '2024-03-05'],
  ])('diaDe(%j) is %j', (texto, esperado) => {
    expect(diaDe(texto)).toBe(esperado);
  });

  it('formats days and times for the screen', () => {
    expect(diaBr('2024-03-05')).toBe('05/03/2024');
    expect(diaBr('')).toBe('');
    expect(diaBr(null)).toBe('');
    expect(diaBr('abc')).toBe('abc');
    expect(diaBr('2024-03')).toBe('2024-03');
    expect(horaLocal('2024-03-05T12:07:00Z')).toBe('09:07');
    expect(horaLocal('ontem')).toBe('');
    expect(diaLocal(new Date('2024-01-01T01:00:00Z'))).toBe('2023-12-31');
  });

  it('gives the time of now without an argument, and never for an absent text', () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T12:07:00Z') });
    try {
      expect(horaLocal()).toBe('09:07');
      // An explicit undefined still counts as one argument, so it gives "" and not the time of
      // now.
      expect(horaLocal(undefined)).toBe('');
      expect(horaLocal(null)).toBe('');
      expect(horaLocal('')).toBe('');
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
