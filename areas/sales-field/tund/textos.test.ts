/*
 * Checks that the rental inspections' texts follow the language asked for, and that server codes
 * become labels through the same table.
 */
import { rotulo } from '../../../core/textos';
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosTund } from './textos';

conferirTextos(textosTund, { chaves: 44, emOrdem: true });

// Only an exact code matches: the regional "es-PY", the capital "EN" and null all fall back to
// Portuguese.
it.each([
  ['es', 'Inspecciones de alquiler'],
  ['en', 'Rental inspections'],
  ['pt', 'Vistorias de locação'],
  ['es-PY', 'Vistorias de locação'],
  ['EN', 'Vistorias de locação'],
  [null, 'Vistorias de locação'],
])('language %p gives %p', (idioma, vistorias) => {
  expect(textosTund(idioma).vistorias).toBe(vistorias);
});

it('labels kinds and states by their code, and an unknown code as itself', () => {
  expect(rotulo(textosTund('pt'), 'SALIDA')).toBe('Saída');
  expect(rotulo(textosTund('en'), 'CONCLUIDA')).toBe('Completed');
  expect(rotulo(textosTund('es'), 'OTRA')).toBe('OTRA');
});
