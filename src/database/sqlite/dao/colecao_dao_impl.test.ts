/*
 * Checks the listing, stamping and replacing of collections on the shared connection, whose
 * catalogue tables are emptied before each test. Two ways of writing are set against each other:
 * insertAll stamps every row with the current time, while replaceAll keeps the stamps already on
 * the device and leaves new collections blank. Results are read back with findAll, so expected
 * lists follow its descending id order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../connection';
import { catalogoVazio, colecao, linha } from './catalogo_test_data';
import { ColecaoDAOImpl } from './colecao_dao_impl';
import { LinhaDAOImpl } from './linha_dao_impl';

const ids = (lista: { id: string }[]) => lista.map((c) => c.id);

beforeEach(catalogoVazio);

describe('ColecaoDAOImpl', () => {
  it('lists collections by code in descending text order, with or without lines', async () => {
    await new ColecaoDAOImpl().insertAll(['10', '9', '100', '2'].map((id) => colecao({ id })));
    await new LinhaDAOImpl().insertAll([
      linha({ colecao: '9' }),
      linha({ colecao: '10' }),
      linha({ colecao: '10' }),
    ]);

    // Ids compare as text, character by character: '9' and '2' come before '100', and '100' before
    // its own prefix '10'. Collection 10 has two lines yet appears once below.
    expect(ids(await new ColecaoDAOImpl().findAll())).toEqual(['9', '2', '100', '10']);
    expect(ids(await new ColecaoDAOImpl().findColecaoExistsLinhas())).toEqual(['9', '10']);
  });

  it('stamps every inserted collection with the time of the download, not the one received', async () => {
    await new ColecaoDAOImpl().insertAll([
      colecao({ id: '1', atualizacaoInternet: '1/1/2000 0:0' }),
      colecao({ id: '2', atualizacaoInternet: '' }),
    ]);
    const stamps = (await new ColecaoDAOImpl().findAll()).map((c) => c.atualizacaoInternet);
    expect(stamps[0]).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}$/);
    // Both rows carry the same stamp because the time is taken once per insert, not once per row.
    expect(stamps).toEqual([stamps[0], stamps[0]]);
    expect(stamps[0]).not.toBe('1/1/2000 0:0');
  });

  it('stamps one collection again and empties the table, each statement in the order issued', async () => {
    const dao = new ColecaoDAOImpl();
    await dao.insertAll([colecao({ id: '1' }), colecao({ id: '2' })]);
    const db = await Connection.get();
    // Stamps reach only to the minute, so a new one could equal the old; a marker text makes the
    // change visible.
    await db.execute("UPDATE colecao SET atualizacaoInternet = 'antes'");

    await dao.updateColecao('1');
    expect((await dao.findAll()).map((c) => c.atualizacaoInternet === 'antes')).toEqual([true, false]);

    await dao.removeAll();
    expect(await dao.findAll()).toEqual([]);
  });

  it('keeps the old collections when the replacement fails', async () => {
    const dao = new ColecaoDAOImpl();
    await dao.insertAll([colecao({ id: '1' })]);
    const db = await Connection.get();
    // Being temporary, the trigger belongs to the connection, which later calls share; it has to
    // be dropped before the next replacement can succeed.
    await db.execute(
      "CREATE TEMP TRIGGER falha BEFORE INSERT ON colecao BEGIN SELECT RAISE(ABORT, 'falhou'); END",
    );
    await expect(dao.replaceAll([colecao({ id: '2' })])).rejects.toThrow('falhou');
    await db.execute('DROP TRIGGER falha');
    expect(ids(await dao.findAll())).toEqual(['1']);

    await dao.replaceAll([colecao({ id: '2' })]);
    expect(ids(await dao.findAll())).toEqual(['2']);
  });

  it('keeps the stamp of every known collection across a list replace; a new one has none', async () => {
    const dao = new ColecaoDAOImpl();
    await dao.replaceAll([colecao({ id: '1' }), colecao({ id: '2' })]);
    expect((await dao.findAll()).map((c) => c.atualizacaoInternet)).toEqual(['', '']);
    await dao.updateColecao('1');
    // Descending order puts '2' first, so the stamped collection '1' is the second element.
    const [, stamped] = await dao.findAll();

    await dao.replaceAll([
      colecao({ id: '1', descricao: 'Nova', atualizacaoInternet: '1/1/2000 0:0' }),
      colecao({ id: '3' }),
    ]);
    // Collection 1 takes the new description but keeps its earlier stamp over the one received, 2
    // is gone, and 3 starts blank.
    expect((await dao.findAll()).map((c) => [c.id, c.descricao, c.atualizacaoInternet])).toEqual([
      ['3', 'Coleção', ''],
      ['1', 'Nova', stamped.atualizacaoInternet],
    ]);
    expect(stamped.atualizacaoInternet).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}$/);
  });
});
