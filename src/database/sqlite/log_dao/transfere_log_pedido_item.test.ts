/*
 * Checks the move of queued log rows from the main file to log.db: numbering, emptying of the
 * queue, resuming after a failure and moves started together. Each test has a fresh pair of files;
 * `enfileira` fills the queue, while `noLog` and `naFila` read both ends in id order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DbSource } from '../dao/db_source';
import { falhaEm } from '../dao/carrinho_test_data';
import { captureDebugLog, freshLogFile, freshMainFile } from '../testdata/fresh_files';
import { transfereLogPedidoItem } from './transfere_log_pedido_item';

captureDebugLog();

let main: DbSource;
let log: DbSource;

beforeEach(async () => {
  ({ source: main } = await freshMainFile());
  ({ source: log } = await freshLogFile());
});

/**
 * Rows are inserted one after another, so the queue's ids follow the argument order. No idLog is
 * given: the move assigns it.
 */
const enfileira = async (...itens: string[]) => {
  for (const idItem of itens)
    await (
      await main()
    ).execute(
      "INSERT INTO log_pedido_item_fila (idItem, idPedido, idCliente, situacao, dataInsert) VALUES (?, '5', 'C1', 'A', 'x')",
      [idItem],
    );
};
const noLog = async () =>
  (await (await log()).query('SELECT id, idItem FROM log_pedido_item ORDER BY id')).map((r) => [
    r.id,
    r.idItem,
  ]);
const naFila = async () => (await main()).query('SELECT idLog, idItem FROM log_pedido_item_fila ORDER BY id');

describe('transfereLogPedidoItem', () => {
  it('appends the queued rows in their order after the rows log.db has, and empties the queue', async () => {
    // The gap between 3 and 7 shows that numbering goes on from the highest id, 7, giving 8 to 10,
    // and does not fill holes.
    for (const id of [3, 7])
      await (
        await log()
      ).execute("INSERT INTO log_pedido_item (id, idItem, situacao) VALUES (?, 'antigo', 'A')", [id]);
    await enfileira('1', '2', '3');
    await transfereLogPedidoItem(main, log);
    expect(await noLog()).toEqual([
      [3, 'antigo'],
      [7, 'antigo'],
      [8, '1'],
      [9, '2'],
      [10, '3'],
    ]);
    expect(await naFila()).toEqual([]);
  });

  it('after a copy cut short, keeps the ids it fixed and numbers later rows after them', async () => {
    await enfileira('1', '2');
    // Makes inserts into log.db's table fail until `desfaz` is called, so the move stops after the
    // ids are fixed but before any row is copied.
    const desfaz = await falhaEm(await log(), 'INSERT', 'log_pedido_item');
    await expect(transfereLogPedidoItem(main, log)).rejects.toThrow(/falha simulada/);
    await desfaz();
    // The rows stay queued with their idLog already stored. A second try therefore writes them
    // under the same ids, and insertFila's INSERT OR REPLACE cannot double them.
    expect(await naFila()).toEqual([
      { idLog: 1, idItem: '1' },
      { idLog: 2, idItem: '2' },
    ]);
    // Row 3 is numbered after the reserved 1 and 2 although log.db is still empty; counting from
    // log.db alone would give it 1 again.
    await enfileira('3');
    await transfereLogPedidoItem(main, log);
    expect(await noLog()).toEqual([
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ]);
  });

  it('runs one move at a time: moves started together copy each row once', async () => {
    await enfileira('1', '2', '3');
    // All three moves start before the first has finished. If they overlapped, they could read the
    // same queued rows; the result must equal that of a single move.
    await Promise.all([1, 2, 3].map(() => transfereLogPedidoItem(main, log)));
    expect(await noLog()).toEqual([
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ]);
  });
});
