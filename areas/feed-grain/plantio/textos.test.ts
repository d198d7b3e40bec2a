import { rotulo, textosPlantio } from './textos';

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

it('has the same 102 keys in every language', () => {
  const chaves = Object.keys(textosPlantio('pt')).sort();
  expect(chaves).toHaveLength(102);
  expect(Object.keys(textosPlantio('es')).sort()).toEqual(chaves);
  expect(Object.keys(textosPlantio('en')).sort()).toEqual(chaves);
});

it('labels a code by its key and shows an unknown code as it came', () => {
  const t = textosPlantio('es');
  expect(rotulo(t, 'APLICACAO')).toBe('Aplicación');
  expect(rotulo(t, 'RECUSADO')).toBe('Rechazado');
  expect(rotulo(t, 'IRRIGACAO')).toBe('IRRIGACAO');
  expect(rotulo(t, 'toString')).toBe('toString');
  expect(rotulo(t, undefined)).toBe('');
});
