/*
 * Checks the attendance text tables: only an exact code picks Spanish or English, so es-PY and EN
 * fall to Portuguese like a missing code.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosPresenca } from './textos';

conferirTextos(textosPresenca, { chaves: 38, emOrdem: true });

it.each([
  ['es', 'Marcar asistencia'],
  ['en', 'Clock in/out'],
  ['es-PY', 'Marcar presença'],
  ['EN', 'Marcar presença'],
  [null, 'Marcar presença'],
  [undefined, 'Marcar presença'],
])('the code %p gives %p, the same table at every call', (idioma, presenca) => {
  expect(textosPresenca(idioma).presenca).toBe(presenca);
  // useCargaPresenca lists the table among its hook dependencies, so a new object at each render
  // would start load after load.
  expect(textosPresenca(idioma)).toBe(textosPresenca(idioma));
});
