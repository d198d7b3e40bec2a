/*
 * Checks the used-goods texts: the shape of the three-language table, the language picked for a
 * code, and the labels made from server codes.
 */
import { conferirTextos } from '../../../test/tabelaTextos';
import { rotuloTipo, rotuloUsados, textosUsados } from './textos';

conferirTextos(textosUsados, { chaves: 92, emOrdem: true });

// The match is exact and case-sensitive, so "es-PY" and "EN" both fall to Portuguese.
it.each([
  ['es', 'Bajar las tareas'],
  ['en', 'Download tasks'],
  ['pt', 'Baixar as tarefas'],
  ['es-PY', 'Baixar as tarefas'],
  ['EN', 'Baixar as tarefas'],
  [null, 'Baixar as tarefas'],
  [undefined, 'Baixar as tarefas'],
])('language %p gives %p', (idioma, atualizar) => {
  expect(textosUsados(idioma).atualizar).toBe(atualizar);
});

const pt = textosUsados('pt');

// An unknown code is shown as it stands, and an empty one as a dash.
it.each([
  ['a known situation', 'AVALIADA', 'Avaliada'],
  ['an unknown code', 'REVISAO', 'REVISAO'],
  ['an empty code', '', '—'],
  ['a result', 'OBS', 'Obs.'],
])('labels %s', (_caso, codigo, texto) => {
  expect(rotuloUsados(pt, codigo)).toBe(texto);
});

it.each([
  ['pt', 'contato', 'Contato'],
  ['es', 'cotacao', 'Cotización'],
  ['pt', 'oferta_venda', 'Quer vender o carro'],
  ['en', 'visita', 'Visit'],
  ['pt', 'whatsapp', 'whatsapp'],
  ['pt', '', '—'],
])('labels the lead type %p %p first under its own key', (idioma, codigo, texto) => {
  expect(rotuloTipo(textosUsados(idioma), codigo)).toBe(texto);
});

// The same word has two keys: as a lead type "cotacao" reads "Cotización", as a field "Cotización
// (número)".
it('labels the seller field apart from the lead type', () => {
  expect(pt.contato).toBe('Contato');
  expect(textosUsados('es').cotacao).toBe('Cotización (número)');
});
