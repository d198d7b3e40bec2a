/*
 * Checks how typed numbers are read and how the server's values are written. Typed text goes
 * through numeroSimples, which is strict and yields NaN when in doubt; server values go through
 * the writers, which fall back to "0" or a blank.
 */
import type { Apontamento, Item } from './dados';
import {
  detalhePeca,
  extraLista,
  numeroSimples,
  quantidadeTexto,
  rotuloApontamento,
  tituloItem,
  tituloLista,
  valorApontamento,
  valorGasto,
} from './formatos';
import { textosOs } from './textos';

const pt = textosOs('pt');

// "1e3" is refused although Number would read it as 1000, because the accepted pattern has no
// exponent.
it.each([
  ['2', 2],
  [' 1.5 ', 1.5],
  ['1.000', 1],
  ['.5', 0.5],
  ['', 0],
  ['   ', 0],
  ['1,5', Number.NaN],
  ['1.000,5', Number.NaN],
  ['abc', Number.NaN],
  ['1e3', Number.NaN],
])('the typed %p reads %p', (digitado, numero) => {
  // toBe treats NaN as equal to NaN, so the refused rows need no separate check.
  expect(numeroSimples(digitado)).toBe(numero);
});

it.each([
  [2.5, '2.5'],
  ['2.50', '2.5'],
  [1000, '1000'],
  [null, '0'],
  [undefined, '0'],
  ['x', '0'],
])('the quantity %p is written %p', (v, texto) => {
  expect(quantidadeTexto(v)).toBe(texto);
});

const ITEM: Item = { id: 7, tipo: 'PIEZA', sigla: 'FLT-1', descricao: 'Filtro de óleo', quantidade: 2.5, requisitada: null, devolvida: 0 };

// The title falls back step by step: both parts, the description alone, then the id.
it.each([
  [ITEM, 'FLT-1 · Filtro de óleo'],
  [{ ...ITEM, sigla: '' }, 'Filtro de óleo'],
  [{ ...ITEM, sigla: '', descricao: '' }, '#7'],
])('an item is titled %#', (item, titulo) => {
  expect(tituloItem(item)).toBe(titulo);
});

it('writes what was quoted, requested and returned of a part', () => {
  expect(detalhePeca(ITEM, pt)).toBe('Orçado 2.5 · 0 requisitado · 0 devolvido');
  expect(detalhePeca({ ...ITEM, requisitada: '1.0', devolvida: 0.5 }, textosOs('en'))).toBe('Quoted 2.5 · 1 requested · 0.5 returned');
});

it('writes a time log as its day and times, and its hours with the summary', () => {
  const a: Apontamento = { id: 1, data: '2025-05-06', inicio: '07:05:00', fim: '11:30:00', horas: 4.42, resumo: 'Troca de correia' };
  expect(rotuloApontamento(a)).toBe('06/05/2025 07:05–11:30');
  expect(valorApontamento(a, pt)).toBe('4.42 h · Troca de correia');
});

// The first row is rounded to three decimals, 1234.5678 to 1.234,568; the last stays blank, where
// a quantity would show "0".
it.each([
  [1234.5678, '1.234,568'],
  ['250000', '250.000'],
  [12.5, '12,5'],
  [null, ''],
])('an expense of %p shows %p', (v, texto) => {
  expect(valorGasto(v)).toBe(texto);
});

it('titles an order of the list and marks the user’s own', () => {
  const o = {
    id: 3,
    numero: '120',
    filial: 'Matriz',
    minha: true,
    cliente: 'Agro Sul',
    chassi: '9BW',
    estado_nome: 'Aberta',
    abertura: '2025-05-02',
  };
  expect(tituloLista(o, pt)).toBe('OS 120 · Matriz · sua');
  expect(tituloLista({ ...o, minha: false }, pt)).toBe('OS 120 · Matriz');
  expect(extraLista(o)).toBe('9BW · Aberta · 02/05/2025');
  // Blank parts vanish together with their separators.
  expect(extraLista({ ...o, chassi: '', abertura: '' })).toBe('Aberta');
});
