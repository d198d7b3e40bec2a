/*
 * Runs the shared table check on the calendar's texts, then confirms by its title that "es-PY"
 * falls to Portuguese while "es" selects Spanish.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosCalendarioFiscal } from './textosCalendario';

conferirTextos(textosCalendarioFiscal, { chaves: 35, emOrdem: true, cheios: true });

it.each([
  [null, 'Obrigações do mês'],
  ['es-PY', 'Obrigações do mês'],
  ['es', 'Obligaciones del mes'],
  ['en', "This month's filings"],
])('language %p titles the calendar %p', (idioma, titulo) => {
  expect(textosCalendarioFiscal(idioma).calendario).toBe(titulo);
});
