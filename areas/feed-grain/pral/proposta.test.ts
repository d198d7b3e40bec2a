/*
 * Checks a proposal from the typed form to the queued body: the fields sent, the blanks reported
 * and the days accepted. Most cases start from CHEIO, where every field is filled, and override a
 * few; a hidden field that leaked into the body or blocked the save would therefore show up. Days
 * are worked out before the body, the order in which corpoProposta needs them.
 */
import type { Safra } from './captacao';
import { comNatureza, corpoProposta, diasProposta, faltamProposta, propostaNova, type FormProposta } from './proposta';
import { textosPral } from './textos';

const t = textosPral('pt');
const SAFRA: Safra = { id: 4, produto: 21, sigla: 'SOJA', codigo: '24/25' };
/**
 * The body keys that storage must never send.
 */
const COMERCIAIS = ['forma_pagamento', 'preco', 'moneda', 'preco_referencia', 'entrega_prevista', 'canje_vencimento', 'cultivar'];

/** A form with every field typed, as a user who tried every nature and form would leave it. */
const CHEIO: FormProposta = {
  ...propostaNova('01/03/2025'),
  produtor: '3',
  safra: '4',
  volume: '1.200',
  fim: '30/06/2025',
  comissao: '1,5',
  preco: '1.250,50',
  moeda: 'PYG',
  referencia: ' Chicago julho ',
  entrega: '15/07/2025',
  vencimentoCanje: '20/08/2025',
  cultivar: ' Intacta ',
  observacao: ' com frete ',
};

/**
 * What CHEIO yields under every nature: the volume '1.200' goes as '1200' because its dot groups,
 * the commission '1,5' as '1.5', the days in ISO form and the note trimmed. The producer stays the
 * text typed in the form, while the harvest and product ids are numbers taken from SAFRA.
 */
const BASE = {
  kiv_cuenta_id: '3',
  inv_safra_id: 4,
  erp_producto_cache_id: 21,
  modalidade: 'TONELADA',
  volume_t: '1200',
  inicio: '2025-03-01',
  fin: '2025-06-30',
  comissao_pct: '1.5',
  observacao: 'com frete',
};

function corpo(form: FormProposta) {
  const dias = diasProposta(form);
  // Stops a case with bad days here, with a clear error, and narrows the null away for the call
  // below.
  if (!dias) throw new Error('dias');
  return corpoProposta(form, SAFRA, dias);
}

// The third column lists only what the nature and form add to BASE. The last row keeps CANJE under
// GUARDA, a pair the form does not offer, to show that the nature alone hides the commercial
// fields.
it.each([
  ['GUARDA', 'DINHEIRO', {}],
  ['COMPRA', 'DINHEIRO', { forma_pagamento: 'DINHEIRO', preco: '1250.50', moneda: 'PYG' }],
  ['COMPRA_A_FIXAR', 'DINHEIRO', { forma_pagamento: 'DINHEIRO', preco_referencia: 'Chicago julho' }],
  ['COMPRA', 'CANJE', { forma_pagamento: 'CANJE', preco: '1250.50', moneda: 'PYG', canje_vencimento: '2025-08-20', cultivar: 'Intacta' }],
  [
    'COMPRA_A_FIXAR',
    'COSECHA_FUTURA',
    { forma_pagamento: 'COSECHA_FUTURA', preco_referencia: 'Chicago julho', entrega_prevista: '2025-07-15', cultivar: 'Intacta' },
  ],
  ['GUARDA', 'CANJE', {}],
] as const)('%s paid by %s sends exactly its own fields', (natureza, forma, proprios) => {
  expect(corpo({ ...CHEIO, natureza, forma })).toEqual({ ...BASE, natureza, ...proprios });
});

it('sends none of the commercial fields for storage, whatever was typed in them', () => {
  const enviado = corpo({ ...CHEIO, natureza: 'GUARDA', forma: 'CANJE' });
  // Tests for the key itself, since toEqual would let a key holding undefined pass.
  expect(COMERCIAIS.filter((c) => c in enviado)).toEqual([]);
});

// '2.5' must stay 2.5: read with the rule for volumes and prices, its dot would group and 25 would
// be sent.
it.each([
  ['2.5', '2.5'],
  ['2,5', '2.5'],
  ['0.75', '0.75'],
  ['3', '3'],
])('sends a commission typed %s as the percentage %s', (comissao, enviada) => {
  expect(corpo({ ...CHEIO, comissao }).comissao_pct).toBe(enviada);
});

it('leaves out a blank commission, note and cultivar', () => {
  const enviado = corpo({ ...CHEIO, natureza: 'COMPRA', forma: 'CANJE', comissao: ' ', observacao: '', cultivar: '  ' });
  expect(['comissao_pct', 'observacao', 'cultivar'].filter((c) => c in enviado)).toEqual([]);
});

// Barter exists only for COMPRA, so leaving that nature turns it into cash, even towards GUARDA,
// which offers no form. Future harvest is common to both purchases and survives the change in
// either direction.
it.each([
  ['COMPRA', 'CANJE', 'COMPRA_A_FIXAR', 'DINHEIRO'],
  ['COMPRA', 'CANJE', 'GUARDA', 'DINHEIRO'],
  ['COMPRA', 'COSECHA_FUTURA', 'COMPRA_A_FIXAR', 'COSECHA_FUTURA'],
  ['COMPRA_A_FIXAR', 'COSECHA_FUTURA', 'COMPRA', 'COSECHA_FUTURA'],
] as const)('%s with %s, then %s, pays by %s', (antes, forma, depois, esperada) => {
  expect(comNatureza({ ...CHEIO, natureza: antes, forma }, depois).forma).toBe(esperada);
});

// Labels come in the form's order. A new form lacks just four because it starts as storage with
// the start day filled in; a price of one space counts as blank.
it.each([
  ['nothing typed', ['Produtor', 'Safra', 'Volume (t)', 'Fim'], propostaNova('01/03/2025')],
  ['a purchase without price', ['Preço'], { ...CHEIO, natureza: 'COMPRA', preco: ' ' }],
  ['a purchase to price without reference', ['Referência'], { ...CHEIO, natureza: 'COMPRA_A_FIXAR', referencia: '' }],
  ['a future harvest without delivery', ['Entrega'], { ...CHEIO, natureza: 'COMPRA', forma: 'COSECHA_FUTURA', entrega: '' }],
  ['a barter without due day', ['Vencimento do canje'], { ...CHEIO, natureza: 'COMPRA', forma: 'CANJE', vencimentoCanje: '' }],
  ['storage with the commercial fields blank', [], { ...CHEIO, preco: '', referencia: '', entrega: '', vencimentoCanje: '' }],
] as const)('%s misses %j', (_caso, faltam, form: FormProposta) => {
  expect(faltamProposta(form, t)).toEqual(faltam);
});

// '32/07' blocks the save only while the delivery field is shown. The start and end are on screen
// for every nature, so a blank or impossible one always blocks.
it.each([
  ['an impossible end', false, { ...CHEIO, fim: '31/02/2025' }],
  ['a blank start', false, { ...CHEIO, inicio: ' ' }],
  ['an impossible delivery, shown', false, { ...CHEIO, natureza: 'COMPRA', forma: 'COSECHA_FUTURA', entrega: '32/07' }],
  ['an impossible delivery, hidden by cash', true, { ...CHEIO, natureza: 'COMPRA', forma: 'DINHEIRO', entrega: '32/07' }],
  ['an impossible barter due day, hidden by storage', true, { ...CHEIO, natureza: 'GUARDA', forma: 'CANJE', vencimentoCanje: '99/99' }],
] as const)('%s: the days are good = %p', (_caso, bons, form: FormProposta) => {
  expect(diasProposta(form) !== null).toBe(bons);
});
