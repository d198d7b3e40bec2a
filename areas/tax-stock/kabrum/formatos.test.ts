/*
 * Pins the weight texts; number 0 and text "0" differ.
 */
import { kg } from './formatos';

it.each([
  [0, ''],
  ['0', '0 kg'],
  [12500, '12.500 kg'],
  [980.46, '980,5 kg'],
  ['', ''],
  [null, ''],
  ['12500,5', '12500,5 kg'],
])('kg(%p) is %p', (valor, texto) => {
  expect(kg(valor)).toBe(texto);
});
