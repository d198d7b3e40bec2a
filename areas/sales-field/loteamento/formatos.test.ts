/*
 * Checks how amounts, reservation lines and plot titles are worded and what a reservation posts.
 * Tables of cases cover the number formats and the wording by language, and the remaining tests
 * vary one shared reservation or plot by spreading it and replacing a field. The functions under
 * test take their texts as a parameter, so no screen or session is needed.
 */
import type { Lote, Plano, Reserva } from './dados';
import { areaLote, corpoReserva, segundaLinhaReserva, terceiraLinhaReserva, tituloLote, valor } from './formatos';
import { textosLoteamento } from './textos';

const pt = textosLoteamento('pt');

// Numeric text is converted first, so "98000.10" becomes 98000.1 and reads 98.000,1. At most two
// decimals are kept, which rounds 1234.567 to 1.234,57. Zero, null, "" and words all end as "",
// without even the currency.
it.each([
  [150000000, 'PYG', 'PYG 150.000.000'],
  [15000.5, 'USD', 'USD 15.000,5'],
  [1234.567, 'USD', 'USD 1.234,57'],
  ['98000.10', 'USD', 'USD 98.000,1'],
  [2500, '', '2.500'],
  [0, 'USD', ''],
  [null, 'USD', ''],
  ['', 'PYG', ''],
  ['muito', 'PYG', ''],
])('money %p in %p reads %p', (quantia, moneda, texto) => {
  expect(valor(quantia, moneda)).toBe(texto);
});

const RESERVA: Reserva = {
  id: 1,
  empreendimento_nome: 'Jardim',
  quadra: 'B',
  lote: '7',
  comprador: 'Rosa Giménez',
  validade: '2025-06-30',
  preco: 150000000,
  moneda: 'PYG',
  sinal: 5000000,
};

// The label is the down payment text cut at its first " (". A blank, null or zero amount drops the
// label together with the number.
it.each([
  ['pt', 5000000, 'PYG 150.000.000 · Sinal PYG 5.000.000'],
  ['es', 5000000, 'PYG 150.000.000 · Seña PYG 5.000.000'],
  ['en', 5000000, 'PYG 150.000.000 · Down payment PYG 5.000.000'],
  ['pt', '', 'PYG 150.000.000'],
  ['pt', null, 'PYG 150.000.000'],
  ['pt', 0, 'PYG 150.000.000'],
])('in %p a reservation with down payment %p has the third line %p', (idioma, sinal, linha) => {
  expect(terceiraLinhaReserva({ ...RESERVA, sinal }, textosLoteamento(idioma))).toBe(linha);
});

it('leaves the price out of the third line when there is none', () => {
  expect(terceiraLinhaReserva({ ...RESERVA, preco: 0 }, pt)).toBe('Sinal PYG 5.000.000');
});

// An empty validity must take its "até" with it, leaving no dangling separator.
it('words the buyer and the validity, and the buyer alone without a validity', () => {
  expect(segundaLinhaReserva(RESERVA, pt)).toBe('Rosa Giménez · até 30/06/2025');
  expect(segundaLinhaReserva({ ...RESERVA, validade: '' }, pt)).toBe('Rosa Giménez');
});

const LOTE: Lote = { id: 31, quadra: 'A', numero: '12', estado: 'DISPONIBLE', area: 1250.5, preco: 15000, moneda: 'USD' };

// The area is written with String and not numeroPy, so 1250.5 keeps its dot while "360.00" loses
// its zeros. The title uses %# for the case index because the first value is a whole object.
it.each([
  [LOTE, 'Quadra A · Lote 12', 'Área 1250.5 m²'],
  [{ ...LOTE, quadra: '', area: '360.00' }, 'Lote 12', 'Área 360 m²'],
  [{ ...LOTE, area: null }, 'Quadra A · Lote 12', ''],
  [{ ...LOTE, area: '' }, 'Quadra A · Lote 12', ''],
])('a plot is titled and measured as it should: %#', (lote, titulo, area) => {
  expect(tituloLote(lote, pt)).toBe(titulo);
  expect(areaLote(lote, pt)).toBe(area);
});

describe('the reservation body', () => {
  const planos: Plano[] = [{ id: 4, codigo: 'P12', nome: '12 cuotas', moneda: 'USD' }];
  const comprador = { id: 90, nome: 'Rosa Giménez', documento: '1234567' };

  it('goes in the server order with the texts as typed', () => {
    // Comparing entries as a list pins the key order, which toEqual on two objects would ignore.
    // The down payment stays "1.500": nothing is parsed before sending.
    const corpo = corpoReserva(LOTE, comprador, planos, { plano: '4', validade: '2025-07-01', sinal: '1.500', observacao: ' à vista ' });
    expect(Object.entries(corpo)).toEqual([
      ['lote', 31],
      ['comprador', 90],
      ['plano', '4'],
      ['validade', '2025-07-01'],
      ['sinal', '1.500'],
      ['observacao', ' à vista '],
    ]);
  });

  it('sends blank texts as null, a blank note as "", and never a plan the plot does not offer', () => {
    expect(corpoReserva(LOTE, comprador, planos, { plano: '', validade: ' ', sinal: '', observacao: '  ' })).toEqual({
      lote: 31,
      comprador: 90,
      plano: null,
      validade: null,
      sinal: null,
      observacao: '',
    });
    // Plan "8" is not among the offered ones, whose only id is 4, so it goes as null, just as if
    // none had been chosen.
    expect(corpoReserva(LOTE, comprador, planos, { plano: '8', validade: '', sinal: '', observacao: '' }).plano).toBeNull();
  });
});
