import * as SQLite from 'expo-sqlite';

import { servidor } from './servidorKiv';

describe('test harness', () => {
  it('runs SQL on a real engine with bound parameters', async () => {
    const db = await SQLite.openDatabaseAsync('t.db');
    await db.execAsync('CREATE TABLE x (a TEXT PRIMARY KEY, b INTEGER)');
    await db.runAsync('INSERT INTO x (a, b) VALUES (?, ?) ON CONFLICT(a) DO UPDATE SET b = excluded.b', ["o'malley", 1]);
    // Same upsert with the values passed loose instead of in an array. The conflict on a changes b
    // from 1 to 2 and keeps one row.
    await db.runAsync('INSERT INTO x (a, b) VALUES (?, ?) ON CONFLICT(a) DO UPDATE SET b = excluded.b', "o'malley", 2);
    expect(await db.getAllAsync('SELECT * FROM x')).toEqual([{ a: "o'malley", b: 2 }]);
    expect(await db.getFirstAsync('SELECT b FROM x WHERE a = $a', { $a: 'nada' })).toBeNull();
  });

  it('answers scripted routes over real HTTP and records the requests', async () => {
    servidor.rota('POST', '/eco', (p) => ({ status: 201, body: { recebido: p.corpo } }));
    const r = await fetch(servidor.url + '/eco', { method: 'POST', body: JSON.stringify({ n: 1 }) });
    expect(r.status).toBe(201);
    expect(await r.json()).toEqual({ recebido: { n: 1 } });
    expect(servidor.pedidosDe('POST', '/eco')).toHaveLength(1);
    // Without signal, fetch must reject rather than resolve with an error status.
    servidor.semSinal();
    await expect(fetch(servidor.url + '/eco')).rejects.toThrow();
  });
});
