/*
 * Pins the inventory texts down from outside: the set of keys in Portuguese, Spanish and English,
 * the language chosen for codes that do not match, and the exact wording of the ten texts in
 * FIXOS. Each check goes through textosInventario, so the table and the choice of language are
 * tested together.
 */
import { textosInventario, type TextosInventario } from './textos';

/**
 * Kept by hand: a key added to or dropped from the table fails the test until this list and the
 * count of 46 follow.
 */
const CHAVES = [
  'inventario',
  'coletor',
  'noAparelho',
  'processos',
  'semProcessos',
  'paginas',
  'puxar',
  'segunda',
  'buscarPessoa',
  'quantasPaginas',
  'missao',
  'itens',
  'contados',
  'aEnviar',
  'enviar',
  'concluir',
  'buscar',
  'quantidade',
  'registrar',
  'vazio',
  'pagina',
  'contado',
  'faltam',
  'enviePrimeiro',
  'concluida',
  'semSinal',
  'enviado',
  'propostas',
  'semPropostas',
  'esperado',
  'fisico',
  'diferenca',
  'propostaPor',
  'aprovar',
  'rejeitar',
  'motivoRejeicao',
  'propria',
  'contou',
  'aprovarNaoMove',
  'erroRede',
  'ENTRADA_61',
  'TRANSFERENCIA_62',
  'retomar',
  'missaoOutroAparelho',
  'naoGravou',
  'falhaAparelho',
];

it('holds the same keys, none of them empty, in every language', () => {
  // A name listed twice would shrink the set below 46.
  expect(new Set(CHAVES).size).toBe(46);
  for (const idioma of ['pt', 'es', 'en']) {
    const t = textosInventario(idioma);
    // Sorted on both sides, so the order of the keys is free; the spread keeps CHAVES itself
    // unsorted.
    expect(Object.keys(t).sort()).toEqual([...CHAVES].sort());
    // A text of spaces alone counts as empty too.
    expect(Object.values(t).filter((v) => v.trim() === '')).toEqual([]);
  }
});

// Matching is exact: "es-PY" is not cut to "es", and "EN" is not lowered to "en".
it.each([null, undefined, 'es-PY', 'EN', ''])('language %p gives Portuguese', (idioma) => {
  expect(textosInventario(idioma)).toBe(textosInventario('pt'));
});

// key, pt, es, en
const FIXOS: readonly (readonly [keyof TextosInventario, string, string, string])[] = [
  ['inventario', 'Inventário', 'Inventario', 'Inventory'],
  [
    'semProcessos',
    'Nenhum inventário com páginas livres nas suas filiais.',
    'Ningún inventario con páginas libres en sus sucursales.',
    'No inventory with free pages in your branches.',
  ],
  ['puxar', 'Puxar páginas', 'Tomar páginas', 'Pull pages'],
  ['aEnviar', 'a enviar', 'por enviar', 'to send'],
  ['vazio', 'Vazio', 'Vacío', 'Empty'],
  [
    'concluida',
    'Missão concluída. Os dados saíram do aparelho.',
    'Misión concluida. Los datos salieron del celular.',
    'Mission finished. The data left the phone.',
  ],
  [
    'semSinal',
    'Sem sinal: a contagem ficou no aparelho e sai quando voltar o sinal.',
    'Sin señal: el conteo quedó en el celular y sale cuando vuelva la señal.',
    'No signal: the count stays on the phone and goes out when the signal returns.',
  ],
  [
    'aprovarNaoMove',
    'Aprovar não mexe no estoque: o ajuste entra no fechamento do inventário.',
    'Aprobar no mueve el stock: el ajuste entra en el cierre del inventario.',
    'Approving does not move stock: the adjustment enters at the inventory closing.',
  ],
  ['TRANSFERENCIA_62', 'Saída para o 62', 'Salida al 62', 'Out to 62'],
  ['missaoOutroAparelho', 'Missão aberta em outro aparelho', 'Misión abierta en otro celular', 'Mission open on another phone'],
];

// The key and its three texts fill the placeholders of the title in turn.
it.each(FIXOS)('%s reads %p, %p and %p', (chave, pt, es, en) => {
  expect([textosInventario('pt')[chave], textosInventario('es')[chave], textosInventario('en')[chave]]).toEqual([pt, es, en]);
});
