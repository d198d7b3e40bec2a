import { textosKabrum } from './textos';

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

it('has the same 42 keys, all filled, in every language', () => {
  const chaves = Object.keys(textosKabrum('pt'));
  expect(chaves).toHaveLength(42);
  for (const idioma of ['es', 'en']) expect(Object.keys(textosKabrum(idioma))).toEqual(chaves);
  for (const idioma of ['pt', 'es', 'en']) expect(Object.values(textosKabrum(idioma)).every((v) => v.trim() !== '')).toBe(true);
});
