/*
 * Checks the collections texts in three languages: the set of keys, the wording that must not
 * drift and the fallback to Portuguese all go to a shared checker. Two label lookups by payment
 * method code follow.
 */
import { rotulo } from '../../../core/textos';
import { conferirTextos } from '../../../test/tabelaTextos';
import { textosCobranca, type TextosCobranca } from './textos';

/**
 * The upper-case names are the payment method codes themselves, so a code works directly as the
 * key of its label. The list holds 45 names, the same number given as `chaves` below; a new text
 * has to change both.
 */
const CHAVES = [
  'cobranca',
  'novo',
  'meus',
  'vazio',
  'aguarda',
  'acertado',
  'cancelado',
  'filial',
  'caixa',
  'cliente',
  'buscarCliente',
  'trocar',
  'titulos',
  'semTitulos',
  'vence',
  'atraso',
  'saldo',
  'valor',
  'meios',
  'meio',
  'referencia',
  'maisMeio',
  'tirar',
  'total',
  'recebido',
  'diferenca',
  'observacao',
  'emitir',
  'confirmar',
  'sim',
  'nao',
  'umaMoeda',
  'semCaixa',
  'erroRede',
  'semResposta',
  'recibo',
  'data',
  'aplicado',
  'estado',
  'acertoPor',
  'EFECTIVO',
  'TRANSFERENCIA',
  'CHEQUE_DIA',
  'CHEQUE_DIFERIDO',
  'nadaEncontrado',
];

// key, pt, es, en
const FIXOS: readonly (readonly [keyof TextosCobranca, string, string, string])[] = [
  ['cobranca', 'Cobrança', 'Cobranza', 'Collection'],
  ['meus', 'Meus recibos (60 dias)', 'Mis recibos (60 días)', 'My receipts (60 days)'],
  ['aguarda', 'Aguarda acerto com o caixa', 'Aguarda arqueo con la caja', 'Awaiting settlement with the cash desk'],
  ['sim', 'Emitir', 'Emitir', 'Issue'],
  ['nao', 'Voltar', 'Volver', 'Back'],
  ['umaMoeda', 'Um recibo por moeda.', 'Un recibo por moneda.', 'One receipt per currency.'],
  [
    'semCaixa',
    'Você não tem caixa da filial autorizado. Peça à Tesouraria.',
    'Usted no tiene caja de la sucursal autorizada. Pida a Tesorería.',
    'You have no authorized branch cash desk. Ask Treasury.',
  ],
  [
    'erroRede',
    'Sem resposta do KIV. O recibo não foi emitido; tente de novo com sinal.',
    'Sin respuesta del KIV. El recibo no fue emitido; intente de nuevo con señal.',
    'No answer from KIV. The receipt was not issued; try again with signal.',
  ],
  ['semResposta', 'Sem resposta do KIV.', 'Sin respuesta del KIV.', 'No answer from KIV.'],
  ['EFECTIVO', 'Dinheiro', 'Efectivo', 'Cash'],
  ['TRANSFERENCIA', 'Transferência', 'Transferencia', 'Transfer'],
  ['CHEQUE_DIA', 'Cheque à vista', 'Cheque al día', 'Cheque (on sight)'],
  ['CHEQUE_DIFERIDO', 'Cheque diferido', 'Cheque diferido', 'Post-dated cheque'],
];

// Languages match by their whole code: "es-PY" and "ES" are not "es", so they are listed among the
// values that must give Portuguese.
conferirTextos(textosCobranca, {
  chaves: 45,
  nomes: CHAVES,
  emOrdem: false,
  portugues: [null, undefined, 'es-PY', 'ES', ''],
  fixos: FIXOS,
});

it('labels a method by its code, and an unknown code as itself', () => {
  expect(rotulo(textosCobranca('es'), 'CHEQUE_DIA')).toBe('Cheque al día');
  // "PIX" is not one of the keys listed above, so the lookup has no text to give and hands the
  // code back.
  expect(rotulo(textosCobranca('pt'), 'PIX')).toBe('PIX');
});
