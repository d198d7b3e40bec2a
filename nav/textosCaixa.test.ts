/*
 * Checks which language a user code selects, including the Portuguese fallback, and that the three
 * text tables match.
 */
import { textosCaixa } from './textosCaixa';

it.each([
  ['es-PY', 'Pendientes'],
  ['EN', 'Pending'],
  ['en_US', 'Pending'],
  ['pt-BR', 'Pendentes'],
  ['gn', 'Pendentes'],
  [undefined, 'Pendentes'],
  [null, 'Pendentes'],
])('the language %p gives %j', (idioma, pendentes) => {
  expect(textosCaixa(idioma).PENDENTE).toBe(pendentes);
});

it('every language has the same keys', () => {
  // Sorted, because the order of keys does not matter.
  const chaves = Object.keys(textosCaixa('pt')).sort();
  expect(Object.keys(textosCaixa('es')).sort()).toEqual(chaves);
  expect(Object.keys(textosCaixa('en')).sort()).toEqual(chaves);
});
