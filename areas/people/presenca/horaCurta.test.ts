import { horaCurta } from './horaCurta';

it.each([
  ['08:05:30', '08:05'],
  ['17:40', '17:40'],
  ['', '—'],
  [null, '—'],
  [undefined, '—'],
  // Jest runs three hours behind UTC, as the phones do.
  ['2025-03-14T11:05:00Z', '08:05'],
  ['2025-03-15T01:30:00.000Z', '22:30'],
  ['2025-03-14T08:05:00', '08:05'],
  ['ontem T cedo', 'ontem T cedo'],
])('horaCurta(%p) is %p', (texto, hora) => {
  expect(horaCurta(texto)).toBe(hora);
});
