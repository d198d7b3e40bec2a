import { textosCalendario } from './textos';

describe('calendar texts', () => {
  it('has the same 47 keys, all filled, in the three languages', () => {
    const chaves = Object.keys(textosCalendario('pt'));
    expect(chaves).toHaveLength(47);
    for (const idioma of ['es', 'en']) expect(Object.keys(textosCalendario(idioma))).toEqual(chaves);
    for (const idioma of ['pt', 'es', 'en']) for (const v of Object.values(textosCalendario(idioma))) expect(v.trim()).not.toBe('');
  });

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
