/*
 * Runs the version check against the test server, from choosing the URL and fetching the file to
 * comparing it with an installed version. The environment and the configured URL are shared state
 * that tests change, so both are put back after each one. The last table ties the steps together:
 * what the server answers decides whether the app is blocked and whether the banner shows.
 */
import { servidor } from '../test/servidorKiv';
import { definirAmbiente } from './ambiente';
import { CONFIG } from './config';
import { abaixoDaAtual, abaixoDaMinima, buscarArquivoVersao, comparar, versaoUrl } from './versao';

afterEach(async () => {
  // This also undoes jest.replaceProperty, so a configured URL does not carry over to the next
  // test.
  jest.restoreAllMocks();
  await definirAmbiente('producao');
});

describe('comparar', () => {
  // Parts are compared as numbers from left to right, and a missing part counts as 0: "1.10" is
  // above "1.9", and "1.2" equals "1.2.0". In "1.x.3" against "1.5.2" the middle position is
  // passed over and 3 against 2 decides. In "1.0.0-beta" the last part is "0-beta", not a number,
  // so it equals "1.0.1".
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.1', -1],
    ['2', '10', -1],
    ['1.0.0', '0.9.9', 1],
    ['0.0.0', '0.0.1', -1],
    // A part that is not a number gives no difference at its position.
    ['1.x.3', '1.5.2', 1],
    ['1.0.0', 'abc', 0],
    ['1.0.0-beta', '1.0.1', 0],
    ['', '0', 0],
  ])('%p against %p gives %p', (a, b, esperado) => {
    expect(comparar(a, b)).toBe(esperado);
  });
});

describe('versaoUrl', () => {
  it('reads under the environment base URL, the configured URL serving production only', async () => {
    expect(versaoUrl()).toBe(servidor.url + '/download/versao.json');
    jest.replaceProperty(CONFIG, 'kivVersaoUrl', 'https://cdn.exemplo.com/kiv/versao.json');
    expect(versaoUrl()).toBe('https://cdn.exemplo.com/kiv/versao.json');
    // The configured URL is still in place at this point; the local environment has to ignore it.
    await definirAmbiente('local');
    expect(versaoUrl()).toBe(servidor.urlLocal + '/download/versao.json');
  });
});

describe('the version file from the server', () => {
  const arquivo = { versao_atual: '1.4.0', versao_minima: '1.2.0', apk_url: 'https://kiv.com.py/kiv.apk', notas: 'Correções.' };

  it('is fetched as JSON and read field by field', async () => {
    servidor.rota('GET', '/download/versao.json', { body: arquivo });
    expect(await buscarArquivoVersao()).toEqual(arquivo);
    const [pedido] = servidor.pedidosDe('GET', '/download/versao.json');
    expect(pedido.headers.accept).toBe('application/json');
    // The file is requested without the session's token.
    expect(pedido.headers.authorization).toBeUndefined();
  });

  it('of the local environment is read from the local server', async () => {
    servidor.rota('GET', '/local/download/versao.json', { body: { versao_minima: '9.0' } });
    await definirAmbiente('local');
    expect(await buscarArquivoVersao()).toEqual({ versao_minima: '9.0' });
  });

  it('is read from the configured URL when one is set', async () => {
    jest.replaceProperty(CONFIG, 'kivVersaoUrl', servidor.url + '/cdn/versao.json');
    servidor.rota('GET', '/cdn/versao.json', { body: { versao_atual: '3.0' } });
    expect(await buscarArquivoVersao()).toEqual({ versao_atual: '3.0' });
  });

  // What the gate decides for an installed 1.2.0: [file answer, blocks, banner].
  it.each<[string, () => void, boolean, boolean]>([
    [
      'equal to both',
      () => servidor.rota('GET', '/download/versao.json', { body: { versao_atual: '1.2.0', versao_minima: '1.2' } }),
      false,
      false,
    ],
    ['equal to the minimum, below the latest', () => servidor.rota('GET', '/download/versao.json', { body: arquivo }), false, true],
    ['below the minimum', () => servidor.rota('GET', '/download/versao.json', { body: { ...arquivo, versao_minima: '1.3' } }), true, true],
    [
      'above both',
      () => servidor.rota('GET', '/download/versao.json', { body: { versao_atual: '1.1.9', versao_minima: '1.0' } }),
      false,
      false,
    ],
    ['without versao_minima', () => servidor.rota('GET', '/download/versao.json', { body: { versao_atual: '2.0' } }), false, true],
    ['without versao_atual', () => servidor.rota('GET', '/download/versao.json', { body: { versao_minima: '1.0' } }), false, false],
    [
      'with fields that are not texts',
      () => servidor.rota('GET', '/download/versao.json', { body: { versao_atual: 2, versao_minima: 3 } }),
      false,
      false,
    ],
    [
      'with malformed versions',
      () => servidor.rota('GET', '/download/versao.json', { body: { versao_atual: 'nova', versao_minima: 'x.y' } }),
      false,
      false,
    ],
    ['an empty body', () => servidor.rota('GET', '/download/versao.json', { bruto: '' }), false, false],
    ['not JSON', () => servidor.rota('GET', '/download/versao.json', { bruto: '<html>portal</html>' }), false, false],
    ['a JSON list', () => servidor.rota('GET', '/download/versao.json', { body: ['9.9.9'] }), false, false],
    [
      'a server error carrying JSON',
      () => servidor.rota('GET', '/download/versao.json', { status: 500, body: { versao_minima: '9.0' } }),
      false,
      false,
    ],
    ['no file (404)', () => undefined, false, false],
    ['unreachable', () => servidor.semSinal(), false, false],
  ])('%s', async (_caso, roteiro, bloqueia, faixa) => {
    // The table is built before any test runs, so each row carries a function, and its route is
    // set only here.
    roteiro();
    // There is no catch around this call: for a 500, a body that is not JSON or no signal, the
    // promise still has to resolve, with a value that both checks below accept.
    const lido = await buscarArquivoVersao();
    // For the installed 1.2.0, a minimum of "1.3" blocks because 2 is below 3 in the second part,
    // while "1.2" is equal and does not. A minimum that is missing, malformed or not a text never
    // blocks.
    expect(abaixoDaMinima('1.2.0', lido)).toBe(bloqueia);
    // The banner follows versao_atual alone: "1.4.0" shows it even when the minimum is met, and a
    // file without that field shows none.
    expect(abaixoDaAtual('1.2.0', lido)).toBe(faixa);
  });
});
