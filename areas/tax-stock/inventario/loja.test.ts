/*
 * Exercises the mission and event store through its exported functions, signing in as one user or
 * another and checking what each reads back. The store takes the user, and in most calls the
 * company, from the session at the time of the call, so a sign-in between two calls changes whose
 * rows are seen. States the store cannot write itself, such as an accepted event or broken JSON,
 * are put into its file with direct SQL.
 */
import * as SQLite from 'expo-sqlite';

import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { apagarMissao, arquivo, eventos, guardarMissao, missao, missoes, registrar } from './loja';

/**
 * Has to be the signed-in user's company: guardarMissao files under the company it is given, while
 * missao and eventos look under the session's.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

/**
 * Settles the events of every user and mission in the current environment's file, so a test that
 * needs a LOCAL event records it afterwards. It does nothing if no database is found under that
 * name.
 */
const aceitar = (): void => void __banco(arquivo())?.exec("UPDATE inv_evento SET estado = 'ACEITO'");

beforeEach(async () => {
  // One test below leaves the environment on 'local', which would send the next test to another
  // file.
  await definirAmbiente('producao');
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
});

it('keeps a mission whole, lists the company missions oldest download first, and gives null for one not on the phone', async () => {
  const m1 = { mission_code: 'M1', page_count: 2, item_count: 1, items: [{ inv_fisico_pagina_item_id: 5 }] };
  await guardarMissao(EMPRESA, m1);
  await guardarMissao(EMPRESA + 1, { mission_code: 'OUTRA' });
  await guardarMissao(EMPRESA, { mission_code: 'M2' });

  await expect(missao('M1')).resolves.toEqual(m1);
  await expect(missao('NADA')).resolves.toBeNull();
  expect((await missoes(EMPRESA)).map((m) => m.mission_code)).toEqual(['M1', 'M2']);
});

it('storing a code again keeps its events and moves it to the end', async () => {
  await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 1 });
  await guardarMissao(EMPRESA, { mission_code: 'M2' });
  await registrar('M1', 1, 'CONTAGEM', '3');
  // The list sorts by download time, kept in milliseconds; the wait gives M1 a later time than M2
  // instead of a possible tie.
  await new Promise((ok) => setTimeout(ok, 2));
  await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 2 });

  expect(await missoes(EMPRESA)).toEqual([{ mission_code: 'M2' }, { mission_code: 'M1', page_count: 2 }]);
  expect((await eventos('M1')).map((e) => e.quantidade)).toEqual(['3']);
});

it('leaves out a stored mission that cannot be read', async () => {
  await guardarMissao(EMPRESA, { mission_code: 'M1' });
  // guardarMissao can only write complete JSON, so the cut-off text goes in directly. Its owner
  // must match the signed-in user's key, or the query would drop the row before any parsing is
  // tried.
  __banco(arquivo())
    ?.prepare('INSERT INTO inv_missao (codigo, empresa, usuario, json, baixada_em) VALUES (?, ?, ?, ?, ?)')
    .run('RUIM', EMPRESA, '1', '{"sem":', '2030-01-01T00:00:00.000Z');
  expect((await missoes(EMPRESA)).map((m) => m.mission_code)).toEqual(['M1']);
  await expect(missao('RUIM')).resolves.toBeNull();
});

it('deletes a mission only once none of its events is LOCAL', async () => {
  await guardarMissao(EMPRESA, { mission_code: 'M1' });
  await guardarMissao(EMPRESA, { mission_code: 'M2' });
  await registrar('M1', 1, 'CONTAGEM', '3');
  await registrar('M1', 2, 'VAZIO', null);
  await registrar('M2', 1, 'CONTAGEM', '1');
  // Leaves item 2 as M1's one LOCAL event, so apagarMissao counts 1 and returns before either
  // DELETE.
  __banco(arquivo())?.exec("UPDATE inv_evento SET estado = 'ACEITO' WHERE item_id = 1 AND missao = 'M1'");

  await expect(apagarMissao('M1')).resolves.toBe(false);
  expect(await missao('M1')).not.toBeNull();
  expect(await eventos('M1')).toHaveLength(2);

  aceitar();
  await expect(apagarMissao('M1')).resolves.toBe(true);
  expect(await missao('M1')).toBeNull();
  expect(await eventos('M1')).toEqual([]);
  expect(await eventos('M2')).toHaveLength(1);
});

it('lives in kiv_inventario, one file per environment, and opens again after a failed open', async () => {
  expect(arquivo()).toBe('kiv_inventario.db');
  await guardarMissao(EMPRESA, { mission_code: 'M1' });
  await definirAmbiente('local');
  expect(arquivo()).toBe('kiv_inventario_local.db');
  // The first call below meets this failure; the second succeeds only if the rejected open is not
  // kept for later callers. It finds an empty list because M1 went into the production file.
  __falharProximaAbertura('kiv_inventario_local.db');
  await expect(missoes(EMPRESA)).rejects.toThrow();
  await expect(missoes(EMPRESA)).resolves.toEqual([]);
});

describe('whose missions', () => {
  it('shows each user only the missions they pulled and their own counts, one mission code pulled by both', async () => {
    await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 1 });
    await registrar('M1', 5, 'CONTAGEM', '3');

    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    expect(await missoes(EMPRESA)).toEqual([]);
    await expect(missao('M1')).resolves.toBeNull();
    expect(await eventos('M1')).toEqual([]);

    // The key is code plus user, so this adds a second M1 row instead of replacing user 1's.
    await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 2 });
    await registrar('M1', 5, 'CONTAGEM', '7');
    await expect(missao('M1')).resolves.toEqual({ mission_code: 'M1', page_count: 2 });
    expect((await eventos('M1')).map((e) => e.quantidade)).toEqual(['7']);

    await entrarComo({ ...USUARIO_TESTE, id: 1 });
    await expect(missao('M1')).resolves.toEqual({ mission_code: 'M1', page_count: 1 });
    expect((await eventos('M1')).map((e) => e.quantidade)).toEqual(['3']);
  });

  it("deletes only the signed-in user's mission and counts, held back by that user's unsent counts alone", async () => {
    await guardarMissao(EMPRESA, { mission_code: 'M1' });
    await registrar('M1', 5, 'CONTAGEM', '3');
    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    await guardarMissao(EMPRESA, { mission_code: 'M1' });
    await registrar('M1', 5, 'CONTAGEM', '7');
    aceitar();
    // Recorded after aceitar, so user 2 has one LOCAL event and user 1 none: the same code is held
    // back for one and deletable for the other.
    await registrar('M1', 6, 'VAZIO', null);

    await expect(apagarMissao('M1')).resolves.toBe(false);
    await entrarComo({ ...USUARIO_TESTE, id: 1 });
    await expect(apagarMissao('M1')).resolves.toBe(true);
    await expect(missao('M1')).resolves.toBeNull();
    expect(await eventos('M1')).toEqual([]);

    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    await expect(missao('M1')).resolves.not.toBeNull();
    expect((await eventos('M1')).map((e) => [e.quantidade, e.estado])).toEqual([
      ['7', 'ACEITO'],
      [null, 'LOCAL'],
    ]);
  });

  it('gives the missions of a file written before missions had a user to the next user', async () => {
    // The old layout must exist before the store first opens the file: CREATE TABLE IF NOT EXISTS
    // then leaves it alone, and the absent usuario column triggers the rebuild.
    const velho = await SQLite.openDatabaseAsync(arquivo());
    await velho.execAsync(`
      CREATE TABLE inv_missao (codigo TEXT PRIMARY KEY, empresa INTEGER NOT NULL, json TEXT NOT NULL, baixada_em TEXT NOT NULL);
      INSERT INTO inv_missao VALUES ('VELHA', ${EMPRESA}, '{"mission_code":"VELHA"}', '2024-06-01T00:00:00.000Z');`);

    expect((await missoes(EMPRESA)).map((m) => m.mission_code)).toEqual(['VELHA']);
    await guardarMissao(EMPRESA, { mission_code: 'NOVA' });
    expect((await missoes(EMPRESA)).map((m) => m.mission_code)).toEqual(['VELHA', 'NOVA']);

    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    expect(await missoes(EMPRESA)).toEqual([]);
  });
});
