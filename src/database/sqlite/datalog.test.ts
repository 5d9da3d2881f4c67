/*
 * Checks how log.db is built and kept up: the table of a new file, and the migrations that
 * updateDB runs on a current file and on one with an older table. Each test gets its own DataLog,
 * together with the list of files it opened, so that it can query the driver behind the shared
 * handle directly.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../platform/sqlite/driver';
import { LOG_PEDIDO_ITEM } from './schema/log_schema';
import { captureDebugLog, columnsOf, fileImage, freshDatabases } from './testdata/fresh_files';

const logged = captureDebugLog();

const columns = (db: SqlDriver) => columnsOf(db, 'log_pedido_item');

describe('log.db', () => {
  it('is created with the 62-column audit table at version 1, apart from the main file', async () => {
    const { DataLog, opened } = await freshDatabases();
    await DataLog.get();
    expect(opened.map((o) => o.fileName)).toEqual(['log.db']);
    const file = opened[0].driver;
    const names = await columns(file);
    expect(names).toHaveLength(62);
    expect(names.slice(0, 8)).toEqual([
      'id',
      'dataInsert',
      'dataUpdate',
      'dataDelete',
      'idItem',
      'idPedido',
      'idCliente',
      'colecao',
    ]);
    // The order of the columns is not numeric: t18 and t19 stand at positions 20 and 21, while t1
    // to t4 start at position 46.
    expect(names.slice(19, 21)).toEqual(['t18', 't19']);
    expect(names.slice(45, 50)).toEqual(['t1', 't2', 't3', 't4', 'situacao']);
    expect(names.slice(-5)).toEqual([
      'notaFiscal',
      'notaFiscalItem',
      'notaFiscalDataFaturamento',
      'transportadora',
      'corrugado',
    ]);
    expect(await file.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('logs the three migration messages in order on a current file, each followed by its error', async () => {
    const { DataLog } = await freshDatabases();
    await DataLog.updateDB();
    // The new table already has t2 to t4, so adding each one fails. updateDB still resolves, and
    // each failure leaves two messages, six in all.
    expect(logged()).toEqual(
      ['t2', 't3', 't4'].flatMap((c) => [
        `Coluna ${c} já existe na tabela log_pedido_item`,
        expect.stringMatching(new RegExp(`duplicate column name: ${c}$`)),
      ]),
    );
  });

  it('appends t2 to t4 to a table of earlier definitions, existing entries reading 0', async () => {
    // Cutting the three column lines out of today's definition gives the older table, so this
    // pattern has to keep matching the way log_schema writes them.
    const oldTable = LOG_PEDIDO_ITEM.replace(/\n\s*t[234] NUMERIC DEFAULT 0,/g, '');
    const image = await fileImage([
      oldTable,
      "INSERT INTO log_pedido_item (idItem, situacao) VALUES ('1', 'A')",
      'PRAGMA user_version = 1',
    ]);
    const { DataLog, opened } = await freshDatabases({ 'log.db': image });
    await DataLog.updateDB();
    const file = opened[0].driver;
    // Added columns land at the end, unlike in a new file, where they follow t1. Code reading this
    // table should go by column name, not by position.
    expect((await columns(file)).slice(-3)).toEqual(['t2', 't3', 't4']);
    expect(await file.all('SELECT t2, t3, t4 FROM log_pedido_item')).toEqual([{ t2: 0, t3: 0, t4: 0 }]);
    expect(logged()).toEqual([]);
  });
});
