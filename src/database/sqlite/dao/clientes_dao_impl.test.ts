/*
 * Checks how downloaded customers are stored and how they are searched, read back and grouped. The
 * first half calls insertOrUpdate and looks at the raw table, including which customers survive a
 * download and what remains after a failed one. The second half loads six known customers before
 * each test and compares the search results with expected codes, and once with a plain LIKE over
 * the same columns. All tests share the connection from Connection.get, so the tables are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clientes } from '../../../domain/models/clientes';
import { Connection } from '../connection';
import { ClientesDAOImpl } from './clientes_dao_impl';
import { cliente as fixture, gravaClientes } from './clientes_test_data';

/**
 * The field names are read off an instance built from an empty object. Object.keys lists own
 * properties only, so this relies on the constructor assigning every field.
 */
const FIELDS = Object.keys(new Clientes({} as never)) as (keyof Clientes)[];

/**
 * Unlike the imported fixture, every field not given is an empty string, apart from the
 * representative and a name made from the code: code '10' becomes 'Cliente 10'. The id is required
 * because the tests check which row key survives.
 */
function cliente(f: Partial<Clientes> & { id: string; codigoCliente: string }): Clientes {
  const base = Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as Clientes;
  return new Clientes({
    ...base,
    codigoRepresentante: '501',
    razaoSocial: `Cliente ${f.codigoCliente}`,
    ...f,
  });
}

/**
 * Reads the columns without Clientes.fromRow, so the stored types show: id comes back as the
 * number 3, not '3'.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  const db = await Connection.get();
  return db.query('SELECT id, codigoCliente, codigoRepresentante, numero, situacao FROM cliente ORDER BY id');
}

beforeEach(async () => {
  const db = await Connection.get();
  // Orders must go too: insertOrUpdate keeps customers named in `pedido`, so a leftover order
  // would change which rows survive.
  await db.batch([{ sql: 'DELETE FROM cliente' }, { sql: 'DELETE FROM pedido' }]);
});

describe('ClientesDAOImpl.insertOrUpdate', () => {
  it('keeps the downloaded customers, one row per code, and those of local orders, whatever their representative', async () => {
    const dao = new ClientesDAOImpl();
    await dao.insertOrUpdate([
      cliente({ id: '1', codigoCliente: '10' }),
      cliente({ id: '2', codigoCliente: '20', codigoRepresentante: '502' }),
      cliente({ id: '3', codigoCliente: '30' }),
    ]);
    // The order without a customer matters: in SQL, NOT IN over a list containing NULL is never
    // true, so if the delete did not leave NULLs out, code 20 would stay.
    await (
      await Connection.get()
    ).execute("INSERT INTO pedido (cliente, situacao) VALUES ('30', 'D'), (NULL, 'D')");

    // Code 10 comes back under a new id: it replaces its old row.
    await dao.insertOrUpdate([cliente({ id: '4', codigoCliente: '10', situacao: '2', status: 'X' })]);
    // Code 20 is neither downloaded nor ordered and goes; 30 stays because of its order; 10 is now
    // row 4 instead of row 1.
    expect(await rows()).toEqual([
      { id: 3, codigoCliente: '30', codigoRepresentante: '501', numero: '', situacao: '' },
      { id: 4, codigoCliente: '10', codigoRepresentante: '501', numero: '', situacao: '2' },
    ]);

    // An empty download lists no codes, so every customer without a local order is removed.
    await dao.insertOrUpdate([]);
    expect((await rows()).map((r) => r.codigoCliente)).toEqual(['30']);
  });

  it('keeps exactly the codes of a download longer than the bound-value limit', async () => {
    const dao = new ClientesDAOImpl();
    const all = Array.from({ length: 1500 }, (_, i) =>
      cliente({ id: String(i + 1), codigoCliente: `C${i}` }),
    );
    await dao.insertOrUpdate(all);
    // The slice holds C100 to C1299, 1200 codes; the other 300 have no order and are deleted. The
    // codes travel as one JSON parameter, so their number does not add bound values.
    await dao.insertOrUpdate(all.slice(100, 1300));
    const codes = (await rows()).map((r) => r.codigoCliente);
    expect(codes).toHaveLength(1200);
    expect(codes[0]).toBe('C100');
  });

  // Text that reads as a number is stored as one and loses its leading zeros; other text, the
  // empty one included, stays as it is.
  it.each([
    ['0012', 12],
    ['S/N', 'S/N'],
    ['', ''],
  ])('stores the number %j as %j', async (numero, stored) => {
    await new ClientesDAOImpl().insertOrUpdate([cliente({ id: '1', codigoCliente: '1', numero })]);
    expect((await rows())[0].numero).toBe(stored);
  });

  it('changes nothing when a customer cannot be stored', async () => {
    const dao = new ClientesDAOImpl();
    await dao.insertOrUpdate([cliente({ id: '1', codigoCliente: '10' })]);
    // The first customer is valid and code 10 is due for deletion, so finding only 10 afterwards
    // shows that the delete and the good insert are rolled back with the bad id.
    await expect(
      dao.insertOrUpdate([
        cliente({ id: '2', codigoCliente: '20' }),
        cliente({ id: 'abc', codigoCliente: '30' }),
      ]),
    ).rejects.toThrow();
    expect((await rows()).map((r) => r.codigoCliente)).toEqual(['10']);
  });
});

const codes = (lista: { codigoCliente: string }[]) => lista.map((c) => c.codigoCliente);

/** The codes the list shows for a search, in its order. */
async function listed(representante: string, uf: string, municipio: string, pesquisa: string) {
  // Two steps, as the list works: the search returns only row ids in display order, then findByIds
  // loads those rows and keeps the order.
  const dao = new ClientesDAOImpl();
  return codes(await dao.findByIds(await dao.findByRepresentante(representante, uf, municipio, pesquisa)));
}

describe('ClientesDAOImpl queries', () => {
  beforeEach(async () => {
    const db = await Connection.get();
    await db.execute('DELETE FROM cliente');
    await db.execute('DELETE FROM ramo_atividade');
    // gravaClientes also drops the temporary search copy. The bare DELETE above does not, and a
    // copy left from the previous test would still be searched.
    await gravaClientes([
      fixture({ codigoCliente: '9', razaoSocial: 'CALCADOS NORTE LTDA', uf: 'SP', municipio: 'SÃO PAULO' }),
      fixture({
        codigoCliente: '10',
        razaoSocial: 'BOLSAS SUL',
        uf: 'SP',
        municipio: 'CAMPINAS',
        numero: '0012',
      }),
      fixture({
        codigoCliente: '100',
        razaoSocial: "D'AVILA 50% OFF",
        uf: 'MG',
        municipio: 'BELO HORIZONTE',
      }),
      fixture({
        codigoCliente: 'A7',
        razaoSocial: 'SEM CODIGO',
        uf: 'MG',
        municipio: 'UBERABA',
        numero: 'S/N',
      }),
      fixture({ codigoCliente: '2', razaoSocial: 'ALFA "A"', uf: 'RJ', municipio: 'NITERÓI', situacao: '2' }),
      fixture({ codigoCliente: '3', codigoRepresentante: '502', razaoSocial: 'OUTRO REPRESENTANTE' }),
    ]);
  });

  it("lists the representative's customers by code as a number, newest first, codes that are no number last", async () => {
    // Codes are cast to integers for the order, so 100 comes before 9; 'A7' casts to 0 and lands
    // last.
    expect(await listed('501', '', '', '')).toEqual(['100', '10', '9', '2', 'A7']);
    expect(await new ClientesDAOImpl().findByRepresentante('999', '', '', '')).toEqual([]);
  });

  // LIKE ignores case only for A to Z, so 'são' misses 'SÃO', while state and city are compared
  // exactly and 'sp' finds nothing. The last three cases guard the joined search text: customer 9
  // has a name ending in LTDA followed by the trade name FANTASIA, and a match running across the
  // two columns must not count, whether typed plainly, with a wildcard or with the separator
  // itself.
  it.each([
    ['norte', '', '', ['9']],
    ['são', '', '', []],
    ['SÃO', '', '', ['9']],
    ['%', '', '', ['100', '10', '9', '2', 'A7']],
    ['50%', '', '', ['100']],
    ['d_avila', '', '', ['100']],
    ["d'avila", '', '', ['100']],
    ['"A"', '', '', ['2']],
    ['', 'SP', '', ['10', '9']],
    ['', 'SP', 'CAMPINAS', ['10']],
    ['', 'sp', '', []],
    ['', 'MG', 'CAMPINAS', []],
    ['codigo', 'MG', '', ['A7']],
    ['nfe@b', '', '', ['100', '10', '9', '2', 'A7']],
    ['ltdafantasia', '', '', []],
    ['ltda%fantasia', '', '', []],
    ['ltda' + String.fromCharCode(31), '', '', []],
  ])('searches %j with state %j and city %j', async (pesquisa, uf, municipio, expected) => {
    expect(await listed('501', uf, municipio, pesquisa)).toEqual(expected);
  });

  it('finds, for texts without wildcards, exactly the rows of a LIKE on each of the eleven columns', async () => {
    const db = await Connection.get();
    const columns = [
      'razaoSocial',
      'nomeFantasia',
      'cnpj',
      'inscricaoEstadual',
      'municipio',
      'endereco',
      'complemento',
      'bairro',
      'contato',
      'email',
      'emailNfe',
    ];
    for (const text of ['a', 'LTDA', 'são', 'ão', ' ', '"', "'", '0001', '.com', 'rua a', 'x']) {
      // The plain query serves as the reference. Its cast repeats the list's order, and the five
      // codes cast to different numbers, so no tie can make the two results differ.
      const rows = await db.query(
        `SELECT codigoCliente FROM cliente WHERE codigoRepresentante = '501' AND (${columns.map((c) => `${c} LIKE ?`).join(' OR ')})
         ORDER BY CAST(codigoCliente AS INTEGER) DESC`,
        columns.map(() => `%${text}%`),
      );
      expect(await listed('501', '', '', text), text).toEqual(rows.map((r) => r.codigoCliente));
    }
  });

  it('searches the customers as they are after a new download', async () => {
    // This first search builds the temporary copy. If the download did not drop it, the searches
    // below would still read the old names.
    expect(await listed('501', '', '', 'norte')).toEqual(['9']);
    await new ClientesDAOImpl().insertOrUpdate([
      fixture({ codigoCliente: '11', razaoSocial: 'NORTE NOVO' }),
      fixture({ codigoCliente: '9', razaoSocial: 'CALCADOS DO NORTE' }),
    ]);
    expect(await listed('501', '', '', 'norte')).toEqual(['11', '9']);
    expect(await listed('501', '', '', 'calcados norte')).toEqual([]);
  });

  it('reads a customer back as it was stored, status from situacao', async () => {
    const dao = new ClientesDAOImpl();
    const [alfa] = await dao.findByCodigo('501', '2');
    // The id comes from the result because the fixture numbers its rows with a running counter.
    // The expected status is '2', as the fixture copies it from situacao.
    expect(alfa).toEqual(
      fixture({
        id: alfa.id,
        codigoCliente: '2',
        razaoSocial: 'ALFA "A"',
        uf: 'RJ',
        municipio: 'NITERÓI',
        situacao: '2',
      }),
    );
    expect((await dao.findByCodigo('501', '10'))[0].numero).toBe('12');
    expect((await dao.findByCodigo('501', 'A7'))[0].numero).toBe('S/N');
    expect(await dao.findByCodigo('502', '2')).toEqual([]);
    const [dez, nove] = await dao
      .findByCodigo('501', '10')
      .then(async ([d]) => [d, (await dao.findByCodigo('501', '9'))[0]]);
    // '99999' matches no row and is left out rather than leaving a gap.
    expect(codes(await dao.findByIds([nove.id, '99999', dez.id]))).toEqual(['9', '10']);
    expect(await dao.findByIds([])).toEqual([]);
    // An empty code drops the code filter, giving all customers of the representative by name; the
    // one belonging to 502 stays out.
    expect((await dao.findByCodigo('501', '')).map((c) => c.razaoSocial)).toEqual([
      'ALFA "A"',
      'BOLSAS SUL',
      'CALCADOS NORTE LTDA',
      "D'AVILA 50% OFF",
      'SEM CODIGO',
    ]);
  });

  it("groups the representative's states and cities for the filters", async () => {
    const dao = new ClientesDAOImpl();
    // Two customers in MG and two in SP fold into one row each. Only the grouped column is filled,
    // so city and name are empty.
    expect((await dao.findByGroupByUF('501')).map((c) => [c.uf, c.municipio, c.razaoSocial])).toEqual([
      ['MG', '', ''],
      ['RJ', '', ''],
      ['SP', '', ''],
    ]);
    expect((await dao.findByGroupByCidades('501')).map((c) => `${c.uf}/${c.municipio}`)).toEqual([
      'MG/BELO HORIZONTE',
      'MG/UBERABA',
      'RJ/NITERÓI',
      'SP/CAMPINAS',
      'SP/SÃO PAULO',
    ]);
    expect(await dao.findByGroupByUF('999')).toEqual([]);
  });
});
