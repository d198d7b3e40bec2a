/*
 * Feeds the JSON readers values of the right and the wrong kind and checks that they answer with
 * null, "" or an empty list instead of throwing. The idDe and comId used here are those of ./json,
 * where a text of spaces is no id.
 */
import { comId, comIdNumerico, idDe, numeroEm, numeroOuTexto, registrosDe, texto, textoOuNulo } from './json';

it.each([
  ['a text', 'S-12', 'S-12'],
  ['a number', 1500.5, '1500.5'],
  ['zero', 0, '0'],
  ['not a number', Number.NaN, ''],
  ['null', null, ''],
  ['a flag', true, ''],
  ['a record', { a: 1 }, ''],
])('texto of %s', (_caso, valor, esperado) => {
  expect(texto(valor)).toBe(esperado);
});

it.each([
  [12, 12],
  [0, 0],
  ['A/2', 'A/2'],
  ['  ', null],
  ['', null],
  [Number.POSITIVE_INFINITY, null],
  [null, null],
  [{ id: 1 }, null],
])('idDe(%p) is %p', (valor, esperado) => {
  expect(idDe(valor)).toBe(esperado);
});

it('keeps the records of a list that carry a usable id, in order', () => {
  const lista = [{ id: 2, nome: 'a' }, { nome: 'sem id' }, 'x', null, { id: '', nome: 'vazio' }, { id: 'K-9', nome: 'b' }];
  expect(comId(lista, (r, id) => `${id}:${String(r.nome)}`)).toEqual(['2:a', 'K-9:b']);
  expect(comId({ id: 1 }, (_r, id) => id)).toEqual([]);
});

// Only plain decimal text passes, after trimming. "0x10" and "1e3" are refused although Number()
// would read them as 16 and 1000, and "1.250,5" is refused rather than guessed at.
it.each([
  [12, 12],
  [-1.5, -1.5],
  ['100', 100],
  [' -1.5 ', -1.5],
  ['1.250,5', null],
  ['0x10', null],
  ['1e3', null],
  ['', null],
  [Number.NaN, null],
  [null, null],
  [true, null],
  [[3], null],
])('numeroOuTexto(%p) is %p', (valor, esperado) => {
  expect(numeroOuTexto(valor)).toBe(esperado);
});

it('reads a number under a field of whatever it is given', () => {
  expect(numeroEm({ lote: '7' }, 'lote')).toBe(7);
  expect(numeroEm({ lote: 'x' }, 'lote')).toBeNull();
  expect(numeroEm(undefined, 'lote')).toBeNull();
  // A list is not a record, so its index "0" is not read as a field even though 7 is there.
  expect(numeroEm([7], '0')).toBeNull();
});

it('gives null for a text field that is empty or of another kind', () => {
  expect([textoOuNulo('A1'), textoOuNulo(12), textoOuNulo(''), textoOuNulo(null), textoOuNulo({})]).toEqual(['A1', '12', null, null, null]);
});

it('keeps the records of a list, and those with a numeric id when asked', () => {
  // Five items are records. Of these, "K-9" and null are no numeric ids, and the reader drops id 4
  // by giving null, which leaves 2 and 3.
  const lista = [{ id: 2 }, { id: '3' }, { id: 'K-9' }, { id: null }, 'x', null, [1], { id: 4, fora: true }];
  expect(registrosDe(lista)).toHaveLength(5);
  expect(comIdNumerico(lista, (r, id) => (r.fora ? null : id))).toEqual([2, 3]);
  expect(registrosDe({ id: 1 })).toEqual([]);
  expect(comIdNumerico('x', (_r, id) => id)).toEqual([]);
});
