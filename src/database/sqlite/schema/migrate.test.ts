/*
 * Runs runMigrations on a small in-test table to show that a failing step neither stops the later
 * ones nor throws, and that it leaves two log lines.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDriver } from '../../../platform/sqlite/node_driver';
import { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { captureDebugLog, columnsOf } from '../testdata/fresh_files';
import { runMigrations } from './migrate';

const logged = captureDebugLog();

describe('runMigrations', () => {
  it('logs a failed step with its own error and goes on with the next', async () => {
    const driver = await openNodeDriver();
    const db = new SqlDatabase(driver);
    await db.execute('CREATE TABLE pedido (id INTEGER, vip VARCHAR)');

    // The first step fails on an existing column, the second on a table that was not created, and
    // the third can succeed.
    await runMigrations(db, [
      { table: 'pedido', column: 'vip VARCHAR(100)', message: 'Coluna vip já existe na tabela pedido' },
      { table: 'sumida', column: 'x VARCHAR', message: 'Coluna x já existe na tabela sumida' },
      {
        table: 'pedido',
        column: 'observacao VARCHAR',
        message: 'Coluna observacao já existe na tabela pedido',
      },
    ]);

    // The patterns are anchored only at the end, so a driver may put its own prefix before
    // SQLite's text.
    expect(logged()).toEqual([
      'Coluna vip já existe na tabela pedido',
      expect.stringMatching(/duplicate column name: vip$/),
      'Coluna x já existe na tabela sumida',
      expect.stringMatching(/no such table: sumida$/),
    ]);
    // observacao is there only if the run went past both failures.
    expect(await columnsOf(driver, 'pedido')).toEqual(['id', 'vip', 'observacao']);
  });
});
