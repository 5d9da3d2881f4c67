/*
 * Pins down the ordering and failure rules of `SqlDatabase` against a real in-memory SQLite. Calls
 * are issued without awaiting to show that the queue alone orders them, and batches are made to
 * fail midway to show that nothing of them stays. Each test creates its own table `t`, whose
 * primary key and NOT NULL column supply the failures.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDriver } from './node_driver';
import { SqlDatabase } from './sql_database';

async function freshDatabase(): Promise<SqlDatabase> {
  const db = new SqlDatabase(await openNodeDriver());
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, nome TEXT NOT NULL)');
  return db;
}

describe('SqlDatabase', () => {
  it('runs statements nobody awaits in the order they were issued, each seeing the ones before', async () => {
    const db = await freshDatabase();
    for (let i = 1; i <= 50; i++) void db.execute('INSERT INTO t (id, nome) VALUES (?, ?)', [i, `n${i}`]);
    // Removes ids 41 to 50, so the count queued next must be 40.
    void db.execute('DELETE FROM t WHERE id > ?', [40]);
    const counted = db.query('SELECT count(*) AS n FROM t');
    void db.execute('UPDATE t SET nome = ? WHERE id = ?', ['novo', 1]);
    const first = db.query('SELECT nome FROM t WHERE id = 1');
    expect(await counted).toEqual([{ n: 40 }]);
    expect(await first).toEqual([{ nome: 'novo' }]);
  });

  it('rejects only the failed statement and still runs the next one', async () => {
    const db = await freshDatabase();
    // The null breaks NOT NULL; `good` is queued before that failure is known.
    const bad = db.execute('INSERT INTO t (id, nome) VALUES (?, ?)', [1, null]);
    const good = db.execute('INSERT INTO t (id, nome) VALUES (?, ?)', [2, 'ok']);
    await expect(bad).rejects.toThrow(/NOT NULL constraint failed/);
    await expect(good).resolves.toBe(1);
    expect(await db.query('SELECT id FROM t')).toEqual([{ id: 2 }]);
  });

  // Both cases collide on id 1, which the batch itself has just inserted again. In the bulk case
  // rows 10 and 11 go in before the collision and must vanish too.
  it.each([
    ['a plain statement', [{ sql: 'INSERT INTO t (id, nome) VALUES (?, ?)', params: [1, 'dup'] }]],
    [
      'a row of a bulk insert',
      [
        {
          sql: 'INSERT INTO t (id, nome) VALUES (?, ?)',
          rows: [
            [10, 'a'],
            [11, 'b'],
            [1, 'dup'],
            [12, 'c'],
          ],
        },
      ],
    ],
  ])('leaves the table as it was when %s fails midway through a batch', async (_, failing) => {
    const db = await freshDatabase();
    await db.execute("INSERT INTO t (id, nome) VALUES (1, 'um'), (2, 'dois')");
    const batch = db.batch([
      { sql: 'DELETE FROM t' },
      { sql: 'INSERT INTO t (id, nome) VALUES (?, ?)', params: [1, 'novo'] },
      ...failing,
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE constraint failed/);
    // The old names show that the DELETE was undone as well.
    expect(await db.query('SELECT id, nome FROM t ORDER BY id')).toEqual([
      { id: 1, nome: 'um' },
      { id: 2, nome: 'dois' },
    ]);
    // The transaction was closed: the next batch runs.
    await db.batch([{ sql: 'DELETE FROM t WHERE id = ?', params: [2] }]);
    expect(await db.query('SELECT id FROM t')).toEqual([{ id: 1 }]);
  });

  it('fails the whole batch with its message when a guarded statement changes no row', async () => {
    const db = await freshDatabase();
    await db.execute("INSERT INTO t (id, nome) VALUES (1, '3')");
    // `nome` is a TEXT column, so `>=` compares as text: '3' >= '4' is false and '3' >= '3' is
    // true. Keep the amounts to one digit, since '10' sorts before '3'.
    const tira = (n: number) => [
      { sql: "INSERT INTO t (id, nome) VALUES (2, 'comprado')" },
      {
        sql: 'UPDATE t SET nome = nome - ? WHERE id = 1 AND nome >= ?',
        params: [n, n],
        mustChange: 'Estoque insuficiente',
      },
    ];
    await expect(db.batch(tira(4))).rejects.toThrow('Estoque insuficiente');
    expect(await db.query('SELECT id, nome FROM t')).toEqual([{ id: 1, nome: '3' }]);
    // Inserts id 2 again, which would collide had the refused batch left its row behind; 3 - 3 is
    // then stored as the text '0'.
    await db.batch(tira(3));
    expect(await db.query('SELECT id, nome FROM t ORDER BY id')).toEqual([
      { id: 1, nome: '0' },
      { id: 2, nome: 'comprado' },
    ]);
  });
});
