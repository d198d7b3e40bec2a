/*
 * Checks the language choice and the text table, then the plot state labels.
 */
import { rotulo } from '../../../core/textos';
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosLoteamento } from './textos';

// The code is matched whole, so "es-PY" falls back to Portuguese just like null and undefined.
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

conferirTextos(textosLoteamento, { chaves: 34, emOrdem: true });

// A state without a label, such as EN_OBRA, is shown as it came.
it.each([
  ['pt', 'QUITADO', 'Quitado'],
  ['es', 'QUITADO', 'Cancelado (pagado)'],
  ['en', 'ESCRITURADO', 'Deeded'],
  ['pt', 'EN_OBRA', 'EN_OBRA'],
])('labels the plot state %p %p as %p', (idioma, estado, texto) => {
  expect(rotulo(textosLoteamento(idioma), estado)).toBe(texto);
});
