import { horasTexto, numeroHoras } from './horas';

it.each([
  ['1,5', 1.5],
  ['2', 2],
  [' 2 ', 2],
  // Hours never reach a thousand: a lone point is the decimal mark, as the English hint writes it.
  ['1.5', 1.5],
  ['.5', 0.5],
  ['0.25', 0.25],
  ['', 0],
  ['0', 0],
  ['-1', -1],
  ['abc', NaN],
  ['1.5.2', NaN],
  ['1,5,2', NaN],
  ['0x10', NaN],
  ['Infinity', NaN],
])('the hours typed %p read as %p', (texto, horas) => {
  expect(numeroHoras(texto)).toBe(horas);
});

it.each<[number | string | null, string]>([
  [1.5, '1,5'],
  [2, '2'],
  ['7.25', '7,25'],
  [1.333, '1,33'],
  [1000, '1.000'],
  ['muitas', 'muitas'],
  [null, ''],
])('%p hours show as %p', (valor, texto) => {
  expect(horasTexto(valor)).toBe(texto);
});
