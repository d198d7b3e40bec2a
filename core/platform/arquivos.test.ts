/*
 * Exercises writing, opening and deleting cache files against the in-memory records of
 * `arquivosTeste`. Writes land in `gravados`, keyed by URI, and started intents land in `abertos`,
 * so a refusal is proved by what is missing there as well as by the return value. The exact
 * comparisons need both to be empty when a test begins.
 */
import { arquivosTeste } from '../../test/arquivos';
import { abrirArquivo, apagarDoCache, gravarNoCache } from './arquivos';

const CACHE = 'file:///data/user/0/py.com.kiv/cache/';

describe('files in the cache', () => {
  // Separators become underscores while dots stay, so "../../files/kiv_vesk.db" turns into one
  // flat name inside the cache. A run of replaced characters gives a single underscore: "nº 7"
  // becomes "n_7".
  it.each([
    ['Recibo IVA 03/2025.pdf', 'Recibo_IVA_03_2025.pdf'],
    ['comprovante-42', 'comprovante-42'],
    ['../../files/kiv_vesk.db', '.._.._files_kiv_vesk.db'],
    ['Nota fiscal nº 7.pdf', 'Nota_fiscal_n_7.pdf'],
  ])('writes %p decoded under %p', (nome, gravado) => {
    expect(gravarNoCache(nome, 'JVBERi0=')).toBe(`${CACHE}${gravado}`);
    expect([...arquivosTeste.gravados]).toEqual([[`${CACHE}${gravado}`, { conteudo: 'JVBERi0=', codificacao: 'base64' }]]);
  });

  it('replaces a file of the same name', () => {
    gravarNoCache('a.pdf', 'AAAA');
    gravarNoCache('a.pdf', 'QkJC');
    expect(arquivosTeste.gravados.get(`${CACHE}a.pdf`)?.conteudo).toBe('QkJC');
  });

  // The throw comes before the file is created, so nothing is left behind.
  it.each(['', '.', '..', '...'])('refuses the name %p and writes nothing', (nome) => {
    expect(() => gravarNoCache(nome, 'AAAA')).toThrow();
    expect(arquivosTeste.gravados.size).toBe(0);
  });
});

describe('opening a file in another app', () => {
  it('starts the view intent with the content URI, the type and read permission', async () => {
    const uri = gravarNoCache('Recibo.pdf', 'JVBERi0=');

    expect(await abrirArquivo(uri, 'application/pdf')).toBe(true);

    // The intent carries a content URI, not the file URI that was written, because the other app
    // has no access to this app's folder; flag 1 grants it reading.
    expect(arquivosTeste.abertos).toEqual([
      {
        acao: 'android.intent.action.VIEW',
        params: { data: 'content://py.com.kiv.arquivos/cache/Recibo.pdf', type: 'application/pdf', flags: 1 },
      },
    ]);
  });

  it('gives false when no app opens the type', async () => {
    const uri = gravarNoCache('dados.xml', 'AAAA');
    // The file exists and its type is accepted, so false can only come from the failed start of
    // the intent.
    arquivosTeste.semLeitor = true;

    expect(await abrirArquivo(uri, 'application/xml')).toBe(false);
  });

  // Parameters and letter case do not stop a type from matching, and the intent receives it
  // exactly as given.
  it.each(['application/xml', 'text/xml', 'text/plain; charset=utf-8', 'Application/PDF'])(
    'hands the document type %p to a viewer',
    async (mime) => {
      const uri = gravarNoCache('doc', 'AAAA');

      expect(await abrirArquivo(uri, mime)).toBe(true);
      expect(arquivosTeste.abertos.map((a) => a.params?.type)).toEqual([mime]);
    },
  );

  it.each(['application/vnd.android.package-archive', 'text/html', 'application/octet-stream', 'image/png', ''])(
    'starts nothing for the type %p, which is not a document',
    async (mime) => {
      const uri = gravarNoCache('arquivo', 'AAAA');

      expect(await abrirArquivo(uri, mime)).toBe(false);
      expect(arquivosTeste.abertos).toEqual([]);
    },
  );

  // The first three fail because the rest after the cache folder is not a plain file name: it is
  // empty, or cleaning would change it. The last has a good name but no file.
  it.each([
    ['a file outside the cache', 'file:///data/user/0/py.com.kiv/files/kiv_vesk.db'],
    ['a way out of the cache', `${CACHE}../files/kiv_vesk.db`],
    ['the cache folder itself', CACHE],
    ['a file never written', `${CACHE}outro.pdf`],
  ])('opens nothing for %s', async (_caso, uri) => {
    // The outside file is made to exist, so its refusal comes from the path check and not from a
    // missing file.
    arquivosTeste.gravados.set('file:///data/user/0/py.com.kiv/files/kiv_vesk.db', { conteudo: '', codificacao: 'utf8' });

    expect(await abrirArquivo(uri, 'application/pdf')).toBe(false);

    expect(arquivosTeste.abertos).toEqual([]);
  });
});

describe('deleting a file of the cache', () => {
  const FORA = 'file:///data/user/0/py.com.kiv/files/kiv_vesk.db';
  const guardar = (uri: string) => arquivosTeste.gravados.set(uri, { conteudo: 'AAAA', codificacao: 'base64' });

  it.each([`${CACHE}ImagePicker/frente-1.jpeg`, `${CACHE}recibo.pdf`])('deletes %p', (uri) => {
    guardar(uri);
    guardar(`${CACHE}outro.pdf`);

    apagarDoCache(uri);

    expect([...arquivosTeste.gravados.keys()]).toEqual([`${CACHE}outro.pdf`]);
  });

  // Each part of the path is decoded before it is judged: "%2E%2E" becomes "..", and "a%2F..%2F"
  // reveals slashes inside one part. The folder itself leaves one empty part, which is refused
  // too.
  it.each([
    ['a file outside the cache', FORA],
    ['a way out of the cache', `${CACHE}ImagePicker/../../files/kiv_vesk.db`],
    ['an encoded way out of the cache', `${CACHE}%2E%2E/files/kiv_vesk.db`],
    ['an encoded separator', `${CACHE}a%2F..%2F..%2Ffiles%2Fkiv_vesk.db`],
    ['the cache folder itself', CACHE],
  ])('deletes nothing for %s', (_caso, uri) => {
    guardar(FORA);
    // Stored under the literal URI, so a deletion by that spelling would also be noticed.
    guardar(uri);

    apagarDoCache(uri);

    expect(arquivosTeste.gravados.has(FORA)).toBe(true);
    expect(arquivosTeste.gravados.has(uri)).toBe(true);
  });

  it('passes over a file that is already gone', () => {
    expect(() => apagarDoCache(`${CACHE}ImagePicker/nunca.jpeg`)).not.toThrow();
  });
});
