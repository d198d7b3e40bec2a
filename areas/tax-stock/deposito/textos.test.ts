/*
 * Checks the warehouse texts by language: which keys a table holds, which table a language code
 * picks, and the exact wording of some entries.
 */
import { textosDeposito, type TextosDeposito } from './textos';

/**
 * `pedido` and `pedido_` are two separate keys.
 */
const CHAVES = [
  'lote',
  'serie',
  'vencimentoLote',
  'maisLote',
  'series',
  'soma',
  'loteSerie',
  'recebimentos',
  'conferir',
  'fornecedor',
  'faturado',
  'contado',
  'observacao',
  'recebidoOk',
  'jaRecebida',
  'ajudaContado',
  'faltaQ',
  'sobraQ',
  'linhas',
  'deposito',
  'filial',
  'separacoes',
  'transferencias',
  'vazio',
  'pedido',
  'abrirLista',
  'lista',
  'via',
  'endereco',
  'quantidade',
  'confirmar',
  'loteNaTela',
  'origem',
  'destino',
  'separar',
  'receber',
  'separado',
  'falta',
  'pedido_',
  'justificativa',
  'recebido',
  'enviado',
  'encerrar',
  'noPortal',
  'gravado',
  'erroRede',
  'cliente',
];

it('holds the same 47 keys in every language', () => {
  // A key listed twice would shrink the set, so this guards the list itself. Both sides of the
  // comparison below are sorted, so the order of the keys does not matter.
  expect(new Set(CHAVES).size).toBe(47);
  for (const idioma of ['pt', 'es', 'en']) expect(Object.keys(textosDeposito(idioma)).sort()).toEqual([...CHAVES].sort());
});

// The code must match whole and in lower case: "es-PY" is not cut down to "es", and "EN" is not
// "en". `toBe` asks for the very same table object, not an equal copy.
it.each([null, undefined, 'es-PY', 'EN', ''])('language %p gives Portuguese', (idioma) => {
  expect(textosDeposito(idioma)).toBe(textosDeposito('pt'));
});

// key, pt, es, en
const FIXOS: readonly (readonly [keyof TextosDeposito, string, string, string])[] = [
  ['deposito', 'Depósito', 'Depósito', 'Warehouse'],
  ['vazio', 'Nada pendente.', 'Nada pendiente.', 'Nothing pending.'],
  ['via', 'via', 'vía', 'copy'],
  ['falta', 'Falta física', 'Faltante físico', 'Physical shortage'],
  ['gravado', 'Gravado.', 'Guardado.', 'Saved.'],
  ['erroRede', 'Sem resposta do KIV.', 'Sin respuesta del KIV.', 'No answer from KIV.'],
  [
    'recebidoOk',
    'Recebido: a falta foi ao 05 e a sobra ao 06.',
    'Recibido: el faltante fue al 05 y el sobrante al 06.',
    'Received: the shortage went to 05 and the surplus to 06.',
  ],
  ['soma', 'Informado {soma} de {qtd}.', 'Informado {soma} de {qtd}.', 'Entered {soma} of {qtd}.'],
  [
    'noPortal',
    'Com remissão: receba pelo portal de documentos.',
    'Con remisión: reciba por el portal de documentos.',
    'With remission: receive in the document portal.',
  ],
];

it.each(FIXOS)('%s reads %p, %p and %p', (chave, pt, es, en) => {
  // Texts are compared before filling, so `soma` must keep its {soma} and {qtd} marks in all three
  // languages.
  expect([textosDeposito('pt')[chave], textosDeposito('es')[chave], textosDeposito('en')[chave]]).toEqual([pt, es, en]);
});
