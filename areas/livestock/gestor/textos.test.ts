/*
 * Checks the dashboard's title by whole language code: es and en match exactly, while es-PY and EN
 * fall back to Portuguese, unlike in the calendar's texts.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosGestor } from './textos';

describe('manager dashboard texts', () => {
  conferirTextos(textosGestor, { chaves: 53, emOrdem: true, cheios: true });

  it.each([
    [null, 'Indicadores do gestor'],
    [undefined, 'Indicadores do gestor'],
    ['es-PY', 'Indicadores do gestor'],
    ['EN', 'Indicadores do gestor'],
    ['es', 'Indicadores del gestor'],
    ['en', 'Manager indicators'],
  ])('the code %p gives %p', (idioma, titulo) => {
    expect(textosGestor(idioma).gestor).toBe(titulo);
  });
});
