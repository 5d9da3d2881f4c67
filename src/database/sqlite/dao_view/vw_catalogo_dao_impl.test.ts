/*
 * Checks two catalogue lookups against the shared database: which collections still need pictures,
 * and which markets a user has grids for. The picture lookup joins two sources, since the
 * collection codes come from SQL views and the flag from folders on disk, so its tests prepare
 * both rows and directories. The market lookup depends on the database alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { files } from '../../../platform';
import { Connection } from '../connection';
import { catalogoVazio, colecao, gradeMercado } from '../dao/catalogo_test_data';
import { ColecaoDAOImpl } from '../dao/colecao_dao_impl';
import { GradeMercadoDAOImpl } from '../dao/grade_mercado_dao_impl';
import { VwColecaoImagemDAOImpl } from './vw_colecao_imagem_dao_impl';
import { VwGradeMercadoTabelaDAOImpl } from './vw_grade_mercado_tabela_dao_impl';

beforeEach(async () => {
  await catalogoVazio();
  const db = await Connection.get();
  // These two tables feed the picture views, so rows left by another test would show up in the
  // lists.
  await db.batch([{ sql: 'DELETE FROM pedido_item' }, { sql: 'DELETE FROM pronta_entrega' }]);
});

describe('collections still needed for pictures', () => {
  it('lists those of order items and of the ready stock of the price table, flagged by their folder', async () => {
    const db = await Connection.get();
    // Collection 30 is now in the collection table, which keeps it out of both lists although an
    // order item and a ready-stock row use it.
    await new ColecaoDAOImpl().insertAll([colecao({ id: '30' })]);
    for (const c of ['20', '10', '10', '30', '..', null]) {
      await db.execute('INSERT INTO pedido_item (idPedido, colecao) VALUES (1, ?)', [c]);
    }
    for (const [c, tabela] of [
      ['40', 'T1'],
      ['40', 'T1'],
      ['50', 'T2'],
      ['30', 'T1'],
    ]) {
      await db.execute('INSERT INTO pronta_entrega (colecao, tabela) VALUES (?, ?)', [c, tabela]);
    }
    const documents = await files().documentsDir();
    await files().makeDir(`${documents}/images/20`);
    await files().makeDir(`${documents}/images/40`);

    const flags = (l: { colecao: string; existeImagem: string }[]) =>
      l.map((v) => [v.colecao, v.existeImagem]);
    // The repeated 10 comes once and the null not at all. The code `..` would lead to the parent
    // folder, which exists, yet it must be flagged `'false'`.
    expect(flags(await new VwColecaoImagemDAOImpl().findAll())).toEqual([
      ['..', 'false'],
      ['10', 'false'],
      ['20', 'true'],
    ]);
    // Collection 40 has two rows but is listed once, and 50 belongs to another price table.
    expect(flags(await new VwColecaoImagemDAOImpl().findPE('T1'))).toEqual([['40', 'true']]);
  });

  it('fails naming the folder when the storage cannot answer, rather than flagging it missing', async () => {
    const db = await Connection.get();
    // A name of 300 characters is longer than common file systems accept, so the folder test ends
    // in an error instead of a plain no.
    const longo = 'x'.repeat(300);
    await db.execute('INSERT INTO pedido_item (idPedido, colecao) VALUES (1, ?)', [longo]);
    await expect(new VwColecaoImagemDAOImpl().findAll()).rejects.toThrow(`images/${longo}/`);
  });
});

describe("a user's markets", () => {
  it('lists each market once per name and type, across collections, by code', async () => {
    await new GradeMercadoDAOImpl().insertAll([
      gradeMercado({ codigoMercado: '2', descricaoMercado: 'Externo', tipo: 'A' }),
      gradeMercado({ codigoMercado: '10', descricaoMercado: 'Interno', tipo: 'B', colecao: '11' }),
      gradeMercado({ codigoMercado: '10', descricaoMercado: 'Interno', tipo: 'A' }),
      gradeMercado({ codigoMercado: '10', descricaoMercado: 'Interno', tipo: 'A', colecao: '11' }),
      gradeMercado({ codigoMercado: '3', usuario: '8' }),
    ]);
    const lista = await new VwGradeMercadoTabelaDAOImpl().findAll('7');
    // Codes sort as text, so `'10'` comes before `'2'`. The two type A rows of market 10 differ
    // only in collection and merge into one, with the collection left empty.
    expect(lista.map((m) => [m.codigoMercado, m.tipo, m.usuario, m.colecao])).toEqual([
      ['10', 'A', '7', ''],
      ['10', 'B', '7', ''],
      ['2', 'A', '7', ''],
    ]);
    expect(await new VwGradeMercadoTabelaDAOImpl().findAll('99')).toEqual([]);
  });
});
