/*
 * Checks which language table textosPlantio picks for a code, and what rotulo shows for known,
 * unknown and absent codes.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { rotulo, textosPlantio } from './textos';

// Two letters decide, so 'esperanto' is cut to 'es' and gets the Spanish table, while 'ES' matches
// neither comparison and falls through to Portuguese.
it.each([
  ['es', 'Cultivos'],
  ['es-PY', 'Cultivos'],
  ['esperanto', 'Cultivos'],
  ['en-US', 'Crops'],
  ['pt-BR', 'Plantio'],
  ['ES', 'Plantio'],
  ['fr', 'Plantio'],
  ['', 'Plantio'],
  [null, 'Plantio'],
  [undefined, 'Plantio'],
])('language %p gives the %p table', (idioma, titulo) => {
  expect(textosPlantio(idioma).plantio).toBe(titulo);
});

conferirTextos(textosPlantio, { chaves: 102, emOrdem: false });

it('labels a code by its key and shows an unknown code as it came', () => {
  const t = textosPlantio('es');
  expect(rotulo(t, 'APLICACAO')).toBe('Aplicación');
  expect(rotulo(t, 'RECUSADO')).toBe('Rechazado');
  expect(rotulo(t, 'IRRIGACAO')).toBe('IRRIGACAO');
  expect(rotulo(t, 'toString')).toBe('toString');
  expect(rotulo(t, undefined)).toBe('');
});
