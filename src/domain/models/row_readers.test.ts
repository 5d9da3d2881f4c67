/*
 * Writes one row into a table of the real schema and hands what SQLite gives back to a model's
 * `fromRow`, so a reader is tested together with the column types and defaults it depends on. The
 * tests share one connection, and `storeAndRead` empties the table before each insert, which
 * leaves the new row as the only one to read. The last test skips the database and passes
 * hand-made rows, since it is about refusing a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Connection } from '../../database/sqlite/connection';
import type { SqlValue } from '../../platform/sqlite/driver';
import { insertStatements } from '../../platform/sqlite/insert';
import { Carrinho } from './carrinho';
import { Clientes } from './clientes';
import { Combinacao } from './combinacao';
import { FaturamentoCliente } from './faturamento_cliente';
import { GradeLimita } from './grade_limita';
import { ParametrosUsuario } from './parametros_usuario';
import { PedidoItem } from './pedido_item';

// Rows written as texts into the real schema, the way the downloads and screens write them.
async function storeAndRead(table: string, values: Record<string, SqlValue>) {
  const db = await Connection.get();
  await db.execute(`DELETE FROM ${table}`);
  await db.batch(insertStatements(table, Object.keys(values), [Object.values(values)]));
  const [row] = await db.query(`SELECT * FROM ${table}`);
  return row;
}

describe('row readers over the real schema', () => {
  // The price comes back as a number's text, so the trailing zero of "129.90" is lost and "60"
  // gains ".0". `book` is not written and reads as "".
  it('reads a combination price as real-number text and its sequence as integer text', async () => {
    for (const [stored, read] of [
      ['60', '60.0'],
      ['129.90', '129.9'],
    ]) {
      const row = await storeAndRead('combinacao', {
        id: '1',
        sequencia: '3',
        preco: stored,
        combinacao: '002',
      });
      expect(Combinacao.fromRow(row)).toMatchObject({
        sequencia: '3',
        preco: read,
        combinacao: '002',
        book: '',
      });
    }
  });

  // Unlike the combination price, "59.90" keeps its last zero here. `id` is not written either:
  // the emptied table gives the row key 1.
  it('reads a cart row written with only its item columns: defaults, whole-number sizes, no filter', async () => {
    const row = await storeAndRead('carrinho', {
      colecao: '10',
      modelo: 'R1',
      caixas: '2',
      t35: '4',
      preco: '59.90',
    });
    expect(Carrinho.fromRow(row)).toMatchObject({
      ...{ id: '1', caixas: '2', t35: '4', t18: '0', t4: '0', preco: '59.90' },
      ...{ peDeposito: '0', tipo: 'normal', filtro: '', linha: '' },
    });
  });

  it('reads an order item with its integer key as a number and its item number as text', async () => {
    const row = await storeAndRead('pedido_item', { idItem: '1', idPedido: '5', caixas: '3', t36: '2' });
    const item = PedidoItem.fromRow(row);
    expect(item.id).toBeTypeOf('number');
    expect(item).toMatchObject({ idItem: '1', idPedido: '5', caixas: '3', t36: '2', notaFiscal: '' });
  });

  // `situacao` and `status` are both filled from the one stored "3". `ramoAtividade` is not
  // written, so "Sapataria" comes from a default.
  it('reads a customer status from its situacao column, with the renamed columns', async () => {
    const row = await storeAndRead('cliente', {
      ...{ id: '9', codigoCliente: 'C1', situacao: '3', numero: '120', grupoCod: 'G' },
      ...{ codSuframa: 'S1', suframa: 'ZF', codigoCondicaoPagamento: 'P1', condicaoPagamento: '30d' },
    });
    expect(Clientes.fromRow(row)).toMatchObject({
      ...{ id: '9', situacao: '3', status: '3', numero: '120', ramoAtividade: 'Sapataria', grupoCod: 'G' },
      ...{ codSuframa: 'S1', suframa: 'ZF', codigoCondicaoPagamento: 'P1', condicaoPagamento: '30d' },
    });
  });

  // The texts "null" and "" must come through unchanged; only the size that was not written,
  // `t37`, reads as "0".
  it('reads limited-grid sizes as numbers where they are numbers, and as stored text otherwise', async () => {
    const row = await storeAndRead('grade_limita', { id: '1', t34: '3', t35: 'null', t36: '' });
    expect(GradeLimita.fromRow(row)).toMatchObject({ t34: '3', t35: 'null', t36: '', t37: '0' });
  });

  it('reads invoice values of DOUBLE columns with a point', async () => {
    const row = await storeAndRead('faturamento_cliente', {
      id: '1',
      pares: '120',
      valorProdutos: '1500',
      valorNota: '1650.5',
    });
    expect(FaturamentoCliente.fromRow(row)).toMatchObject({
      pares: '120',
      valorProdutos: '1500.0',
      valorNota: '1650.5',
    });
  });

  // The valid row is read first, so the failure that follows can come only from `idusuario`, the
  // one value changed.
  it('refuses a user parameter row of the wrong types', () => {
    const row = { id: 'exibe_preco_catalogo', idusuario: 8, descricao: 'd', parametro: 'S' };
    expect(ParametrosUsuario.fromRow(row).parametro).toBe('S');
    expect(() => ParametrosUsuario.fromRow({ ...row, idusuario: 'x' })).toThrow(/inválidos/);
  });
});
