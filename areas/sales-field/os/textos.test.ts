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

it('holds the same 37 keys in the same order in every language', () => {
  const pt = Object.keys(textosOs('pt'));
  expect(pt).toHaveLength(37);
  expect(Object.keys(textosOs('es'))).toEqual(pt);
  expect(Object.keys(textosOs('en'))).toEqual(pt);
});
