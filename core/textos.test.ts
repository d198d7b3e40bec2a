/*
 * Checks both language rules next to the text helpers. idiomaDe falls back to the phone's locale
 * and then to Spanish, while porCodigoInteiro compares the code whole and falls back to
 * Portuguese, so "EN" gives English in the first and Portuguese in the second. The phone's locale
 * is a variable here, set by each idiomaDe row.
 */
import { conferirTextos } from '../test/tabelaTextos';
import { idiomaDe, juntar, porCodigoInteiro, preencher, textos } from './textos';

let mockLocale: string | null = 'pt-BR';
// Jest lifts this call above the imports and lets the factory use an outer variable because its
// name starts with "mock". The arrow function reads it at call time, so each row can set another
// locale.
jest.mock('./platform/localidade', () => ({ localeDoAparelho: () => mockLocale }));

describe('idiomaDe', () => {
  it.each([
    ['pt-BR', 'en-US', 'pt'],
    ['EN', 'pt-BR', 'en'],
    ['fr-FR', 'pt-BR', 'es'],
    [undefined, 'pt-PT', 'pt'],
    [null, 'en-GB', 'en'],
    ['', 'pt-BR', 'es'],
    [undefined, null, 'es'],
  ])('code %j on a phone set to %j gives %s', (codigo, telefone, esperado) => {
    mockLocale = telefone;
    expect(idiomaDe(codigo)).toBe(esperado);
  });
});

describe('textos', () => {
  it('gives Spanish for "es", other codes and none', () => {
    expect(textos('es')).toBe(textos('de'));
    expect(textos()).toBe(textos('es'));
    expect(textos('es').semConexao).toBe('Sin conexión por ahora. Intente de nuevo cuando vuelva la señal.');
  });

  conferirTextos(textos, { chaves: 43, emOrdem: false });

  it('fills each placeholder once', () => {
    expect(preencher(textos('pt').aprovacoesVarias, { n: 3 })).toBe('3 pedidos aguardam a sua aprovação.');
    expect(preencher('{n} e {n}', { n: 1 })).toBe('1 e {n}');
    expect(preencher('Lote {nome}', { nome: "L-$& $'" })).toBe("Lote L-$& $'");
  });
});

describe('porCodigoInteiro', () => {
  const TABELA = { pt: 'Olá', es: 'Hola', en: 'Hello' };

  it.each([
    ['es', 'Hola'],
    ['en', 'Hello'],
    ['pt', 'Olá'],
    ['es-PY', 'Olá'],
    ['EN', 'Olá'],
    ['', 'Olá'],
    [null, 'Olá'],
    [undefined, 'Olá'],
  ])('compares %p whole and gives %p', (idioma, esperado) => {
    expect(porCodigoInteiro(idioma, TABELA)).toBe(esperado);
  });
});

describe('juntar', () => {
  it.each<[(string | null | undefined | false)[], string]>([
    [['A-12', '2/3', 'Matriz'], 'A-12 · 2/3 · Matriz'],
    [['A-12', '', null, undefined, false, 'Matriz'], 'A-12 · Matriz'],
    [[], ''],
  ])('%p joins as %p', (partes, esperado) => {
    expect(juntar(partes)).toBe(esperado);
  });
});
