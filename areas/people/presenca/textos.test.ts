import { textosPresenca } from './textos';

it('holds the same 38 keys in the same order in every language', () => {
  const pt = Object.keys(textosPresenca('pt'));
  expect(pt).toHaveLength(38);
  expect(Object.keys(textosPresenca('es'))).toEqual(pt);
  expect(Object.keys(textosPresenca('en'))).toEqual(pt);
});

it.each([
  ['es', 'Marcar asistencia'],
  ['en', 'Clock in/out'],
  ['es-PY', 'Marcar presença'],
  ['EN', 'Marcar presença'],
  [null, 'Marcar presença'],
  [undefined, 'Marcar presença'],
])('the code %p gives %p, the same table at every call', (idioma, presenca) => {
  expect(textosPresenca(idioma).presenca).toBe(presenca);
  expect(textosPresenca(idioma)).toBe(textosPresenca(idioma));
});
