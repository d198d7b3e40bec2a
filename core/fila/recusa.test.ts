/*
 * Runs recusaDoRegistro over a table of errors and checks its boolean. An ErroKiv counts as a
 * refusal when its status is from 400 to 499 and is not 401, 408 or 429. The last three rows are
 * errors built without a status, and they leave the record waiting.
 */
import { ErroCorpoGrande, ErroKiv, ErroTransporte } from '../erroKiv';
import { recusaDoRegistro } from './recusa';

describe('recusaDoRegistro', () => {
  it.each<[string, unknown, boolean]>([
    ['400', new ErroKiv('dados', 'Dados inválidos.', 400), true],
    ['403', new ErroKiv('proibido', 'Sem direito.', 403), true],
    ['404', new ErroKiv('nao_existe', 'Não existe.', 404), true],
    ['409', new ErroKiv('conflito', 'Já lançado.', 409), true],
    ['422', new ErroKiv('invalido', 'Inválido.', 422), true],
    ['401', new ErroKiv('acesso', 'Entre de novo.', 401), false],
    ['408', new ErroKiv('tempo', 'Demorou.', 408), false],
    ['429', new ErroKiv('limite', 'Muitos pedidos.', 429), false],
    ['500', new ErroKiv('falha', 'Erro interno.', 500), false],
    ['503', new ErroKiv('rede', 'Sem resposta do KIV.', 503), false],
    ['no answer', new TypeError('fetch failed'), false],
    ['a transport failure', new ErroTransporte('not JSON'), false],
    ['a 413, JSON or a page', new ErroCorpoGrande('too large'), false],
  ])('%s refuses the record: %s', (_caso, erro, recusa) => {
    // toBe is strict, so a merely truthy answer would fail here.
    expect(recusaDoRegistro(erro)).toBe(recusa);
  });
});
