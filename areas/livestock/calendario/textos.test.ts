/*
 * Checks the calendar's title against language codes: region and capitals do not matter, so es-PY
 * and ES both read Spanish, while null, undefined and de fall back to Portuguese.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosCalendario } from './textos';

describe('calendar texts', () => {
  conferirTextos(textosCalendario, { chaves: 47, emOrdem: true, cheios: true });

  it.each([
    [null, 'Calendário'],
    [undefined, 'Calendário'],
    ['pt-BR', 'Calendário'],
    ['es-PY', 'Calendario'],
    ['ES', 'Calendario'],
    ['en-US', 'Calendar'],
    ['de', 'Calendário'],
  ])('the code %p gives %p', (idioma, titulo) => {
    expect(textosCalendario(idioma).calendario).toBe(titulo);
  });
});
