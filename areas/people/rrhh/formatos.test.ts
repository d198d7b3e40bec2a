/*
 * Checks tables of typed or server values against the exact number or text expected, calling each
 * formatter directly with no state shared between rows.
 */
import { gs, mesTexto, numero, outroMes } from './formatos';

describe('numero', () => {
  it.each([
    ['1,5', 1.5],
    ['2,5', 2.5],
    ['1.500', 1500],
    ['1.500.000', 1500000],
    ['1.500.000,50', 1500000.5],
    ['1.234,5', 1234.5],
    [' 12 ', 12],
    ['', 0],
    ['   ', 0],
    ['1,5,2', NaN],
    ['1,5,0', NaN],
    ['dois', NaN],
    // A dot that cannot group thousands is the decimal mark the user meant.
    ['0.5', 0.5],
    ['0.500', 0.5],
    ['1500.5', 1500.5],
    ['0.500,5', NaN],
  ])('reads %p as %p', (texto, valor) => {
    // toBe compares with Object.is, so a NaN row passes only on NaN. "1,5,0" gets there because
    // only the first comma becomes a point, leaving "1.5,0".
    expect(numero(texto)).toBe(valor);
  });
});

describe('gs', () => {
  it.each([
    [0, null, ''],
    ['', null, ''],
    [null, null, ''],
    [undefined, null, ''],
    ['abc', null, ''],
    [1500000, '1.500.000 Gs', '1.500.000 Gs'],
    ['1500000', '1.500.000 Gs', '1.500.000 Gs'],
    [1499.6, '1.500 Gs', '1.500 Gs'],
    [850, '850 Gs', '850 Gs'],
  ])('shows %p as %p on the manager screens and %p on the employee screens', (valor, gestor, empregado) => {
    expect(gs(valor, null)).toBe(gestor);
    expect(gs(valor, '')).toBe(empregado);
  });
});

it.each([
  ['2025-03', '03/2025'],
  ['2025-03-15', '03/2025'],
  ['2025', '2025'],
  ['', ''],
])('mesTexto shows %p as %p', (valor, texto) => {
  expect(mesTexto(valor)).toBe(texto);
});

// Months are counted from year 0 so that the year carries: "2025-03" moved by -15 is 24302 - 15 =
// 24287, which is 2023 * 12 + 11, hence "2023-12".
it.each([
  ['2025-01', -1, '2024-12'],
  ['2024-12', 1, '2025-01'],
  ['2025-01', 1, '2025-02'],
  ['2025-03', -15, '2023-12'],
  ['2025-11', 14, '2027-01'],
  ['2025-06', 0, '2025-06'],
  ['junho', 1, 'junho'],
])('outroMes of %p moved by %p is %p', (mes, n, esperado) => {
  expect(outroMes(mes, n)).toBe(esperado);
});
