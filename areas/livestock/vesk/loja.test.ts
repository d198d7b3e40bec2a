/*
 * Drives the livestock store through its exported functions and checks what ends up in SQLite.
 * Rows, photos, done-marks and downloads go in through the store, their states are moved on by the
 * marking functions, and the results are read back through the store's own lists. Where those
 * lists filter or hide something, `__banco` gives the raw database for a plain SQL check. Tests of
 * older files build the tables by hand before the store's first call, since opening is what brings
 * them up to date. The tests assume an empty database at their start.
 */
import * as SQLite from 'expo-sqlite';

import { definirAmbiente } from '../../../core/ambiente';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import {
  adotar,
  corpoFeito,
  corpoFoto,
  descartar,
  feitosAbertos,
  feitosLocais,
  fila,
  fotosParaEnviar,
  gravarCalendario,
  gravarCarga,
  incluir,
  incluirFeito,
  incluirFotos,
  lerCalendario,
  lerCarga,
  limpar,
  locais,
  marcar,
  marcarFeito,
  marcarFoto,
  marcarVarios,
  type Dono,
  type NovaLinha,
} from './loja';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DIA = 86400000;
/**
 * A fixed moment keeps ages and expected strings independent of the clock. The store takes its
 * times as arguments, so nothing else has to be frozen.
 */
const AGORA = Date.parse('2024-06-30T12:00:00.000Z');
/**
 * `haDias(1)` gives '2024-06-29T12:00:00.000Z'. These UTC strings have one fixed width, so
 * comparing them as text, as the purge and the ordering do in SQL, also compares them as times.
 */
const haDias = (d: number): string => new Date(AGORA - d * DIA).toISOString();
/**
 * Both users belong to company 7, so whatever keeps their data apart must come from `usuario` and
 * not from `empresa`.
 */
const ANA: Dono = { empresa: 7, usuario: 'ana' };
const BETO: Dono = { empresa: 7, usuario: 'beto' };

/**
 * Builds a valid row of Ana's. `extra` is spread last, so it can replace any default, the owner
 * included when `BETO` is passed. There is no `estado` here: a new row gets LOCAL from the table,
 * and a test that needs another state calls `marcar` afterwards.
 */
function linha(uuid: string, extra: Partial<NovaLinha> = {}): NovaLinha {
  return {
    uuid,
    ...ANA,
    tipo: 'MORTE',
    sui_lote_id: 3,
    referencia_id: null,
    dados: '{"quantidade":1}',
    data_fato: haDias(0),
    criado_em: haDias(0),
    titulo: 'Morte · lote 3',
    ...extra,
  };
}

// The environment decides which file the store opens. Setting it before each test keeps one that
// stopped halfway through a switch from sending the next to the other file.
beforeEach(async () => {
  await definirAmbiente('producao');
});

describe('livestock store', () => {
  it('gives null for a company that never downloaded, and the stored download after', async () => {
    expect(await lerCarga(ANA)).toBeNull();
    expect(await lerCalendario(ANA)).toBeNull();
    await gravarCarga(ANA, { lotes: [{ id: 1 }] }, haDias(1));
    // A second download for the same company and user replaces the first, so the read below finds
    // lot 2 alone.
    await gravarCarga(ANA, { lotes: [{ id: 2 }] }, haDias(0));
    await gravarCalendario(ANA, { itens: [] }, haDias(0));
    expect(await lerCarga(ANA)).toEqual({ carga: { lotes: [{ id: 2 }] }, baixadaEm: haDias(0) });
    expect(await lerCalendario(ANA)).toEqual({ calendario: { itens: [] }, baixadoEm: haDias(0) });
    expect(await lerCarga({ ...ANA, empresa: 8 })).toBeNull();
  });

  it('lists the 500 newest rows while the oldest is still taken for sending', async () => {
    // One row more than `LIMITE_FILA`, a second apart: u0 is the oldest and u500 the newest, so u0
    // is the one that falls off the list.
    for (let i = 0; i < 501; i++) await incluir(linha(`u${i}`, { criado_em: new Date(AGORA + i * 1000).toISOString() }));
    const lista = await fila(ANA);
    expect(lista).toHaveLength(500);
    expect(lista[0].uuid).toBe('u500');
    expect(lista.some((l) => l.uuid === 'u0')).toBe(false);
    // `locais` reads from the oldest end, so a row too old to be shown is still first in line for
    // sending.
    expect((await locais(ANA, 2)).map((l) => l.uuid)).toEqual(['u0', 'u1']);
    expect(lista[0]).toMatchObject({ estado: 'LOCAL', motivo: null, mensagem: null, titulo: 'Morte · lote 3', sui_lote_id: 3 });
  });

  it('keeps insertion order for rows written at the same moment', async () => {
    // The three rows share one `criado_em`, which leaves the order to `rowid`. The letters are out
    // of alphabetical order on purpose: sorting by uuid would give a, b, c and fail.
    for (const u of ['b', 'a', 'c']) await incluir(linha(u));
    expect((await locais(ANA, 10)).map((l) => l.uuid)).toEqual(['b', 'a', 'c']);
    expect((await fila(ANA)).map((l) => l.uuid)).toEqual(['c', 'a', 'b']);
  });

  it('refuses a second row with the same uuid and binds every value', async () => {
    await incluir(linha("o'brien; DROP TABLE vesk_fila"));
    // The insert of an event has no conflict clause, so a repeated uuid rejects. Photos and
    // done-marks differ: there a repeat is silently ignored.
    await expect(incluir(linha("o'brien; DROP TABLE vesk_fila"))).rejects.toThrow();
    await marcar("o'brien; DROP TABLE vesk_fila", 'ALERTA', 'x', "it's");
    expect((await fila(ANA))[0]).toMatchObject({ estado: 'ALERTA', motivo: 'x', mensagem: "it's" });
  });

  // The purge works from a list of states to keep, so a state the store does not know, such as
  // OUTRO_ESTADO, is dropped like a decided one. Age matters just for states outside that list:
  // ACEITO stays at 29 days and goes at 31, while LOCAL stays even at 400.
  it.each([
    ['ACEITO', 31, false],
    ['APLICADO', 31, false],
    ['CONFERIDO', 31, false],
    ['DESCARTADO', 31, false],
    ['OUTRO_ESTADO', 31, false],
    ['ACEITO', 29, true],
    ['RECUSADO', 31, true],
    ['ALERTA', 31, true],
    ['PENDENTE', 31, true],
    ['LOCAL', 400, true],
  ])('purge: a row %s recorded %i days ago stays: %s', async (estado, dias, fica) => {
    await incluir(linha('r', { criado_em: haDias(dias) }));
    await marcar('r', estado, null, null);
    // The cutoff is 2024-05-31T12:00Z. A row of 31 days dates from May 30 and falls before it; one
    // of 29 days dates from June 1 and does not.
    await limpar(ANA, haDias(30));
    expect((await fila(ANA)).length).toBe(fica ? 1 : 0);
  });

  it('keeps an answered event past its 30 days while a photo of it still waits, and purges it once the photos are settled', async () => {
    await incluir(linha('contagem', { criado_em: haDias(31) }));
    await marcar('contagem', 'ACEITO', null, null);
    await incluirFotos(
      ANA,
      'contagem',
      [
        { base64: 'AA', mime: 'image/jpeg' },
        { base64: 'BB', mime: 'image/jpeg' },
      ],
      haDias(31),
    );
    // `ordem` counts from 1 in the order the photos were given, so this settles 'AA' and leaves
    // 'BB' waiting as number 2.
    await marcarFoto('contagem', 1, 'ENVIADA', null, null);
    // By state and age the row could go, but photo 2 is still LOCAL. `fotosParaEnviar` joins
    // photos to their event, so without the row that photo could not be listed for sending.
    await limpar(ANA, haDias(30));
    expect((await fila(ANA)).map((l) => l.uuid)).toEqual(['contagem']);
    expect(await fotosParaEnviar(ANA, 12)).toEqual([{ uuid: 'contagem', ordem: 2, mime: 'image/jpeg' }]);
    await marcarFoto('contagem', 2, 'ENVIADA', null, null);
    // One call clears both tables because the order inside it matters: the event goes first, which
    // leaves its settled photos without a row, and the second delete then takes them.
    await limpar(ANA, haDias(30));
    expect(await fila(ANA)).toEqual([]);
    expect(__banco('kiv_vesk.db')!.prepare('SELECT COUNT(*) AS n FROM vesk_foto').get()).toEqual({ n: 0 });
  });

  it('purges a settled photo of a purged event but keeps a LOCAL photo of a vanished event', async () => {
    await incluir(linha('velho', { criado_em: haDias(40) }));
    await marcar('velho', 'ACEITO', null, null);
    await incluirFotos(ANA, 'velho', [{ base64: 'AAAA', mime: 'image/jpeg' }], haDias(40));
    await marcarFoto('velho', 1, 'ENVIADA', null, null);
    // No event 'sumiu' was ever inserted; the photo is stored all the same. It is as old as the
    // other and has no row, so its LOCAL state is what saves it.
    await incluirFotos(ANA, 'sumiu', [{ base64: 'BBBB', mime: 'image/jpeg' }], haDias(40));
    await limpar(ANA, haDias(30));
    const fotos = __banco('kiv_vesk.db')!.prepare('SELECT uuid, estado FROM vesk_foto').all();
    expect(fotos).toEqual([{ uuid: 'sumiu', estado: 'LOCAL' }]);
  });

  it('keeps the first set of photos of an event and lists them without their bodies', async () => {
    await incluir(linha('e1'));
    await incluirFotos(
      ANA,
      'e1',
      [
        { base64: 'PRIMEIRA', mime: 'image/jpeg' },
        { base64: 'SEGUNDA', mime: 'image/png' },
      ],
      haDias(0),
    );
    // Number 1 of this event is already taken, so the insert does nothing and 'PRIMEIRA' stays, as
    // the body read further down confirms.
    await incluirFotos(ANA, 'e1', [{ base64: 'OUTRA', mime: 'image/jpeg' }], haDias(0));
    // The event itself is still LOCAL. Its photos become ready once the server has answered it
    // with something other than a refusal.
    expect(await fotosParaEnviar(ANA, 12)).toEqual([]);
    await marcar('e1', 'PENDENTE', null, null);
    const prontas = await fotosParaEnviar(ANA, 12);
    expect(prontas).toEqual([
      { uuid: 'e1', ordem: 1, mime: 'image/jpeg' },
      { uuid: 'e1', ordem: 2, mime: 'image/png' },
    ]);
    expect(await corpoFoto('e1', 1)).toBe('PRIMEIRA');
    await marcarFoto('e1', 1, 'RECUSADA', 'grande', 'Grande demais');
    expect(await corpoFoto('e1', 1)).toBeNull();
    // `corpoFoto` looks at LOCAL photos alone, so its null would not prove that the body was let
    // go. The raw row does.
    expect(__banco('kiv_vesk.db')!.prepare('SELECT base64 FROM vesk_foto WHERE ordem = 1').get()).toEqual({ base64: '' });
  });

  it('lists waiting done-marks without their bodies, which are read one at a time', async () => {
    const foto = `data:image/jpeg;base64,${'A'.repeat(64)}`;
    await incluirFeito(ANA, 'f1', 'item/1', { uuid: 'f1', foto }, haDias(1));
    await incluirFeito(ANA, 'f2', 'item 2', { uuid: 'f2' }, haDias(0));
    const lista = await feitosLocais(ANA, 12);
    expect(lista.map((f) => f.uuid)).toEqual(['f1', 'f2']);
    // A body can carry a whole photo as a data URL, so the list must leave the field out entirely
    // rather than load every body at once.
    for (const f of lista) expect(f).not.toHaveProperty('corpo');
    expect(JSON.parse((await corpoFeito('f1')) ?? 'null')).toEqual({ uuid: 'f1', foto });
    await marcarFeito('f1', 'RECUSADO', 'vencido', 'Item vencido');
    expect(await corpoFeito('f1')).toBeNull();
  });

  it('deletes a done-mark marked ENVIADO and keeps a refused one with an empty body', async () => {
    await incluirFeito(ANA, 'f1', 'item/1', { uuid: 'f1', nota: 'ok' }, haDias(1));
    await incluirFeito(ANA, 'f2', 'item 2', { uuid: 'f2' }, haDias(0));
    // The uuid is already stored, so this call changes nothing: the list below still shows 'item
    // 2' and not 'outro'.
    await incluirFeito(ANA, 'f2', 'outro', { uuid: 'f2', repetido: true }, haDias(0));
    await marcarFeito('f1', 'ENVIADO', null, null);
    await marcarFeito('f2', 'RECUSADO', 'vencido', 'Item vencido');
    expect(await feitosAbertos(ANA)).toEqual([
      { uuid: 'f2', item: 'item 2', estado: 'RECUSADO', motivo: 'vencido', mensagem: 'Item vencido' },
    ]);
    // One row remains in the whole table. ENVIADO removed f1, while f2 stays so that the user can
    // see the refusal, its body replaced by an empty object.
    expect(__banco('kiv_vesk.db')!.prepare('SELECT corpo FROM vesk_calendario_fila').all()).toEqual([{ corpo: '{}' }]);
  });

  it('stores many decisions at once, only on the given company, the later one standing', async () => {
    await incluir(linha('a'));
    await incluir(linha('b', { empresa: 8 }));
    // The list is reduced to one decision per uuid before it reaches SQL, the last one winning, so
    // 'a' ends as RECUSADO and its PENDENTE is never written. The decision on 'b' finds no row,
    // because that row belongs to company 8 and the update is limited to Ana's company and user.
    await marcarVarios(ANA, [
      { uuid: 'a', estado: 'PENDENTE', motivo: null, mensagem: null },
      { uuid: 'b', estado: 'ACEITO', motivo: null, mensagem: null },
      { uuid: 'a', estado: 'RECUSADO', motivo: 'dup', mensagem: 'Duplicado' },
    ]);
    expect((await fila(ANA))[0]).toMatchObject({ estado: 'RECUSADO', motivo: 'dup', mensagem: 'Duplicado' });
    expect((await fila({ ...ANA, empresa: 8 }))[0].estado).toBe('LOCAL');
  });

  it('keeps production and the local environment apart', async () => {
    await incluir(linha('prod'));
    // The exported functions look up the current environment's file on each call, so the switch
    // takes effect at once for the same imports.
    await definirAmbiente('local');
    expect(await fila(ANA)).toEqual([]);
    await incluir(linha('loc'));
    await definirAmbiente('producao');
    expect((await fila(ANA)).map((l) => l.uuid)).toEqual(['prod']);
    expect(__banco('kiv_vesk_local.db')!.prepare('SELECT uuid FROM vesk_fila').all()).toEqual([{ uuid: 'loc' }]);
  });

  it('opens again after a failed open', async () => {
    // A failed open must not be remembered: if it were, the second call would reject too, and the
    // store would stay unusable until a restart.
    __falharProximaAbertura('kiv_vesk.db');
    await expect(fila(ANA)).rejects.toThrow();
    await expect(fila(ANA)).resolves.toEqual([]);
  });

  it('adds the columns a file from an earlier build lacks', async () => {
    // Opened directly, not through the store, so that the old table already exists when the store
    // first opens the file.
    const velho = await SQLite.openDatabaseAsync('kiv_vesk.db');
    await velho.execAsync(`CREATE TABLE vesk_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, tipo TEXT NOT NULL,
      sui_lote_id INTEGER, referencia_id INTEGER, dados TEXT NOT NULL, data_fato TEXT NOT NULL, criado_em TEXT NOT NULL)`);
    await velho.runAsync("INSERT INTO vesk_fila VALUES ('antigo', 7, 'MORTE', 3, NULL, '{}', ?, ?)", haDias(1), haDias(1));
    // Stored before rows kept who recorded them: nobody's until the next user of the company takes it.
    expect(await fila(ANA)).toEqual([]);
    // Adoption gives the row without a known writer to Ana. The later call for Beto then finds
    // nothing left to take, so the row does not change hands again.
    await adotar(ANA);
    const lista = await fila(ANA);
    expect(lista[0]).toMatchObject({ uuid: 'antigo', estado: 'LOCAL', motivo: null, mensagem: null, titulo: '', usuario: 'ana' });
    await adotar(BETO);
    expect(await fila(BETO)).toEqual([]);
  });

  it('keeps the cached downloads of a file from an earlier build for the next user of each company', async () => {
    const velho = await SQLite.openDatabaseAsync('kiv_vesk.db');
    // These caches are keyed by company alone, with no user column, so company 7 and company 8
    // hold one unclaimed download each.
    await velho.execAsync(`CREATE TABLE vesk_carga (empresa INTEGER PRIMARY KEY, json TEXT NOT NULL, baixada_em TEXT NOT NULL);
      CREATE TABLE vesk_calendario (empresa INTEGER PRIMARY KEY, json TEXT NOT NULL, baixado_em TEXT NOT NULL);
      INSERT INTO vesk_carga VALUES (7, '{"lotes":[1]}', '2024-06-01T00:00:00.000Z'), (8, '{"lotes":[8]}', '2024-06-01T00:00:00.000Z');
      INSERT INTO vesk_calendario VALUES (7, '{"itens":[]}', '2024-06-02T00:00:00.000Z');`);
    // The first known user who reads a company's old cache takes it.
    expect(await lerCarga(ANA)).toEqual({ carga: { lotes: [1] }, baixadaEm: '2024-06-01T00:00:00.000Z' });
    expect(await lerCalendario(ANA)).toEqual({ calendario: { itens: [] }, baixadoEm: '2024-06-02T00:00:00.000Z' });
    // Ana's read has already claimed the cache of company 7, so adoption has nothing to hand to
    // Beto.
    await adotar(BETO);
    expect(await lerCarga(BETO)).toBeNull();
    // Another company's old cache waits for its own next user: one with a cache of his own keeps
    // his, and the old one goes to the next user who has none.
    await gravarCarga({ empresa: 8, usuario: 'beto' }, { lotes: ['novo'] }, haDias(0));
    // Beto has just stored his own download for company 8. There is room for one cache per company
    // and user, so his stays and the old one remains unclaimed.
    await adotar({ empresa: 8, usuario: 'beto' });
    expect(await lerCarga({ empresa: 8, usuario: 'beto' })).toEqual({ carga: { lotes: ['novo'] }, baixadaEm: haDias(0) });
    await adotar({ empresa: 8, usuario: 'caio' });
    expect(await lerCarga({ empresa: 8, usuario: 'caio' })).toEqual({ carga: { lotes: [8] }, baixadaEm: '2024-06-01T00:00:00.000Z' });
    // Adoption moves the old cache and does not copy it: once caio has it, davi gets nothing.
    await adotar({ empresa: 8, usuario: 'davi' });
    expect(await lerCarga({ empresa: 8, usuario: 'davi' })).toBeNull();
  });

  it('brings a file whose rows kept an unknown writer as NULL to the common form, every row kept for the next user', async () => {
    const velho = await SQLite.openDatabaseAsync('kiv_vesk.db');
    // Here the user column exists but allows NULL. SQLite lets NULL into such a primary key, so
    // company 7 can hold a NULL cache beside Beto's. Row 'b' is inserted before 'a' with the same
    // time, and `base64` sits in the middle of its table; both details are checked below.
    await velho.execAsync(`
      CREATE TABLE vesk_carga (empresa INTEGER NOT NULL, usuario TEXT, json TEXT NOT NULL, baixada_em TEXT NOT NULL, PRIMARY KEY (empresa, usuario));
      CREATE TABLE vesk_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, tipo TEXT NOT NULL, sui_lote_id INTEGER, referencia_id INTEGER,
        dados TEXT NOT NULL, data_fato TEXT NOT NULL, criado_em TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'LOCAL', motivo TEXT, mensagem TEXT,
        titulo TEXT NOT NULL DEFAULT '', usuario TEXT);
      CREATE TABLE vesk_foto (uuid TEXT NOT NULL, ordem INTEGER NOT NULL, empresa INTEGER NOT NULL, base64 TEXT NOT NULL, mime TEXT NOT NULL,
        criado_em TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'LOCAL', motivo TEXT, mensagem TEXT, usuario TEXT, PRIMARY KEY (uuid, ordem));
      CREATE TABLE vesk_calendario_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, item TEXT NOT NULL, corpo TEXT NOT NULL,
        criado_em TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'LOCAL', motivo TEXT, mensagem TEXT, usuario TEXT);
      CREATE INDEX vesk_fila_estado ON vesk_fila (empresa, estado);
      INSERT INTO vesk_carga VALUES (7, NULL, '{"lotes":["velho"]}', '2024-06-01T00:00:00.000Z'), (7, 'beto', '{"lotes":["do beto"]}', '2024-06-02T00:00:00.000Z');
      INSERT INTO vesk_fila (uuid, empresa, tipo, dados, data_fato, criado_em, estado, usuario) VALUES
        ('b', 7, 'MORTE', '{}', '2024-06-01T00:00:00.000Z', '2024-06-01T00:00:00.000Z', 'ACEITO', NULL),
        ('a', 7, 'MORTE', '{}', '2024-06-01T00:00:00.000Z', '2024-06-01T00:00:00.000Z', 'LOCAL', NULL),
        ('do-beto', 7, 'MORTE', '{}', '2024-06-01T00:00:00.000Z', '2024-06-01T00:00:00.000Z', 'LOCAL', 'beto');
      INSERT INTO vesk_foto (uuid, ordem, empresa, base64, mime, criado_em, usuario) VALUES ('b', 1, 7, 'FOTO', 'image/jpeg', '2024-06-01T00:00:00.000Z', NULL);
      INSERT INTO vesk_calendario_fila (uuid, empresa, item, corpo, criado_em, usuario) VALUES ('f', 7, 'i1', '{}', '2024-06-01T00:00:00.000Z', NULL);`);

    // This first call opens the file and converts it. Rows of unknown writer are kept, but they
    // show up for nobody until adopted.
    expect(await fila(ANA)).toEqual([]);
    await adotar(ANA);
    expect((await locais(ANA, 10)).map((l) => [l.uuid, l.usuario])).toEqual([['a', 'ana']]);
    // With equal times, newest first means the later insertion first: 'a', then 'b'. A conversion
    // that copied rows in uuid order would turn this round, so the check shows that insertion
    // order survived.
    expect((await fila(ANA)).map((l) => l.uuid)).toEqual(['a', 'b']);
    expect(await fotosParaEnviar(ANA, 12)).toEqual([{ uuid: 'b', ordem: 1, mime: 'image/jpeg' }]);
    expect(await corpoFoto('b', 1)).toBe('FOTO');
    expect((await feitosAbertos(ANA)).map((f) => f.uuid)).toEqual(['f']);
    // Beto already had a cache of his own in the old file, so the unclaimed one was free for Ana
    // and his is untouched.
    expect(await lerCarga(ANA)).toEqual({ carga: { lotes: ['velho'] }, baixadaEm: '2024-06-01T00:00:00.000Z' });
    expect(await lerCarga(BETO)).toEqual({ carga: { lotes: ['do beto'] }, baixadaEm: '2024-06-02T00:00:00.000Z' });
    expect((await fila(BETO)).map((l) => l.uuid)).toEqual(['do-beto']);

    const banco = __banco('kiv_vesk.db')!;
    for (const tabela of ['vesk_carga', 'vesk_fila', 'vesk_foto', 'vesk_calendario_fila']) {
      // `notnull` is quoted because SQLite also reads it as an operator. The value 1 means that
      // the column now refuses NULL.
      expect(banco.prepare(`SELECT "notnull" AS n FROM pragma_table_info('${tabela}') WHERE name = 'usuario'`).get()).toEqual({ n: 1 });
    }
    const foto = banco.prepare("SELECT name FROM pragma_table_info('vesk_foto')").all() as { name: string }[];
    // Columns are listed in stored order. With the large body last, SQLite can read the small
    // columns of a row without walking through the photo's text.
    expect(foto.at(-1)).toEqual({ name: 'base64' });
  });
});

describe('livestock store: one user and another on the same phone', () => {
  it("keeps rows, photos, done-marks and downloads apart per user, and one user's purge and decisions leave the other's alone", async () => {
    // Both events are 40 days old, past the 30-day cutoff used below, so age cannot be what spares
    // Beto's row.
    await incluir(linha('da-ana', { criado_em: haDias(40) }));
    await incluir(linha('do-beto', { ...BETO, criado_em: haDias(40) }));
    await incluirFotos(BETO, 'do-beto', [{ base64: 'BB', mime: 'image/jpeg' }], haDias(40));
    await incluirFeito(BETO, 'f-beto', 'item', { uuid: 'f-beto' }, haDias(1));
    await gravarCarga(BETO, { lotes: ['do beto'] }, haDias(0));
    await gravarCalendario(BETO, { itens: ['do beto'] }, haDias(0));

    expect((await fila(ANA)).map((l) => l.uuid)).toEqual(['da-ana']);
    expect((await locais(BETO, 10)).map((l) => l.uuid)).toEqual(['do-beto']);
    expect(await lerCarga(ANA)).toBeNull();
    expect(await lerCalendario(ANA)).toBeNull();
    expect(await feitosAbertos(ANA)).toEqual([]);
    expect(await feitosAbertos(BETO)).toHaveLength(1);

    // Ana's batch names Beto's row on purpose. The update matches company and user as well as
    // uuid, so his row stays LOCAL.
    await marcarVarios(ANA, [
      { uuid: 'da-ana', estado: 'ACEITO', motivo: null, mensagem: null },
      { uuid: 'do-beto', estado: 'ACEITO', motivo: null, mensagem: null },
    ]);
    expect((await fila(BETO))[0].estado).toBe('LOCAL');
    // `marcar` goes by uuid alone, without an owner. Together with the settled photo it makes
    // Beto's event fully ripe for purging, so that its survival of Ana's purge can be due to
    // nothing but its owner.
    await marcar('do-beto', 'ACEITO', null, null);
    await marcarFoto('do-beto', 1, 'ENVIADA', null, null);
    expect(await fotosParaEnviar(ANA, 12)).toEqual([]);
    await limpar(ANA, haDias(30));
    expect(await fila(ANA)).toEqual([]);
    expect((await fila(BETO)).map((l) => l.uuid)).toEqual(['do-beto']);
    expect(__banco('kiv_vesk.db')!.prepare('SELECT uuid FROM vesk_foto').all()).toEqual([{ uuid: 'do-beto' }]);
  });

  it('discards only a refused row of its own user, with its photos', async () => {
    await incluir(linha('recusado'));
    await incluir(linha('aceito'));
    await incluir(linha('do-beto', BETO));
    await incluirFotos(ANA, 'recusado', [{ base64: 'AA', mime: 'image/jpeg' }], haDias(0));
    // Ana's and Beto's rows are both refused, so the two failed discards below have separate
    // causes: 'aceito' fails on its state, 'do-beto' on its owner.
    for (const uuid of ['recusado', 'do-beto']) await marcar(uuid, 'RECUSADO', 'x', 'Não.');
    await marcar('aceito', 'ACEITO', null, null);
    expect(await descartar(ANA, 'aceito')).toBe(false);
    expect(await descartar(ANA, 'do-beto')).toBe(false);
    // The photos are deleted after the row has really gone, so a discard that is turned down
    // leaves them in place.
    expect(await descartar(ANA, 'recusado')).toBe(true);
    expect((await fila(ANA)).map((l) => l.uuid)).toEqual(['aceito']);
    expect((await fila(BETO)).map((l) => l.uuid)).toEqual(['do-beto']);
    expect(__banco('kiv_vesk.db')!.prepare('SELECT COUNT(*) AS n FROM vesk_foto').get()).toEqual({ n: 0 });
  });
});
