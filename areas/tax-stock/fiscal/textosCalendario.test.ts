import { textosCalendarioFiscal } from './textosCalendario';

it('holds the same 35 keys in every language, none empty', () => {
  const chaves = Object.keys(textosCalendarioFiscal('pt'));
  expect(chaves).toHaveLength(35);
  for (const idioma of ['es', 'en']) expect(Object.keys(textosCalendarioFiscal(idioma))).toEqual(chaves);
  for (const idioma of ['pt', 'es', 'en']) expect(Object.values(textosCalendarioFiscal(idioma)).filter((v) => v.trim() === '')).toEqual([]);
});

it.each([
  [null, 'Obrigações do mês'],
  ['es-PY', 'Obrigações do mês'],
  ['es', 'Obligaciones del mes'],
  ['en', "This month's filings"],
])('language %p titles the calendar %p', (idioma, titulo) => {
  expect(textosCalendarioFiscal(idioma).calendario).toBe(titulo);
});
