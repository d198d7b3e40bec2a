/*
 * Pins the tax documents' texts from three sides: the keys each language table holds, the table a
 * language code selects, and the exact wording of a sample of keys. The checks go through
 * textosFiscal, so the choice of language is exercised along with the tables.
 */
import { textosFiscal, type TextosFiscal } from './textos';

/**
 * The order counts, because the key lists are compared position by position: a new text goes in
 * here at the same place as in the tables. LOCAL, CHOFER, TRANSPORTISTA and VEICULO are spelled
 * like the Motivo values in remissoes.ts.
 */
const CHAVES = [
  'fiscal',
  'autofatura',
  'recebidas',
  'remissoes',
  'devolucoes',
  'vendedor',
  'buscarVendedor',
  'filial',
  'lugar',
  'lugarVendedor',
  'lugarFilial',
  'ruaLugar',
  'constancia',
  'naoContribuinte',
  'microprodutor',
  'numeroConstancia',
  'controle',
  'moeda',
  'cotacao',
  'descricao',
  'quantidade',
  'preco',
  'maisLinha',
  'emitir',
  'total',
  'semSinal',
  'naFila',
  'emitida',
  'enviarFila',
  'conformidade',
  'parcial',
  'entregaEstimada',
  'disconformidade',
  'desconhecimento',
  'motivo',
  'confirmar',
  'nenhuma',
  'atualizarTransporte',
  'LOCAL',
  'CHOFER',
  'TRANSPORTISTA',
  'VEICULO',
  'nome',
  'documento',
  'endereco',
  'numero',
  'cidade',
  'buscarCidade',
  'tipoDoc',
  'dv',
  'tipoTransporte',
  'proprio',
  'terceiro',
  'tipoVeiculo',
  'marca',
  'placa',
  'conferir',
  'conferido',
  'noDeposito',
  'salvar',
  'evento',
  'falhou',
  'pedido',
  'trocar',
  'itens',
  'saldo',
  'zeroTira',
  'semPedidos',
  'nadaEncontrado',
];

it('holds the same 69 keys, in table order, in every language, none empty', () => {
  // A set drops repeats, so this guards the list above against a key entered twice.
  expect(new Set(CHAVES).size).toBe(69);
  for (const idioma of ['pt', 'es', 'en']) {
    const t = textosFiscal(idioma);
    expect(Object.keys(t)).toEqual(CHAVES);
    // A text of spaces alone counts as empty too.
    expect(Object.values(t).filter((v) => v.trim() === '')).toEqual([]);
  }
});

it.each([
  [null, 'pt'],
  [undefined, 'pt'],
  ['pt', 'pt'],
  ['es-PY', 'pt'],
  ['EN', 'pt'],
  ['es', 'es'],
  ['en', 'en'],
])('language %p gives the %s table', (idioma, tabela) => {
  // toBe asks for the very same object, so a copy with equal texts would fail. The code is matched
  // whole and with its case: "es-PY" and "EN" both fall to Portuguese.
  expect(textosFiscal(idioma)).toBe(textosFiscal(tabela));
});

// key, pt, es, en
const FIXOS: readonly (readonly [keyof TextosFiscal, string, string, string])[] = [
  ['fiscal', 'Documentos fiscais', 'Documentos fiscales', 'Tax documents'],
  ['devolucoes', 'Devoluções a conferir', 'Devoluciones a verificar', 'Returns to check'],
  ['numeroConstancia', 'Número (11 dígitos)', 'Número (11 dígitos)', 'Number (11 digits)'],
  [
    'semSinal',
    'Sem sinal: a autofatura fica no aparelho e sai quando o sinal voltar.',
    'Sin señal: la autofactura queda en el celular y sale cuando vuelva la señal.',
    'No signal: the self-invoice stays on the phone and goes out when the signal returns.',
  ],
  ['falhou', 'Recusado', 'Rechazado', 'Rejected'],
  ['nenhuma', 'Nada por aqui.', 'Nada por aquí.', 'Nothing here.'],
  ['CHOFER', 'Motorista', 'Chofer', 'Driver'],
  ['LOCAL', 'Local da entrega', 'Local de entrega', 'Delivery place'],
  ['placa', 'Placa', 'Chapa', 'Plate'],
  ['nadaEncontrado', 'Nada encontrado', 'Sin resultados', 'Nothing found'],
];

// Each row is one test covering all three languages, so a failure names the key and shows the
// three wordings together.
it.each(FIXOS)('%s reads %p, %p and %p', (chave, pt, es, en) => {
  expect([textosFiscal('pt')[chave], textosFiscal('es')[chave], textosFiscal('en')[chave]]).toEqual([pt, es, en]);
});
