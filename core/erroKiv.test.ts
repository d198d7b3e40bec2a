/*
 * Checks which wording a screen gets for each kind of failure: the server's own message, the
 * no-signal text or the general one.
 */
import { ErroKiv, ErroTransporte, textoDaFalha } from './erroKiv';

const TEXTOS = { semSinal: 'Sem sinal', falha: 'Não deu' };

/**
 * A plain Error whose name alone marks it as an abort, so it passes only through the name check.
 */
const abortado = (): Error => {
  const e = new Error('This operation was aborted');
  e.name = 'AbortError';
  return e;
};

// The message ' ' is blank once trimmed, and an ErroKiv is no transport failure, so it falls to
// `falha`.
it.each<[string, unknown, string]>([
  ["the server's refusal", new ErroKiv('proibido', 'Sem acesso a esta empresa.', 403), 'Sem acesso a esta empresa.'],
  ['a refusal without words', new ErroKiv('rede', ' ', 500), 'Não deu'],
  ['a 2xx page that is not JSON', new ErroTransporte('The answer to POST http://kiv/api/movel/login is not JSON'), 'Sem sinal'],
  ['a failed renewal', new ErroTransporte('Token renewal failed (500 falha)'), 'Sem sinal'],
  ['no network', new TypeError('fetch failed'), 'Sem sinal'],
  ['an exchange given up on', abortado(), 'Sem sinal'],
  ['a storage error', new Error('SQLITE_BUSY: database is locked'), 'Não deu'],
  ['a thrown text', 'quebrou', 'Não deu'],
])('%s reads as %p', (_caso, erro, texto) => {
  expect(textoDaFalha(erro, TEXTOS)).toBe(texto);
});
