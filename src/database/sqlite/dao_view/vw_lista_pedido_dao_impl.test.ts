/*
 * Checks the order list, which merges orders typed on the device (`pedido`) with those of the
 * company system (`pedido_lista`) and joins them to customers. A filter becomes a condition with
 * bound values, the condition yields ordered keys such as `IPAD:1` or `ERP:3`, and the keys are
 * then read back as full rows. The tests cover each of these steps, the query plan behind the key
 * order, and the queries that list the distinct values to filter by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FiltroListaPedido } from '../../../domain/interfaces_view/vw_lista_pedido_dao';
import { Connection } from '../connection';
import { PESQUISADAS } from '../dao/clientes_pesquisa';
import { cliente, gravaClientes } from '../dao/clientes_test_data';
import { insertRows } from '../testdata/insert_rows';
import { condicaoLista, VwListaPedidoDAOImpl } from './vw_lista_pedido_dao_impl';

/**
 * Empty text means no restriction, so a test names only the fields it filters on; the
 * representative always applies.
 */
const filtro = (f: Partial<FiltroListaPedido>): FiltroListaPedido => ({
  representante: '501',
  pesquisa: '',
  municipio: '',
  situacao: '',
  uf: '',
  ...f,
});

beforeEach(async () => {
  const db = await Connection.get();
  for (const t of ['cliente', 'pedido', 'pedido_item', 'pedido_lista', 'pedido_lista_item'])
    await db.execute(`DELETE FROM ${t}`);
  // The customers are built to tell near matches apart: SANTOS exists in two states, `sp` differs
  // from `SP` only by case, C4 has no state or city, and C9 belongs to another representative.
  await gravaClientes([
    cliente({ codigoCliente: 'C1', razaoSocial: "CALÇADOS D'ÁVILA", uf: 'SP', municipio: 'SANTOS' }),
    cliente({
      codigoCliente: 'C2',
      razaoSocial: 'MODAS 50% LTDA',
      uf: 'MG',
      municipio: 'SANTOS',
      bairro: 'LAGOA',
    }),
    cliente({ codigoCliente: 'C3', razaoSocial: 'BOLSAS SUL', uf: 'sp', email: 'compras@sul.com.br' }),
    cliente({ codigoCliente: 'C4', razaoSocial: 'SEM ESTADO', uf: null as never, municipio: null as never }),
    cliente({ codigoCliente: 'C9', codigoRepresentante: '502', razaoSocial: 'OUTRO', uf: 'AC' }),
  ]);
  // Day, hour and minute come without leading zeros, so sorting these dates as text would put
  // `2/12/2026` ahead of `10/12/2026` in a newest-first list.
  await insertRows(Connection.get, 'pedido', [
    {
      id: 1,
      cliente: 'C1',
      representante: '501',
      situacao: 'D',
      dataEmissao: '20/12/2026 9:5',
      chaveIpad: 'k1',
    },
    {
      id: 2,
      cliente: 'C3',
      representante: '501',
      situacao: 'T',
      dataEmissao: '2/12/2026 10:0',
      chaveIpad: 'k2',
    },
  ]);
  // Ids 1 and 2 also exist in `pedido`, which is why a key needs its source as a prefix.
  await insertRows(Connection.get, 'pedido_lista', [
    {
      id: 1,
      cliente: 'C2',
      representante: '501',
      situacao: 'Em Carteira',
      dataEmissao: '10/12/2026',
      pedidoEmpresa: '900',
    },
    {
      id: 2,
      cliente: 'C4',
      representante: '501',
      situacao: 'EM CARTEIRA',
      dataEmissao: '01/11/2026',
      pedidoEmpresa: '901',
    },
    {
      id: 3,
      cliente: 'C1',
      representante: '501',
      situacao: 'FATURADO',
      dataEmissao: '05/06/2025',
      pedidoEmpresa: '777',
    },
    {
      id: 4,
      cliente: 'C9',
      representante: '502',
      situacao: 'CANCELADO',
      dataEmissao: '05/06/2025',
      pedidoEmpresa: '902',
    },
  ]);
});

describe('the order list condition', () => {
  // One search text is tried on each searched column, so its value is bound once per column.
  const LIKES = `(${PESQUISADAS.map((c) => `${c} LIKE ?`).join(' OR ')})`;
  it.each([
    [filtro({}), ' where representante = ?', ['501']],
    [filtro({ uf: 'SP' }), ' where representante = ? AND uf = ?', ['501', 'SP']],
    [
      filtro({ pesquisa: "d'á", municipio: 'SANTOS', situacao: 'D', uf: 'SP' }),
      ` where representante = ? AND ${LIKES} AND municipio = ? AND situacao = ? AND uf = ?`,
      ['501', ...PESQUISADAS.map(() => "%d'á%"), 'SANTOS', 'D', 'SP'],
    ],
  ])('%o gives its parts in order, every value bound', (f, condicao, valores) => {
    expect(condicaoLista(f)).toEqual({ condicao, valores });
  });
});

describe('the order list keys', () => {
  // State and status compare exactly: `SP` leaves out the customer with `sp`, and `EM CARTEIRA`
  // leaves out `Em Carteira`. The search uses LIKE, which ignores the case of ASCII letters, so
  // `lagoa` finds LAGOA.
  it.each([
    [
      'every order of the representative, newest first',
      filtro({}),
      ['IPAD:1', 'ERP:1', 'IPAD:2', 'ERP:2', 'ERP:3'],
    ],
    ['a search with a quote, matched as text', filtro({ pesquisa: "D'Á" }), ['IPAD:1', 'ERP:3']],
    ['"%" keeps its meaning of any text', filtro({ pesquisa: '50%' }), ['ERP:1']],
    [
      '"%" alone finds every order',
      filtro({ pesquisa: '%' }),
      ['IPAD:1', 'ERP:1', 'IPAD:2', 'ERP:2', 'ERP:3'],
    ],
    ['a quote cannot break the query', filtro({ pesquisa: "' OR 1=1 --" }), []],
    ["part of a customer's e-mail", filtro({ pesquisa: '@sul.com' }), ['IPAD:2']],
    ['not the company order number', filtro({ pesquisa: '777' }), []],
    [
      'a search within a city filter',
      filtro({ pesquisa: 'lagoa', municipio: 'SANTOS', uf: 'MG' }),
      ['ERP:1'],
    ],
    ['a city of its state only', filtro({ municipio: 'SANTOS', uf: 'SP' }), ['IPAD:1', 'ERP:3']],
    ['a status', filtro({ situacao: 'EM CARTEIRA' }), ['ERP:2']],
    ['another representative', filtro({ representante: '502' }), ['ERP:4']],
  ])('%s', async (_, f, chaves) => {
    expect(await new VwListaPedidoDAOImpl().findChaves(f)).toEqual(chaves);
  });

  it("keeps the view's order and rows for the list condition", async () => {
    const dao = new VwListaPedidoDAOImpl();
    const { condicao, valores } = condicaoLista(filtro({ pesquisa: 'a' }));
    const view = await dao.findAll(condicao, valores);
    const chaves = view.map((r) => `${r.baseDados}:${r.codPedido}`);
    expect(await dao.findChaves(filtro({ pesquisa: 'a' }))).toEqual(chaves);
    // The unordered variant promises the same keys but no sequence, so both sides are sorted. The
    // spread keeps `sort` from changing `chaves` itself.
    expect((await dao.findChavesSemOrdem(filtro({ pesquisa: 'a' }))).sort()).toEqual([...chaves].sort());
  });

  // The representative has five orders, so 9 asks for more than there are and must simply give all
  // five.
  it.each([1, 3, 9])('gives the first %i of the keys alone when asked for them', async (n) => {
    const dao = new VwListaPedidoDAOImpl();
    const todas = await dao.findChaves(filtro({}));
    expect(await dao.findChaves(filtro({}), n)).toEqual(todas.slice(0, n));
  });

  it("reads the representative's orders in the list's order from the indexes, with no sort", async () => {
    // The upkeep brings the indexes.
    await Connection.updateDB();
    const db = await Connection.get();
    const issued: string[] = [];
    // Binding keeps the driver as `this` when the wrapper calls the original method.
    const all = db.driver.all.bind(db.driver);
    // The wrapper notes the SQL text and passes the call on, so the plan below is taken from the
    // statement the DAO really issued, not from a copy in the test.
    db.driver.all = (sql, params = []) => {
      issued.push(sql);
      return all(sql, params);
    };
    try {
      await new VwListaPedidoDAOImpl().findChaves(filtro({}));
    } finally {
      // The connection is shared with the other tests, so the original method must come back even
      // if the lookup throws.
      db.driver.all = all;
    }
    // The filter restricts by representative alone, so the statement has a single value to bind.
    const plan = (await db.query(`EXPLAIN QUERY PLAN ${issued[0]}`, ['501'])).map((r) => String(r.detail));
    expect(plan, plan.join('\n')).toEqual(
      expect.arrayContaining([
        'MERGE (UNION ALL)',
        'SCAN p USING INDEX idx_pedido_ordem_lista',
        'SCAN p USING INDEX idx_pedido_lista_ordem_lista',
      ]),
    );
    // SQLite reports a sort it cannot take from an index as a temporary B-tree, so no such step
    // means the rows already arrive in order.
    expect(plan.filter((step) => /TEMP B-TREE/.test(step))).toEqual([]);
  });

  it('reads the orders of some keys in their order, each once when two customers share a code', async () => {
    // With a second customer under code C1, a plain join would return each order of C1 twice.
    await gravaClientes([cliente({ codigoCliente: 'C1', razaoSocial: 'FILIAL' })]);
    const dao = new VwListaPedidoDAOImpl();
    expect(await dao.findChaves(filtro({ uf: 'SP' }))).toEqual(['IPAD:1', 'ERP:3']);
    // Rows follow the order of the keys given, not the list's date order, and `ERP:99`, which has
    // no order, is left out.
    const rows = await dao.findByChaves(['ERP:3', 'IPAD:2', 'IPAD:1', 'ERP:99']);
    expect(rows.map((r) => [r.baseDados, r.codPedido, r.pedidoEmpresa, r.situacao, r.razaoSocial])).toEqual([
      ['ERP', '3', '777', 'FATURADO', "CALÇADOS D'ÁVILA"],
      ['IPAD', '2', '', 'T', 'BOLSAS SUL'],
      ['IPAD', '1', '', 'D', "CALÇADOS D'ÁVILA"],
    ]);
  });
});

describe('the grouping queries', () => {
  it('list the distinct values of the representative in code-unit order, a missing state as empty text', async () => {
    const dao = new VwListaPedidoDAOImpl();
    // Capitals come before small letters in code-unit order, hence `SP` before `sp`. The state AC
    // is absent because its only order belongs to representative 502.
    expect((await dao.findByGroupByUF('501')).map((r) => r.uf)).toEqual(['', 'MG', 'SP', 'sp']);
    expect((await dao.findByGroupByCidades('501')).map((r) => [r.uf, r.municipio])).toEqual([
      ['', ''],
      ['MG', 'SANTOS'],
      ['SP', 'SANTOS'],
      ['sp', 'CAMPINAS'],
    ]);
    const situacoes = await dao.findByGroupBySituacao('501');
    expect(situacoes.map((r) => r.situacao)).toEqual(['D', 'EM CARTEIRA', 'Em Carteira', 'FATURADO', 'T']);
    // Columns outside the grouping come back as empty text.
    expect([situacoes[0].codPedido, situacoes[0].uf, situacoes[0].baseDados]).toEqual(['', '', '']);
  });

  it('are empty for a representative without orders', async () => {
    const dao = new VwListaPedidoDAOImpl();
    // A method taken off the object loses its `this`, so `call` has to supply the DAO again.
    for (const find of [dao.findByGroupByUF, dao.findByGroupByCidades, dao.findByGroupBySituacao])
      expect(await find.call(dao, '999')).toEqual([]);
    expect(await dao.findChaves(filtro({ representante: '999' }))).toEqual([]);
  });
});
