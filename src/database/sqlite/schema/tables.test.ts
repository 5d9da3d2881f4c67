/*
 * Writes partial rows to the real tables and reads them back, to pin down what SQLite stores: the
 * defaults of columns left out, the one-value-per-user rule of the parameters, and codes that must
 * keep their leading zeros.
 */
import { describe, expect, it } from 'vitest';
import { Carrinho } from '../../../domain/models/carrinho';
import { PedidoItem } from '../../../domain/models/pedido_item';
import type { SqlRow } from '../../../platform/sqlite/driver';
import { Connection } from '../connection';
import { SIZES } from '../../../domain/models/size_grid';
import { DataLog } from '../datalog';

// The declarations lean on SQLite's loose typing (bare words as defaults); these rows show what
// a writer that leaves columns out actually gets back.
describe('column defaults', () => {
  // The column type shapes the default: DEFAULT 0 reads as the number 0 in the NUMERIC t18 but as
  // the text '0' in the VARCHAR peDeposito, and mercado's DEFAULT 1 reads as '1'.
  it.each([
    ['carrinho', "(colecao) VALUES ('2026')", { caixas: 1, peDeposito: '0', tipo: 'normal', t18: 0, t4: 0 }],
    ['pronta_entrega', "(id) VALUES ('1')", { pdf: 'S', t18: 0, t1: 0, tamanhos: null, gradeJson: null }],
    ['cliente', "(codigoCliente) VALUES ('C1')", { ramoAtividade: 'Sapataria' }],
    ['grade_usuario', '(id) VALUES (1)', Object.fromEntries(SIZES.map((c) => [c, 0]))],
    ['pedido', '(id) VALUES (1)', { mercado: '1', vip: null }],
    ['colecao', "(id) VALUES ('1')", { representante: null }],
  ])('%s', async (table, values, expected) => {
    const db = await Connection.get();
    // Rows left by an earlier case would otherwise be the first one read below.
    await db.execute(`DELETE FROM ${table}`);
    await db.execute(`INSERT INTO ${table} ${values}`);
    const [row] = await db.query(`SELECT * FROM ${table}`);
    expect(row).toMatchObject(expected);
  });

  it('keeps one parameter value per user and name', async () => {
    const db = await Connection.get();
    const insert =
      'INSERT OR IGNORE INTO parametros_usuario (id, idusuario, descricao, parametro) VALUES (?, ?, ?, ?)';
    await db.execute(insert, ['ordenar_linha_por', 7, 'd', 'C']);
    // Same user and name as the row before, so it is ignored and 'C' stays; user 8 gets a row of
    // its own.
    await db.execute(insert, ['ordenar_linha_por', 7, 'd', 'N']);
    await db.execute(insert, ['ordenar_linha_por', 8, 'd', 'N']);
    const rows = await db.query('SELECT id, idusuario, parametro FROM parametros_usuario ORDER BY idusuario');
    expect(rows).toEqual([
      { id: 'ordenar_linha_por', idusuario: 7, parametro: 'C' },
      { id: 'ordenar_linha_por', idusuario: 8, parametro: 'N' },
    ]);
  });
});

describe('code columns of the items', () => {
  // Stands in for fromRow where the raw row is checked.
  const asStored = (row: SqlRow) => row;

  it.each([
    ['carrinho', Connection.get, Carrinho.fromRow],
    ['pedido_item', Connection.get, PedidoItem.fromRow],
    ['pedido_lista_item', Connection.get, asStored],
    ['log_pedido_item', DataLog.get, asStored],
  ] as const)(
    '%s keeps the leading zeros of the combination, grid and market codes',
    async (table, open, read) => {
      const db = await open();
      await db.execute(`DELETE FROM ${table}`);
      // In a NUMERIC column these three would come back as 1, 7 and 1.
      await db.execute(`INSERT INTO ${table} (combinacao, peGradeId, peCodigoMercado) VALUES (?, ?, ?)`, [
        '001',
        '07',
        '01',
      ]);
      const [row] = await db.query(`SELECT * FROM ${table}`);
      // For the cart and the order items the check runs after fromRow, so a mapper that turned a
      // code into a number would fail too.
      expect(read(row)).toMatchObject({ combinacao: '001', peGradeId: '07', peCodigoMercado: '01' });
    },
  );
});
