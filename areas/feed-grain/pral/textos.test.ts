/*
 * Checks the choice of language, the labels of codes, the filling of placeholders and a few fixed
 * wordings.
 */
import { preencher } from '../../../core/textos';
import { conferirTextos } from '../../../test/tabelaTextos';
import { rotulo, textosPral } from './textos';

// Only the exact codes 'es' and 'en' leave Portuguese: a region suffix or capitals, as in 'es-PY'
// and 'EN', fall back to it, as does no language.
it.each([
  ['es', 'Baje los silos con señal.'],
  ['en', 'Download the silos with signal.'],
  ['pt', 'Baixe os silos com sinal.'],
  ['es-PY', 'Baixe os silos com sinal.'],
  ['EN', 'Baixe os silos com sinal.'],
  [null, 'Baixe os silos com sinal.'],
  [undefined, 'Baixe os silos com sinal.'],
])('language %p gives %p', (idioma, semCarga) => {
  expect(textosPral(idioma).semCarga).toBe(semCarga);
});

conferirTextos(textosPral, { chaves: 187, emOrdem: true });

it('labels a code by its key and shows an unknown code as it is', () => {
  expect(rotulo(textosPral('pt'), 'ENTREGA')).toBe('Entrega');
  expect(rotulo(textosPral('en'), 'ENTREGA')).toBe('Delivery');
  expect(rotulo(textosPral('pt'), 'DESCONHECIDO')).toBe('DESCONHECIDO');
  // 'toString' exists on every plain object, so a lookup that followed the prototype would return
  // a function instead of the code.
  expect(rotulo(textosPral('pt'), 'toString')).toBe('toString');
});

it('fills placeholders once', () => {
  expect(preencher(textosPral('pt').enviarN, { n: 3 })).toBe('Enviar 3 ao KIV');
  expect(preencher(textosPral('pt').nivel, { n: 2 })).toBe('N2');
  expect(preencher(textosPral('es').nivel, { n: 2 })).toBe('N2');
  // The level's letter belongs to the translated text: 2 gives N2 in Portuguese and Spanish but L2
  // in English.
  expect(preencher(textosPral('en').nivel, { n: 2 })).toBe('L2');
});

it.each([
  ['itensChecklist', 'Itens'],
  ['estadoEquipamento', 'Equipamento fica'],
  ['chegada', 'Chegada (caminhão vazio)'],
  ['remissao', 'Remissão proposta pelo KIV'],
  ['registrarSaidaCarga', 'Registrar a saída e emitir a remissão'],
] as const)('words %s in Portuguese as %p', (chave, texto) => {
  expect(textosPral('pt')[chave]).toBe(texto);
});
