/*
 * Checks the field kit's formatters through tables of inputs and expected results: days, the text
 * shown for a failure, and numbers written or read. The number cases cover two forms that give the
 * dot opposite meanings: es-PY output, where it groups thousands, and the plain form, where it
 * marks decimals.
 */
import { ErroKiv, ErroTransporte } from '../../core/erroKiv';
import { dia, hojeLocal } from './dia';
import { mensagemDe } from './mensagemDe';
import { lerNumero, numeroPy, plano, pontoSemMilhar, usd } from './numeros';

describe('dia', () => {
  // A date with a time but no zone keeps its written day, a text without a day comes back
  // unchanged, and an empty or absent one gives null.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05 14:30', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['2024-03', '2024-03'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (texto, esperado) => {
    expect(dia(texto)).toBe(esperado);
  });

  it('gives the local day of a date-time', () => {
    // Half past midnight UTC is still 4 March west of Greenwich, so the expected text comes from
    // the local getters and the test holds in any time zone.
    const iso = '2024-03-05T00:30:00Z';
    const d = new Date(iso);
    const dois = (n: number) => String(n).padStart(2, '0');
    expect(dia(iso)).toBe(`${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`);
  });

  it('gives today as YYYY-MM-DD', () => {
    const d = new Date();
    expect(hojeLocal()).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
  });
});

describe('mensagemDe', () => {
  // Only an ErroKiv whose message is not blank passes its own text through; everything else falls
  // back to the second argument.
  it.each([
    ['a transport failure made by the client', new ErroTransporte('not JSON'), 'Sem sinal'],
    ["fetch's network failure", new TypeError('fetch failed'), 'Sem sinal'],
    ['a time-out', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'Sem sinal'],
    ['an ErroKiv', new ErroKiv('rede', 'Sem resposta do KIV.', 500), 'Sem resposta do KIV.'],
    ['an ErroKiv with the server message', new ErroKiv('invalido', 'Contagem não bate.', 400), 'Contagem não bate.'],
    ['a store failure', new Error('UNIQUE constraint failed: x.uuid'), 'Sem sinal'],
    ['an ErroKiv with a blank message', new ErroKiv('rede', '  ', 500), 'Sem sinal'],
    ['an error with an empty message', new Error(''), 'Sem sinal'],
    ['a thrown value that is no error', 'falhou', 'Sem sinal'],
  ])('of %s', (_caso, erro, esperado) => {
    expect(mensagemDe(erro, 'Sem sinal')).toBe(esperado);
  });
});

describe('es-PY numbers', () => {
  // Zero is a value and gets formatted, while '' counts as absent. 'abc' becomes NaN under Number
  // and so returns as typed.
  it.each([
    [1234.5, 'US$ 1.234,50'],
    [0, 'US$ 0,00'],
    [1234567.891, 'US$ 1.234.567,89'],
    [-12.5, 'US$ -12,50'],
    ['99.9', 'US$ 99,90'],
    ['abc', 'abc'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('usd(%p) gives %p', (v, esperado) => {
    expect(usd(v)).toBe(esperado);
  });

  // A plain number fixes the count of decimals, so 12.5 is padded to "12,50"; `ate` only caps it,
  // so 12345.5 keeps one.
  it.each([
    [1234, 0, '1.234'],
    [1500000, 0, '1.500.000'],
    [12.345, 2, '12,35'],
    [12.5, 2, '12,50'],
    [12345.5, { ate: 4 }, '12.345,5'],
    [1.23456, { ate: 4 }, '1,2346'],
    [1500, { ate: 3 }, '1.500'],
  ])('numeroPy(%p, %p) gives %p', (n, casas, esperado) => {
    expect(numeroPy(n, casas)).toBe(esperado);
  });
});

it('writes a difference in its shortest form', () => {
  expect(plano(10 - 4 - 1)).toBe('5');
});

// The comma makes '1.234,5' fail the plain decimal pattern, so it reads null instead of a guessed
// amount.
it.each([
  [7, 7],
  ['2.5', 2.5],
  [' 12 ', 12],
  ['1.234,5', null],
  ['abc', null],
  [Number.NaN, null],
  [null, null],
  [true, null],
])('a server quantity %p reads %p', (valor, n) => {
  expect(lerNumero(valor)).toBe(n);
});

// Only the group before the first dot decides: "150.50" is false although two digits follow, while
// "0.500" is true because its group starts with 0.
it.each([
  ['0.500', true],
  ['1000.5', true],
  ['-0.5', true],
  ['1.500', false],
  ['150.50', false],
  ['1.234.567', false],
  [' 12.5 ', false],
  ['1500', false],
  ['', false],
])('a dot in %p cannot group thousands: %p', (texto, resposta) => {
  expect(pontoSemMilhar(texto)).toBe(resposta);
});
