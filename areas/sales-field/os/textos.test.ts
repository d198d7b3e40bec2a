/*
 * Checks that language codes match whole and case-sensitively: "EN" gets Portuguese, just as a
 * missing language does.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosOs } from './textos';

it.each([
  ['es', 'Ya estaba guardado.'],
  ['en', 'It was already saved.'],
  ['pt', 'Já estava gravado.'],
  ['EN', 'Já estava gravado.'],
  [null, 'Já estava gravado.'],
])('language %p gives %p', (idioma, repetido) => {
  expect(textosOs(idioma).repetido).toBe(repetido);
});

conferirTextos(textosOs, { chaves: 37, emOrdem: true });
