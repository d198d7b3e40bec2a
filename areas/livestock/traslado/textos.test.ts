/*
 * Checks which language a code selects and how a key becomes a label, with RECUSADO standing for
 * the texts merged in from the shared outbox table.
 */
import { rotulo, textosTraslado } from './textos';

it.each([
  ['es', 'Traslados y embarques', 'Rechazado', 'Chapa del vehículo'],
  ['en', 'Transfers and loadings', 'Rejected', 'Vehicle plate'],
  ['pt', 'Traslados e embarques', 'Recusado', 'Placa do veículo'],
  ['es-PY', 'Traslados e embarques', 'Recusado', 'Placa do veículo'],
  [null, 'Traslados e embarques', 'Recusado', 'Placa do veículo'],
])('language %p', (idioma, traslados, recusado, placa) => {
  const t = textosTraslado(idioma);
  expect([t.traslados, t.RECUSADO, t.nr_veh_matricula]).toEqual([traslados, recusado, placa]);
});

// 'constructor' exists on every plain object by inheritance, so a bare lookup would return a
// function instead of the key.
it.each([
  ['EM_TRANSITO', 'Em trânsito'],
  ['nr_outro', 'nr_outro'],
  ['constructor', 'constructor'],
])('labels %p as %p', (chave, texto) => {
  expect(rotulo(textosTraslado('pt'), chave)).toBe(texto);
});
