import { textosPlantel } from './textosPlantel';

describe('textosPlantel', () => {
  it.each([
    ['es', 'Primeriza'],
    ['en', 'Gilt'],
    ['pt', 'Leitoa'],
    ['es-PY', 'Leitoa'],
    ['EN', 'Leitoa'],
    [null, 'Leitoa'],
    [undefined, 'Leitoa'],
  ])('chooses by the whole code: %j gives %s', (idioma, leitoa) => {
    expect(textosPlantel(idioma).LEITOA).toBe(leitoa);
  });

  it('has the same keys in every language', () => {
    const chaves = Object.keys(textosPlantel('pt')).sort();
    expect(Object.keys(textosPlantel('es')).sort()).toEqual(chaves);
    expect(Object.keys(textosPlantel('en')).sort()).toEqual(chaves);
  });
});
