/*
 * Checks which language a user's code selects and runs the shared checks on the text table.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosKabrum } from './textos';

// "es-PY" is not cut down to "es"; it falls to Portuguese, as null does.
it.each([
  ['es', 'Viajes', 'Bajar viajes', 'Rechazado'],
  ['en', 'Trips', 'Download trips', 'Refused'],
  ['pt', 'Viagens', 'Baixar viagens', 'Recusado'],
  ['es-PY', 'Viagens', 'Baixar viagens', 'Recusado'],
  [null, 'Viagens', 'Baixar viagens', 'Recusado'],
])('language %p', (idioma, kabrum, atualizar, recusado) => {
  const t = textosKabrum(idioma);
  expect([t.kabrum, t.atualizar, t.RECUSADO]).toEqual([kabrum, atualizar, recusado]);
});

conferirTextos(textosKabrum, { chaves: 42, emOrdem: true, cheios: true });
