import { comId, idDe, texto } from './json';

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
