import * as SQLite from 'expo-sqlite';

import { definirAmbiente } from '../../../core/ambiente';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import {
  corpoFoto,
  feitosAbertos,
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
  type NovaLinha,
} from './loja';

const DIA = 86400000;
const AGORA = Date.parse('2024-06-30T12:00:00.000Z');
const haDias = (d: number): string => new Date(AGORA - d * DIA).toISOString();

function linha(uuid: string, extra: Partial<NovaLinha> = {}): NovaLinha {
  return {
    uuid,
    empresa: 7,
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

beforeEach(async () => {
  await definirAmbiente('producao');
});

describe('livestock store', () => {
  it('gives null for a company that never downloaded, and the stored download after', async () => {
    expect(await lerCarga(7)).toBeNull();
    expect(await lerCalendario(7)).toBeNull();
    await gravarCarga(7, { lotes: [{ id: 1 }] }, haDias(1));
    await gravarCarga(7, { lotes: [{ id: 2 }] }, haDias(0));
    await gravarCalendario(7, { itens: [] }, haDias(0));
    expect(await lerCarga(7)).toEqual({ carga: { lotes: [{ id: 2 }] }, baixadaEm: haDias(0) });
    expect(await lerCalendario(7)).toEqual({ calendario: { itens: [] }, baixadoEm: haDias(0) });
    expect(await lerCarga(8)).toBeNull();
  });

  it('lists the 500 newest rows while the oldest is still taken for sending', async () => {
    for (let i = 0; i < 501; i++) await incluir(linha(`u${i}`, { criado_em: new Date(AGORA + i * 1000).toISOString() }));
    const lista = await fila(7);
    expect(lista).toHaveLength(500);
    expect(lista[0].uuid).toBe('u500');
    expect(lista.some((l) => l.uuid === 'u0')).toBe(false);
    expect((await locais(7, 2)).map((l) => l.uuid)).toEqual(['u0', 'u1']);
    expect(lista[0]).toMatchObject({ estado: 'LOCAL', motivo: null, mensagem: null, titulo: 'Morte · lote 3', sui_lote_id: 3 });
  });

  it('keeps insertion order for rows written at the same moment', async () => {
    for (const u of ['b', 'a', 'c']) await incluir(linha(u));
    expect((await locais(7, 10)).map((l) => l.uuid)).toEqual(['b', 'a', 'c']);
    expect((await fila(7)).map((l) => l.uuid)).toEqual(['c', 'a', 'b']);
  });

  it('refuses a second row with the same uuid and binds every value', async () => {
    await incluir(linha("o'brien; DROP TABLE vesk_fila"));
    await expect(incluir(linha("o'brien; DROP TABLE vesk_fila"))).rejects.toThrow();
    await marcar("o'brien; DROP TABLE vesk_fila", 'ALERTA', 'x', "it's");
    expect((await fila(7))[0]).toMatchObject({ estado: 'ALERTA', motivo: 'x', mensagem: "it's" });
  });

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
    await limpar(7, haDias(30));
    expect((await fila(7)).length).toBe(fica ? 1 : 0);
  });

  it('purges a settled photo of a purged event but keeps a LOCAL photo of a vanished event', async () => {
    await incluir(linha('velho', { criado_em: haDias(40) }));
    await marcar('velho', 'ACEITO', null, null);
    await incluirFotos('velho', 7, [{ base64: 'AAAA', mime: 'image/jpeg' }], haDias(40));
    await marcarFoto('velho', 1, 'ENVIADA', null, null);
    await incluirFotos('sumiu', 7, [{ base64: 'BBBB', mime: 'image/jpeg' }], haDias(40));
    await limpar(7, haDias(30));
    const fotos = __banco('kiv_vesk.db')!.prepare('SELECT uuid, estado FROM vesk_foto').all();
    expect(fotos).toEqual([{ uuid: 'sumiu', estado: 'LOCAL' }]);
  });

  it('keeps the first set of photos of an event and lists them without their bodies', async () => {
    await incluir(linha('e1'));
    await incluirFotos('e1', 7, [{ base64: 'PRIMEIRA', mime: 'image/jpeg' }, { base64: 'SEGUNDA', mime: 'image/png' }], haDias(0));
    await incluirFotos('e1', 7, [{ base64: 'OUTRA', mime: 'image/jpeg' }], haDias(0));
    expect(await fotosParaEnviar(7, 12)).toEqual([]);
    await marcar('e1', 'PENDENTE', null, null);
    const prontas = await fotosParaEnviar(7, 12);
    expect(prontas).toEqual([
      { uuid: 'e1', ordem: 1, mime: 'image/jpeg' },
      { uuid: 'e1', ordem: 2, mime: 'image/png' },
    ]);
    expect(await corpoFoto('e1', 1)).toBe('PRIMEIRA');
    await marcarFoto('e1', 1, 'RECUSADA', 'grande', 'Grande demais');
    expect(await corpoFoto('e1', 1)).toBeNull();
    expect(__banco('kiv_vesk.db')!.prepare("SELECT base64 FROM vesk_foto WHERE ordem = 1").get()).toEqual({ base64: '' });
  });

  it('deletes a done-mark marked ENVIADO and keeps a refused one with an empty body', async () => {
    await incluirFeito('f1', 7, 'item/1', { uuid: 'f1', nota: 'ok' }, haDias(1));
    await incluirFeito('f2', 7, 'item 2', { uuid: 'f2' }, haDias(0));
    await incluirFeito('f2', 7, 'outro', { uuid: 'f2', repetido: true }, haDias(0));
    await marcarFeito('f1', 'ENVIADO', null, null);
    await marcarFeito('f2', 'RECUSADO', 'vencido', 'Item vencido');
    expect(await feitosAbertos(7)).toEqual([{ uuid: 'f2', item: 'item 2', estado: 'RECUSADO', motivo: 'vencido', mensagem: 'Item vencido' }]);
    expect(__banco('kiv_vesk.db')!.prepare('SELECT corpo FROM vesk_calendario_fila').all()).toEqual([{ corpo: '{}' }]);
  });

  it('stores many decisions at once, only on the given company, the later one standing', async () => {
    await incluir(linha('a'));
    await incluir(linha('b', { empresa: 8 }));
    await marcarVarios(7, [
      { uuid: 'a', estado: 'PENDENTE', motivo: null, mensagem: null },
      { uuid: 'b', estado: 'ACEITO', motivo: null, mensagem: null },
      { uuid: 'a', estado: 'RECUSADO', motivo: 'dup', mensagem: 'Duplicado' },
    ]);
    expect((await fila(7))[0]).toMatchObject({ estado: 'RECUSADO', motivo: 'dup', mensagem: 'Duplicado' });
    expect((await fila(8))[0].estado).toBe('LOCAL');
  });

  it('keeps production and the local environment apart', async () => {
    await incluir(linha('prod'));
    await definirAmbiente('local');
    expect(await fila(7)).toEqual([]);
    await incluir(linha('loc'));
    await definirAmbiente('producao');
    expect((await fila(7)).map((l) => l.uuid)).toEqual(['prod']);
    expect(__banco('kiv_vesk_local.db')!.prepare('SELECT uuid FROM vesk_fila').all()).toEqual([{ uuid: 'loc' }]);
  });

  it('opens again after a failed open', async () => {
    __falharProximaAbertura('kiv_vesk.db');
    await expect(fila(7)).rejects.toThrow();
    await expect(fila(7)).resolves.toEqual([]);
  });

  it('adds the columns a file from an earlier build lacks', async () => {
    const velho = await SQLite.openDatabaseAsync('kiv_vesk.db');
    await velho.execAsync(`CREATE TABLE vesk_fila (uuid TEXT PRIMARY KEY, empresa INTEGER NOT NULL, tipo TEXT NOT NULL,
      sui_lote_id INTEGER, referencia_id INTEGER, dados TEXT NOT NULL, data_fato TEXT NOT NULL, criado_em TEXT NOT NULL)`);
    await velho.runAsync("INSERT INTO vesk_fila VALUES ('antigo', 7, 'MORTE', 3, NULL, '{}', ?, ?)", haDias(1), haDias(1));
    const lista = await fila(7);
    expect(lista[0]).toMatchObject({ uuid: 'antigo', estado: 'LOCAL', motivo: null, mensagem: null, titulo: '' });
  });
});
