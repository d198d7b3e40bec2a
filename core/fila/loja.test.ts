/*
 * Checks whom stored rows and cached downloads belong to, which columns the lists are built from,
 * and how several rows are written at once. Signing in as another user is the switch in most
 * tests: the store takes the owner from the session, so the same call gives other rows afterwards.
 * Two tests bring in an older shape, one a file without the owner column and one a store without a
 * summary field, and check that opening it now loses nothing. Each test starts signed in as Ana.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { __banco } from '../../test/sqlite';
import { definirAmbiente } from '../ambiente';
import { esquecerBancos } from '../banco';
import { criarLoja } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
/**
 * The ids matter: the plain test user leaves no user key, and rows written under it belong to
 * nobody yet.
 */
const ANA = { ...USUARIO_TESTE, id: 11 };
const BETO = { ...USUARIO_TESTE, nome: 'Beto', id: 12 };

const loja = criarLoja({ area: 'teste', chaves: ['pai', 'turno'] });

/**
 * `segundo` sets the creation time and with it the order, and it is also the default `pai`. A row
 * with 3 is listed above one with 1.
 */
async function gravar(uuid: string, segundo: number, corpo: object = { pai: segundo }): Promise<void> {
  await loja.incluir({
    uuid,
    empresa: EMPRESA,
    tipo: 'A',
    corpo: JSON.stringify(corpo),
    criado_em: new Date(Date.UTC(2024, 0, 1, 0, 0, segundo)).toISOString(),
    titulo: uuid,
  });
}

const uuids = async (): Promise<string[]> => (await loja.fila(EMPRESA)).map((l) => l.uuid);

async function colunas(tabela: string): Promise<string[]> {
  const db = await loja.abrir();
  return (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${tabela})`)).map((c) => c.name);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo(ANA);
});

describe('who a row belongs to', () => {
  it("lists, sends, discards and purges only the signed-in user's rows", async () => {
    await gravar('a1', 1);
    await gravar('a2', 2);
    await loja.marcar('a2', 'RECUSADO', 'Não');
    await entrarComo(BETO);
    await gravar('b1', 3);

    expect(await uuids()).toEqual(['b1']);
    expect((await loja.locais(EMPRESA)).map((l) => l.uuid)).toEqual(['b1']);
    expect(await loja.corpoLocal('a1')).toBeNull();
    // The row is refused, so Ana could discard it. For Beto the call finds nothing and passes
    // without an error, and the row is back in her list below.
    await loja.descartar('a2');
    await loja.limpar(EMPRESA, '2999-01-01T00:00:00.000Z');

    await entrarComo(ANA);
    expect(await uuids()).toEqual(['a2', 'a1']);
    expect((await loja.locais(EMPRESA)).map((l) => l.uuid)).toEqual(['a1']);
  });

  it('keeps one cached download per company and user', async () => {
    await loja.gravarCarga(EMPRESA, { de: 'ana' }, '2024-01-01T00:00:00.000Z');
    await entrarComo(BETO);
    expect(await loja.lerCarga(EMPRESA)).toBeNull();
    await loja.gravarCarga(EMPRESA, { de: 'beto' }, '2024-01-02T00:00:00.000Z');

    await entrarComo(ANA);
    expect(await loja.lerCarga(EMPRESA)).toEqual({ carga: { de: 'ana' }, baixadaEm: '2024-01-01T00:00:00.000Z' });
  });

  it('gives the rows and the cache of a file from before the owner column to the first known user who reads them, in their order', async () => {
    // The old tables are made by hand before the store first opens this file, so that its opening
    // finds them already there.
    const antigo = await openDatabaseAsync('kiv_teste.db');
    await antigo.execAsync(`
CREATE TABLE teste_carga (empresa INTEGER PRIMARY KEY, json TEXT NOT NULL, baixada_em TEXT NOT NULL);
CREATE TABLE teste_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, tipo TEXT NOT NULL, corpo TEXT NOT NULL, criado_em TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'LOCAL', mensagem TEXT, titulo TEXT NOT NULL DEFAULT '');
CREATE INDEX teste_fila_estado ON teste_fila (empresa, estado);`);
    // All three rows get the same time, so only the order of writing can tell them apart. The
    // bodies cover a number, a text and one that does not parse.
    for (const [uuid, corpo] of [
      ['c', '{"pai":3,"turno":"MANHA"}'],
      ['a', '{"pai":"1"}'],
      ['b', 'x'],
    ]) {
      await antigo.runAsync(
        "INSERT INTO teste_fila (uuid, empresa, tipo, corpo, criado_em) VALUES (?, ?, 'A', ?, '2024-01-01T00:00:00.000Z')",
        uuid,
        EMPRESA,
        corpo,
      );
    }
    await antigo.runAsync("INSERT INTO teste_carga VALUES (?, '{\"velha\":true}', '2023-12-31T00:00:00.000Z')", EMPRESA);

    // This read, made as Ana, is what gives her the rows. It comes before Beto's, so he finds
    // none.
    const [c, a, b] = await loja.locais(EMPRESA);
    expect([c.uuid, a.uuid, b.uuid]).toEqual(['c', 'a', 'b']);
    expect([c.chave, a.chave, b.chave, b.legivel]).toEqual([{ pai: 3, turno: 'MANHA' }, { pai: '1' }, {}, false]);
    expect(await loja.lerCarga(EMPRESA)).toEqual({ carga: { velha: true }, baixadaEm: '2023-12-31T00:00:00.000Z' });
    // The owner column was not just added at the end: the body is still last, so lists need not
    // read past a long body.
    expect((await colunas('teste_fila')).at(-1)).toBe('corpo');

    await entrarComo(BETO);
    expect(await uuids()).toEqual([]);
    expect(await loja.lerCarga(EMPRESA)).toBeNull();
  });

  it('leaves the rows of a session that knows no user to the next user who has a key', async () => {
    await entrarComo(USUARIO_TESTE);
    await gravar('x', 1);
    expect(await uuids()).toEqual(['x']);
    await entrarComo(ANA);
    // Not only a check: listing the row as Ana makes it hers. Without this step Beto would be the
    // first known user to read it, and it would go to him.
    expect(await uuids()).toEqual(['x']);
    await entrarComo(BETO);
    expect(await uuids()).toEqual([]);
  });
});

describe('lists without bodies', () => {
  it('keeps the summary fields in their own columns, before the body, as the row is stored', async () => {
    // `foto` is not among the summary fields, so it stays in the body and out of the lists.
    await gravar('f', 1, { pai: 12, turno: 'NOITE', foto: 'AAAA' });
    // Changing the body afterwards does not change what lists show: they never read it.
    __banco('kiv_teste.db')?.prepare("UPDATE teste_fila SET corpo = 'x'").run();

    expect(await loja.fila(EMPRESA)).toMatchObject([{ uuid: 'f', legivel: true, chave: { pai: 12, turno: 'NOITE' } }]);
    expect(await colunas('teste_fila')).toEqual([
      'uuid',
      'empresa',
      'usuario',
      'tipo',
      'criado_em',
      'estado',
      'mensagem',
      'titulo',
      'aceito_em',
      'legivel',
      'chave_pai',
      'chave_turno',
      'corpo',
    ]);
  });

  it('fills a summary field added later from the stored bodies', async () => {
    const antes = criarLoja({ area: 'outra', chaves: ['pai'] });
    await antes.incluir({
      uuid: 'r',
      empresa: EMPRESA,
      tipo: 'A',
      corpo: '{"pai":4,"turno":"TARDE"}',
      criado_em: '2024-01-01T00:00:00.000Z',
      titulo: 'r',
    });
    // Both stores use the same area and so the same file. Forgetting the open databases makes the
    // second one open it anew, with its longer list of fields.
    esquecerBancos();

    const depois = criarLoja({ area: 'outra', chaves: ['pai', 'turno'] });
    expect((await depois.fila(EMPRESA))[0].chave).toEqual({ pai: 4, turno: 'TARDE' });
  });
});

describe('rows written together', () => {
  it('stores them in one go, a millisecond apart and in their order, with the key the form made', async () => {
    const agora = Date.UTC(2024, 4, 1, 12);
    // The photos name the visit by its uuid, so the form has to choose that key before anything is
    // stored. Rows without a key get one made for them, and the answer gives the keys in the order
    // of the rows.
    const feitos = await loja.incluirJuntos(
      EMPRESA,
      [
        { uuid: 'visita', tipo: 'VISITA', corpo: { cliente: 4 }, titulo: 'Visita' },
        { tipo: 'FOTO', corpo: { pai: 'visita', ordem: 1 }, titulo: 'Foto 1' },
        { tipo: 'FOTO', corpo: { pai: 'visita', ordem: 2 }, titulo: 'Foto 2' },
      ],
      agora,
    );

    expect(feitos[0]).toBe('visita');
    expect(new Set(feitos).size).toBe(3);
    // Each row gets the given time plus its position in milliseconds, so the visit is sent before
    // the photos that wait for it.
    expect((await loja.locais(EMPRESA)).map((l) => [l.uuid, l.criado_em, l.titulo])).toEqual([
      ['visita', '2024-05-01T12:00:00.000Z', 'Visita'],
      [feitos[1], '2024-05-01T12:00:00.001Z', 'Foto 1'],
      [feitos[2], '2024-05-01T12:00:00.002Z', 'Foto 2'],
    ]);
  });

  // The visit alone could be stored, but the photo's uuid is taken. Both are rolled back, so no
  // visit is left behind without its photo.
  it('stores none of them when one cannot be stored', async () => {
    await gravar('repetido', 1);
    await expect(
      loja.incluirJuntos(EMPRESA, [
        { tipo: 'VISITA', corpo: {}, titulo: 'Visita' },
        { uuid: 'repetido', tipo: 'FOTO', corpo: {}, titulo: 'Foto' },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await uuids()).toEqual(['repetido']);
  });
});
