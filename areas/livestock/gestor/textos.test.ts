import { textosGestor } from './textos';

describe('manager dashboard texts', () => {
  it('has the same 53 keys, all filled, in the three languages', () => {
    const chaves = Object.keys(textosGestor('pt'));
    expect(chaves).toHaveLength(53);
    for (const idioma of ['es', 'en']) expect(Object.keys(textosGestor(idioma))).toEqual(chaves);
    for (const idioma of ['pt', 'es', 'en']) for (const v of Object.values(textosGestor(idioma))) expect(v.trim()).not.toBe('');
  });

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
