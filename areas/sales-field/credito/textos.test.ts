/*
 * Pins the wording of the credit texts by comparing what textosCredito returns with a table
 * written out by hand. Each row carries a key and its Portuguese, Spanish and English text, and
 * the same rows drive both the check of the key lists and the check of every single text. A last
 * group of cases covers the fallback for language codes that are not matched.
 */
import { textosCredito, type TextosCredito } from './textos';

// key, pt, es, en
const TABELA: readonly (readonly [keyof TextosCredito, string, string, string])[] = [
  ['credito', 'Liberação de crédito', 'Liberación de crédito', 'Credit release'],
  ['fila', 'Na sua fila', 'En su fila', 'In your queue'],
  ['vazio', 'Nenhuma solicitude aguardando você.', 'Ninguna solicitud esperando por usted.', 'No request waiting for you.'],
  ['solicitude', 'Solicitude', 'Solicitud', 'Request'],
  ['venda', 'Venda', 'Venta', 'Sale'],
  ['filial', 'Filial', 'Sucursal', 'Branch'],
  ['valor', 'Valor', 'Valor', 'Amount'],
  ['nivel', 'Nível', 'Nivel', 'Level'],
  ['enviadoPor', 'Enviada por', 'Enviada por', 'Sent by'],
  ['motivos', 'Por que foi ao analista', 'Por qué fue al analista', 'Why it went to the analyst'],
  ['justificativa', 'Justificativa', 'Justificación', 'Justification'],
  ['validade', 'Validade', 'Validez', 'Valid until'],
  ['modalidade', 'Modalidade', 'Modalidad', 'Type'],
  ['posicao', 'Posição do cliente', 'Posición del cliente', 'Customer position'],
  ['limite', 'Limite', 'Límite', 'Limit'],
  ['utilizado', 'Crédito utilizado', 'Crédito utilizado', 'Credit used'],
  ['disponivel', 'Disponível', 'Disponible', 'Available'],
  ['vencidos', 'Vencidos', 'Vencidos', 'Overdue'],
  ['diasAtraso', 'dias de atraso', 'días de atraso', 'days late'],
  ['alerta', 'Crédito utilizado acima do limite', 'Crédito utilizado por encima del límite', 'Credit used above the limit'],
  ['semLimite', 'Sem limite', 'Sin límite', 'No limit'],
  ['pareceres', 'Pareceres', 'Dictámenes', 'Opinions'],
  ['semTitular', 'sem titular', 'sin titular', 'no holder'],
  ['aguardando', 'aguardando', 'pendiente', 'waiting'],
  ['historico', 'Histórico', 'Historial', 'History'],
  ['aprovar', 'Aprovar', 'Aprobar', 'Approve'],
  ['liberar', 'Liberar a venda', 'Liberar la venta', 'Release the sale'],
  ['recusar', 'Recusar', 'Rechazar', 'Reject'],
  ['motivoRecusa', 'Motivo da recusa (volta para ajuste)', 'Motivo del rechazo (vuelve para ajuste)', 'Reason (goes back for adjustment)'],
  ['motivoAprovacao', 'Comentário (opcional)', 'Comentario (opcional)', 'Comment (optional)'],
  ['darParecer', 'Dar parecer', 'Dar dictamen', 'Give opinion'],
  ['favoravel', 'Favorável', 'Favorable', 'Favorable'],
  ['desfavoravel', 'Desfavorável', 'Desfavorable', 'Unfavorable'],
  ['comentario', 'Comentário do parecer', 'Comentario del dictamen', 'Opinion comment'],
  ['decide', 'Decidir', 'Decidir', 'Decide'],
  ['opina', 'Parecer', 'Dictamen', 'Opinion'],
  [
    'semDecisao',
    'A decisão é de outro cargo; você acompanha.',
    'La decisión es de otro cargo; usted acompaña.',
    'Another position decides; you follow along.',
  ],
  ['erroRede', 'Sem resposta do KIV.', 'Sin respuesta del KIV.', 'No answer from KIV.'],
];

// Object.keys gives the keys in the order they were written, and toEqual on arrays compares
// position by position. A new text therefore needs a row at the same place as in all three
// languages, and a moved key fails as much as a lacking one.
it('holds the same 38 keys in every language, in the same order', () => {
  const chaves = TABELA.map(([chave]) => chave);
  expect(Object.keys(textosCredito('pt'))).toEqual(chaves);
  expect(Object.keys(textosCredito('es'))).toEqual(chaves);
  expect(Object.keys(textosCredito('en'))).toEqual(chaves);
});

// Each row becomes one test case, named after its key, so a failure points at the text that
// changed.
it.each(TABELA)('%s reads %p, %p and %p', (chave, pt, es, en) => {
  expect(textosCredito('pt')[chave]).toBe(pt);
  expect(textosCredito('es')[chave]).toBe(es);
  expect(textosCredito('en')[chave]).toBe(en);
});

// Matching takes the whole code and minds its case: "es-PY" does not count as "es", nor "EN" as
// "en". toBe asks for the very same object, so the fallback has to hand out the Portuguese table
// itself and not a copy.
it.each([null, undefined, 'es-PY', 'EN', 'pt-BR', ''])('language %p gives Portuguese', (idioma) => {
  expect(textosCredito(idioma)).toBe(textosCredito('pt'));
});
