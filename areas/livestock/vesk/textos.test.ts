/*
 * Checks the area's text tables: their keys, the choice of language by exact code, and the labels
 * of the states and feed orders.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textos } from './textos';

describe('livestock texts', () => {
  conferirTextos(textos, { chaves: 119, emOrdem: true, cheios: true });

  // A regional or upper-case code is not reduced to its language: 'es-PY' and 'EN' both fall to
  // Portuguese.
  it.each([
    [null, 'Em conferência'],
    [undefined, 'Em conferência'],
    ['pt', 'Em conferência'],
    ['es-PY', 'Em conferência'],
    ['EN', 'Em conferência'],
    ['es', 'En revisión'],
    ['en', 'Under review'],
  ])('the code %p gives the table with PENDENTE = %p', (idioma, pendente) => {
    expect(textos(idioma).PENDENTE).toBe(pendente);
  });

  it('labels the states the server writes, and nothing beyond them', () => {
    const t: Record<string, string> = textos('pt');
    expect(['LOCAL', 'ACEITO', 'PENDENTE', 'ALERTA', 'RECUSADO', 'APLICADO', 'CONFERIDO', 'DESCARTADO'].map((e) => t[e])).toEqual([
      'No aparelho',
      'Aceito',
      'Em conferência',
      'Com alerta',
      'Recusado',
      'Aplicado',
      'Conferido',
      'Cancelado',
    ]);
    // An unknown state must stay without a text rather than gain an invented label.
    expect(t.EM_ANALISE).toBeUndefined();
  });
});

it.each([
  ['pt', 'Pedidos de ração'],
  ['es', 'Pedidos de ración'],
  ['en', 'Feed requests'],
])('names the feed orders in %s as the registry does: %s', (idioma, texto) => {
  // The expected names are written out here, so renaming the title in one place fails the test.
  expect(textos(idioma).pedidos).toBe(texto);
});
