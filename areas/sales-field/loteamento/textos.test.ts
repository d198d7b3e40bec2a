import { rotulo } from '../../../core/textos';
import { textosLoteamento } from './textos';

it.each([
  ['es', 'Nada por aquí.'],
  ['en', 'Nothing here.'],
  ['pt', 'Nada por aqui.'],
  ['es-PY', 'Nada por aqui.'],
  [null, 'Nada por aqui.'],
  [undefined, 'Nada por aqui.'],
])('language %p gives %p', (idioma, vazio) => {
  expect(textosLoteamento(idioma).vazio).toBe(vazio);
});

it('holds the same 34 keys in the same order in every language', () => {
  const pt = Object.keys(textosLoteamento('pt'));
  expect(pt).toHaveLength(34);
  expect(Object.keys(textosLoteamento('es'))).toEqual(pt);
  expect(Object.keys(textosLoteamento('en'))).toEqual(pt);
});

it.each([
  ['pt', 'QUITADO', 'Quitado'],
  ['es', 'QUITADO', 'Cancelado (pagado)'],
  ['en', 'ESCRITURADO', 'Deeded'],
  ['pt', 'EN_OBRA', 'EN_OBRA'],
])('labels the plot state %p %p as %p', (idioma, estado, texto) => {
  expect(rotulo(textosLoteamento(idioma), estado)).toBe(texto);
});
