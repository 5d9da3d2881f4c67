/*
 * Runs the cart access class against SQLite and checks both what its methods return and what they
 * leave in the tables. The early blocks build it without arguments, so they go through
 * `Connection.get`. The later ones share `db` and `dao`, which a file-level hook replaces before
 * each test. Fixture rows go in through `insertAll` or direct SQL, one method runs, and the cart
 * is read back, usually with `findAll`. The deletion tests also use triggers that raise an error
 * part way, to show that stock and cart change together or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Carrinho } from '../../../domain/models/carrinho';
import { sizeGrid, type SizeKey } from '../../../domain/models/size_grid';
import type { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { Connection } from '../connection';
import { captureDebugLog, freshMainFile } from '../testdata/fresh_files';
import { integrityCheck } from '../testdata/integrity';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import { falhaEm, linhaCarrinho } from './carrinho_test_data';
import type { DbSource } from './db_source';
import { carrinho, pedidosVazios } from './pedido_test_data';

captureDebugLog();

describe('CarrinhoDAOImpl.findAll', () => {
  it('reads every cart row with the label of its model from the smallest book', async () => {
    const db = await Connection.get();
    // Cart row 2 matches three labels: book 'A' beats 'B', and of the two 'A' rows the one
    // inserted first wins by rowid, giving 'Lançamento C1'. Row 1 finds M2 only under collection
    // V25, and row 3 is on line L2, so both get an empty label.
    await db.batch([
      {
        sql: "INSERT INTO carrinho (id, colecao, linha, modelo, situacao, caixas, t33) VALUES (2, 'V26', 'L1', 'M1', 'A', 3, '2')",
      },
      {
        sql: "INSERT INTO carrinho (id, colecao, linha, modelo, situacao) VALUES (1, 'V26', 'L1', 'M2', 'I')",
      },
      {
        sql: "INSERT INTO carrinho (id, colecao, linha, modelo, situacao) VALUES (3, 'V26', 'L2', 'M1', 'A')",
      },
      {
        sql:
          'INSERT INTO filtro (colecao, linha, referencia, descricaoBook, descricaoClassificacao) VALUES ' +
          "('V26', 'L1', 'M1', 'B', 'Segundo C2'), ('V26', 'L1', 'M1', 'A', 'Lançamento C1'), " +
          "('V26', 'L1', 'M1', 'A', 'Outro C3'), ('V25', 'L1', 'M2', 'A', 'Outra coleção C4')",
      },
    ]);
    const rows = await new CarrinhoDAOImpl().findAll();
    // The ids went in as 2, 1, 3 and are expected in key order, although `findAll` has no ORDER
    // BY. Columns left out of an insert read as '1' for `caixas` and '0' for `t33`, and numbers
    // come back as text.
    expect(rows.map((r) => [r.id, r.modelo, r.filtro, r.caixas, r.t33])).toEqual([
      ['1', 'M2', '', '1', '0'],
      ['2', 'M1', 'Lançamento C1', '3', '2'],
      ['3', 'M1', '', '1', '0'],
    ]);
  });
});

describe('CarrinhoDAOImpl writes', () => {
  beforeEach(async () => {
    // The tests in this block assert totals over the whole cart on the default connection, so they
    // depend on starting with no rows.
    await pedidosVazios();
  });

  it('inserts rows under the ids given, every column bound, and the recount sees them', async () => {
    const dao = new CarrinhoDAOImpl();
    // The apostrophe in the model name would break the statement if values were pasted into the
    // SQL instead of bound.
    await dao.insertAll([
      carrinho({ id: '9', modelo: "D'Ávila", t37: '12', caixas: '2', peId: '', codigoGrade: 'G2' }),
    ]);
    const [row] = await dao.findById('9');
    expect([row.modelo, row.t37, row.caixas, row.codigoGrade, row.situacao, row.agrupamento]).toEqual([
      "D'Ávila",
      '12',
      '2',
      'G2',
      'A',
      'SAPATOS',
    ]);
    // Price 100.0 times 12 pairs of `t37` times 2 boxes is 2400, which also requires every other
    // size of the row to be zero.
    expect(await dao.validaTotalCarrinho()).toEqual({ linhas: 1, itensAtivos: 1, valorAtivo: 2400 });

    // A taken id is refused, not replaced: the insert rejects and the cart still has its one row.
    await expect(dao.insertAll([carrinho({ id: '9' })])).rejects.toThrow(/UNIQUE/);
    expect(await dao.findAll()).toHaveLength(1);
  });

  it('sets the sizes, boxes and grid code of one row and nothing else', async () => {
    const dao = new CarrinhoDAOImpl();
    await dao.insertAll([carrinho({ id: '1', t33: '4' }), carrinho({ id: '2', t33: '4' })]);
    // The update writes every size of the grid, not just the ones that differ, so `t33` of row 2
    // drops from 4 to 0 here. A caller must therefore pass the complete grid.
    const tamanhos = { ...sizeGrid(() => '0'), t34: '6', t2: '1' };
    await dao.updateByCopyPedidoId(tamanhos, '3', 'G9', '2');
    const linhas = await dao.findAll();
    expect(linhas).toHaveLength(2);
    const [um, dois] = linhas;
    expect([dois.t33, dois.t34, dois.t2, dois.caixas, dois.codigoGrade, dois.preco]).toEqual([
      '0',
      '6',
      '1',
      '3',
      'G9',
      '100.0',
    ]);
    expect([um.t33, um.t34, um.caixas, um.codigoGrade]).toEqual(['4', '0', '1', 'G1']);
  });

  // In the second case only row 1 adds value: 10.5 × (2 + 2) pairs × 3 boxes = 126. Row 2 raises
  // `linhas` to 2 but leaves `itensAtivos` at 1.
  it.each([
    ['an empty cart', [], { linhas: 0, itensAtivos: 0, valorAtivo: 0 }],
    [
      'an inactive row, counted as a row only',
      [
        carrinho({ id: '1', preco: '10.5', t36: '2', t37: '2', caixas: '3' }),
        carrinho({ id: '2', preco: '99', t36: '5', situacao: 'I' }),
      ],
      { linhas: 2, itensAtivos: 1, valorAtivo: 126 },
    ],
  ])('recounts %s', async (_, linhas, totais) => {
    const dao = new CarrinhoDAOImpl();
    if (linhas.length > 0) await dao.insertAll(linhas);
    expect(await dao.validaTotalCarrinho()).toEqual(totais);
  });

  // The recount parses the sizes of a row before it looks at `situacao`, so a bad size fails even
  // on an inactive row. Price and boxes are parsed for active rows only, which is why the last
  // case expects no failure. '10,5' fails because `Number` does not accept a decimal comma.
  it.each<[string, Partial<Carrinho>, Partial<Record<SizeKey, string>>, string | null]>([
    ['a size of an inactive row', { situacao: 'I' }, { t35: 'x' }, 'Valor inválido no carrinho: "x" em t35.'],
    ['the price of an active row', { preco: '10,5' }, {}, 'Valor inválido no carrinho: "10,5" em preco.'],
    ['the boxes of an active row', { caixas: 'dois' }, {}, 'Valor inválido no carrinho: "dois" em caixas.'],
    ['the price of an inactive row', { situacao: 'I', preco: 'x' }, {}, null],
  ])('a recount over %s that is not a number', async (_, campos, tamanhos, falha) => {
    const dao = new CarrinhoDAOImpl();
    await dao.insertAll([linhaCarrinho(1, {}, { t33: '2' }), linhaCarrinho(2, campos, tamanhos)]);
    // Kept as a promise, not awaited here, so that one recount can be checked for its class and
    // then for its fields.
    const recontagem = dao.validaTotalCarrinho();
    if (falha === null) {
      // Row 1 alone gives the value: 10.0 × 2 pairs × 1 box = 20.
      await expect(recontagem).resolves.toEqual({ linhas: 2, itensAtivos: 1, valorAtivo: 20 });
    } else {
      await expect(recontagem).rejects.toBeInstanceOf(TypeError);
      // The error still carries the row count, because the rows were read before the first figure
      // was parsed.
      await expect(recontagem).rejects.toMatchObject({ message: falha, linhas: 2 });
    }
  });
});

let source: DbSource;
let db: SqlDatabase;
let dao: CarrinhoDAOImpl;
// The price table, its currency and the representative whose catalogue the copy keeps to.
const TABELA_3 = ['3', 'R$', 101] as const;

// Being at file level, this hook also runs before the tests of the blocks above, which declare a
// local `dao` of their own.
beforeEach(async () => {
  ({ source } = await freshMainFile());
  // `db` must be the connection that `dao` gets from `source`: the triggers made by `falhaEm` are
  // TEMP ones, which exist only on the connection that created them.
  db = await source();
  dao = new CarrinhoDAOImpl(source);
});

/** Active rows of the groups SAPATOS, "", NULL, "1" and PE, and an inactive BOLSAS row. */
async function gruposVariados(): Promise<void> {
  await dao.insertAll([
    linhaCarrinho(1, { agrupamento: 'SAPATOS' }),
    linhaCarrinho(2, { agrupamento: '' }),
    linhaCarrinho(3, { agrupamento: 'BOLSAS', situacao: 'I' }),
    linhaCarrinho(4, { agrupamento: '1' }),
    linhaCarrinho(5, { agrupamento: 'PE', peDeposito: '7' }),
    linhaCarrinho(6, { agrupamento: 'SAPATOS' }),
  ]);
  // The NULL group goes in by direct SQL because the fixture builder fills `agrupamento` with
  // text.
  await db.execute('INSERT INTO carrinho (id, modelo, situacao, agrupamento) VALUES (7, ?, ?, NULL)', [
    'M7',
    'A',
  ]);
}

describe('CarrinhoDAOImpl product groups', () => {
  // Group '1' collects row 4 and also row 2 (empty) and row 7 (NULL). An empty argument is not a
  // group but means no filter, so it returns every active row. The only BOLSAS row is inactive,
  // hence the empty list.
  it.each([
    ['PE', ['5']],
    ['1', ['2', '4', '7']],
    ['SAPATOS', ['1', '6']],
    ['BOLSAS', []],
    ['', ['1', '2', '4', '5', '6', '7']],
  ])('findAllItensAtivos(%j) gives the active rows %j', async (grupo, ids) => {
    await gruposVariados();
    expect((await dao.findAllItensAtivos(grupo)).map((r) => r.id)).toEqual(ids);
  });

  it('lists each group of the active rows once, empty and NULL as "1", in the order the rows come', async () => {
    await gruposVariados();
    // Groups are ordered by their smallest id: SAPATOS from row 1, '1' from row 2 and PE from row
    // 5. Rows 2, 4 and 7 collapse into the single entry '1'.
    expect(await dao.totalAgrupamentoItens()).toEqual([
      { agrupamento: 'SAPATOS' },
      { agrupamento: '1' },
      { agrupamento: 'PE' },
    ]);
    await db.execute("UPDATE carrinho SET situacao = 'I'");
    expect(await dao.totalAgrupamentoItens()).toEqual([]);
  });
});

describe('CarrinhoDAOImpl writes', () => {
  // Only 'A' turns into 'I'; any other state, known or not, turns into 'A'.
  it.each([
    ['A', 'I'],
    ['I', 'A'],
    ['x', 'A'],
  ])('updateSituacao from %j stores %j', async (antes, depois) => {
    await dao.insertAll([linhaCarrinho(1, { situacao: antes })]);
    // The new state is worked out from the argument, not from the stored row, so the caller has to
    // pass the state the row has now.
    await dao.updateSituacao('1', antes);
    expect((await dao.findById('1'))[0].situacao).toBe(depois);
  });

  it('recounts: rows, active rows and their value; 0 rows, 0 and 0.0 for an empty cart', async () => {
    expect(await dao.validaTotalCarrinho()).toEqual({ linhas: 0, itensAtivos: 0, valorAtivo: 0 });
    await dao.insertAll([
      linhaCarrinho(1, { preco: '10.5', caixas: '3' }, { t36: '2', t37: '2' }),
      linhaCarrinho(2, { preco: '99.0', situacao: 'I' }, { t36: '5' }),
    ]);
    // Deleting an id that is not in the cart is no error: it matches no row, and both rows are
    // still counted below.
    await dao.deleteById('9');
    expect(await dao.validaTotalCarrinho()).toEqual({ linhas: 2, itensAtivos: 1, valorAtivo: 126 });
  });

  it('waits for its writes: a toggle or a delete that fails rejects and changes nothing', async () => {
    await dao.insertAll([linhaCarrinho(1), linhaCarrinho(2)]);
    const semUpdate = await falhaEm(db, 'UPDATE', 'carrinho');
    await expect(dao.updateSituacao('1', 'A')).rejects.toThrow('falha simulada');
    await semUpdate();
    // With the default condition '1' the trigger fires for whichever row is deleted, so this one
    // trigger makes both `deleteById` and `deleteAll` fail.
    await falhaEm(db, 'DELETE', 'carrinho');
    await expect(dao.deleteById('2')).rejects.toThrow('falha simulada');
    await expect(dao.deleteAll()).rejects.toThrow('falha simulada');
    expect((await dao.findAll()).map((r) => [r.id, r.situacao])).toEqual([
      ['1', 'A'],
      ['2', 'A'],
    ]);
  });

  it('deleteAll empties the cart and starts the key sequence again', async () => {
    // These rows use up keys 1 and 2. An AUTOINCREMENT key goes on from the highest ever used, so
    // without the reset of `sqlite_sequence` in `deleteAll` the next row would get 3, not 1.
    await db.execute("INSERT INTO carrinho (modelo, situacao) VALUES ('A', 'A'), ('B', 'A')");
    await dao.deleteAll();
    expect(await dao.validaTotalCarrinho()).toMatchObject({ linhas: 0 });
    await db.execute("INSERT INTO carrinho (modelo, situacao) VALUES ('C', 'A')");
    expect((await dao.findAll()).map((r) => r.id)).toEqual(['1']);
  });

  it('a delete gives the boxes of ready-stock rows back to their stock rows, active and inactive alike', async () => {
    await db.execute(
      "INSERT INTO pronta_entrega (id, caixas) VALUES ('P1', '3'), ('P2', '10'), ('P3', '0'), ('P4', '4')",
    );
    // Row 3 names a stock row but is not of group PE, so its 9 boxes must not reach P3. Row 4
    // points to a stock row that does not exist. Rows 1 and 5 share P1.
    await dao.insertAll([
      linhaCarrinho(1, { agrupamento: 'PE', peId: 'P1', caixas: '2' }),
      linhaCarrinho(2, { agrupamento: 'PE', peId: 'P2', caixas: '5', situacao: 'I' }),
      linhaCarrinho(3, { agrupamento: 'SAPATOS', peId: 'P3', caixas: '9' }),
      linhaCarrinho(4, { agrupamento: 'PE', peId: 'GONE', caixas: '1' }),
      linhaCarrinho(5, { agrupamento: 'PE', peId: 'P1', caixas: '1', situacao: 'I' }),
    ]);
    const estoque = async () =>
      (await db.query('SELECT id, caixas FROM pronta_entrega ORDER BY id')).map((r) => `${r.id}=${r.caixas}`);

    await dao.deleteById('3');
    await dao.deleteById('1');
    // Only row 1 gives boxes back: P1 goes from 3 to 3 + 2 = 5. Row 5 still holds its own box of
    // P1.
    expect(await estoque()).toEqual(['P1=5', 'P2=10', 'P3=0', 'P4=4']);
    expect((await dao.findAll()).map((r) => r.id)).toEqual(['2', '4', '5']);

    await db.execute("UPDATE pronta_entrega SET caixas = '3' WHERE id = 'P1'");
    await dao.deleteAll();
    // P1 was set to 3 again and gets 1 from row 5; P2 gets 5 from the inactive row 2. Row 4 has
    // nowhere to return its box, and that does not stop the delete.
    expect(await estoque()).toEqual(['P1=4', 'P2=15', 'P3=0', 'P4=4']);
    expect(await dao.findAll()).toEqual([]);
  });

  it('lists the rows priced with another table, active or not', async () => {
    await dao.insertAll([
      linhaCarrinho(1, { tabelaPreco: '3' }),
      linhaCarrinho(2, { tabelaPreco: '4', situacao: 'I' }),
      linhaCarrinho(3, { tabelaPreco: '5', agrupamento: 'PE', peGradeId: '12' }),
    ]);
    expect((await dao.findValidaTabela('3')).map((r) => [r.id, r.peGradeId])).toEqual([
      ['2', ''],
      ['3', '12'],
    ]);
  });
});

describe('CarrinhoDAOImpl.insertByCopyPedidoId', () => {
  const colunas = `idItem, idPedido, colecao, linha, modelo, preco, tabelaPreco, codigoGrade, marca, caixas, moeda,
    combinacao, descricaoCombinacao, imagem, t33, t34, t2, situacao, peDeposito, agrupamento, corrugado`;
  // Builds the same item in either order table. Size `t34` holds the text 'null' and `t2` a real
  // NULL, two forms the copy has to turn into '0'. Price table, currency, image, `peDeposito` and
  // `corrugado` hold values that must not survive the copy.
  const item = (tabela: string, idPedido: string, modelo: string, combinacao: string, t33: string) =>
    db.execute(
      `INSERT INTO ${tabela} (${colunas}) VALUES ('1', ?, 'V25', 'L9', ?, '59.9', '8', 'G7', '2', '4', 'US$', ?,
        'Verniz', 'x.jpg', ?, 'null', NULL, 'A', '3', 'BOLSAS', 'C1')`,
      [idPedido, modelo, combinacao, t33],
    );

  beforeEach(async () => {
    // For user 101 and price table 3 only R1 with combination 01 qualifies: R2 is listed under
    // table 9, and R3 belongs to user 202.
    await db.execute(
      "INSERT INTO combinacao (referencia, combinacao, codUsuario, codTabela) VALUES ('R1', '01', '101', '3'), " +
        "('R2', '5', '101', '9'), ('R3', '5', '202', '3')",
    );
    await dao.insertAll([linhaCarrinho(1)]);
  });

  // Mode 1 or the source 'IPAD' reads `pedido_item` by `codPedido`; any other pair reads
  // `pedido_lista_item` by `pedidoEmpresa`. Each case leaves the unused key empty.
  it.each([
    [1, 'IPAD', 'pedido_item', '12', ''],
    [2, 'IPAD', 'pedido_item', '12', ''],
    [2, 'ERP', 'pedido_lista_item', '', '55012'],
  ])(
    'mode %d from %s copies the catalogue items of %s as active rows',
    async (modo, baseDados, tabela, codPedido, pedidoEmpresa) => {
      const chave = codPedido || pedidoEmpresa;
      await item(tabela, chave, 'R1', '01', '6');
      await item(tabela, chave, 'R2', '5', '3');
      await item(tabela, chave, 'R3', '5', '3');
      // This item would pass the catalogue check, so only the order key keeps it out.
      await item(tabela, 'outro', 'R1', '01', '1');

      expect(await dao.insertByCopyPedidoId(modo, codPedido, pedidoEmpresa, baseDados, ...TABELA_3)).toBe(1);
      const linhas = await dao.findAll();
      expect(linhas).toHaveLength(2);
      const [, copia] = linhas;
      // `tabelaPreco` and `moeda` come from the arguments, and `imagem` is rebuilt from model and
      // combination, while the item's own price and boxes are kept. The id is 2 because the hook
      // already put one row in the cart.
      expect(copia).toMatchObject({
        id: '2',
        colecao: 'V25',
        linha: 'L9',
        modelo: 'R1',
        preco: '59.9',
        tabelaPreco: '3',
        codigoGrade: 'G7',
        marca: '2',
        caixas: '4',
        moeda: 'R$',
        combinacao: '01',
        descricaoCombinacao: 'Verniz',
        imagem: 'R1-01.jpg',
        t33: '6',
        t34: '0',
        t2: '0',
        situacao: 'A',
        peDeposito: '',
        peGradeId: '',
        tipo: '',
        agrupamento: 'BOLSAS',
        corrugado: '',
        peId: '',
      });
    },
  );

  it('copies nothing, and says so, when no item is in the catalogue of the user and price table', async () => {
    await item('pedido_item', '12', 'R2', '5', '3');
    await item('pedido_item', '12', 'R3', '5', '3');
    expect(await dao.insertByCopyPedidoId(1, '12', '', 'IPAD', ...TABELA_3)).toBe(0);
    expect(await dao.findAll()).toHaveLength(1);
  });

  it('numbers the copied rows from 1 after the cart was emptied', async () => {
    await item('pedido_item', '12', 'R1', '01', '6');
    await dao.deleteAll();
    await dao.insertByCopyPedidoId(1, '12', '', 'IPAD', ...TABELA_3);
    // The copy sets no id and takes the next key, so it gets 1 only because `deleteAll` also reset
    // the sequence; the hook's row had used 1 before.
    expect((await dao.findAll()).map((r) => r.id)).toEqual(['1']);
  });
});

describe('a cart delete that fails at any statement', () => {
  // Stock row P1 has two cart rows, one of them inactive; row 4 is a catalogue row.
  async function carrinhoComEstoque() {
    // With the cart rows below, P1 totals 3 + 2 + 1 = 6 boxes and P2 totals 10 + 5 = 15. Row 4 is
    // not of group PE, so its 7 boxes count for neither.
    await db.execute("INSERT INTO pronta_entrega (id, caixas) VALUES ('P1', '3'), ('P2', '10')");
    await dao.insertAll([
      linhaCarrinho(1, { agrupamento: 'PE', peId: 'P1', caixas: '2' }),
      linhaCarrinho(2, { agrupamento: 'PE', peId: 'P2', caixas: '5' }),
      linhaCarrinho(3, { agrupamento: 'PE', peId: 'P1', caixas: '1', situacao: 'I' }),
      linhaCarrinho(4, { caixas: '7' }),
    ]);
  }

  /** Per stock row: its boxes plus the boxes of its cart rows. */
  const totais = async () =>
    db.query(
      'SELECT p.id, CAST(p.caixas AS INTEGER) + IFNULL((SELECT SUM(CAST(c.caixas AS INTEGER)) FROM carrinho c ' +
        "WHERE c.agrupamento = 'PE' AND c.peId = p.id), 0) AS n FROM pronta_entrega p ORDER BY p.id",
    );
  const estoque = async () =>
    (await db.query('SELECT id, caixas FROM pronta_entrega ORDER BY id')).map((r) => `${r.id}=${r.caixas}`);
  const linhas = async () => (await dao.findAll()).map((r) => r.id);

  // Wrapped in functions because the case table is built before any hook has assigned `dao`.
  const umaLinha = () => dao.deleteById('1');
  const tudo = () => dao.deleteAll();
  // Each case gives the delete to run, then the kind, table and condition of the failing trigger,
  // then the stock and the cart ids expected after the retry. Deleting row 1 brings P1 to 5, as
  // row 3 keeps its box; emptying the cart brings it to 6.
  it.each<[string, () => Promise<void>, 'UPDATE' | 'DELETE', string, string, string[], string[]]>([
    [
      'a row, at its give-back',
      umaLinha,
      'UPDATE',
      'pronta_entrega',
      '1',
      ['P1=5', 'P2=10'],
      ['2', '3', '4'],
    ],
    ['a row, at its delete', umaLinha, 'DELETE', 'carrinho', '1', ['P1=5', 'P2=10'], ['2', '3', '4']],
    [
      'the cart, at the first stock row',
      tudo,
      'UPDATE',
      'pronta_entrega',
      "OLD.id = 'P1'",
      ['P1=6', 'P2=15'],
      [],
    ],
    [
      'the cart, at the last stock row',
      tudo,
      'UPDATE',
      'pronta_entrega',
      "OLD.id = 'P2'",
      ['P1=6', 'P2=15'],
      [],
    ],
    ['the cart, at its first row', tudo, 'DELETE', 'carrinho', "OLD.id = '1'", ['P1=6', 'P2=15'], []],
    ['the cart, at its last row', tudo, 'DELETE', 'carrinho', "OLD.id = '4'", ['P1=6', 'P2=15'], []],
  ])(
    'deleting %s: stock plus cart boxes stay constant, and the retry gives the boxes back once',
    async (_, apaga, kind, table, when, estoqueDepois, linhasDepois) => {
      await carrinhoComEstoque();
      const antes = await totais();
      const volta = await falhaEm(db, kind, table, when);
      try {
        await expect(apaga()).rejects.toThrow('falha simulada');
      } finally {
        // The trigger must go even when the assertion fails, and before the retry, which it would
        // make fail as well.
        await volta();
      }
      // When the DELETE fails, the give-back before it has already run, so the unchanged stock
      // shows that the whole batch was rolled back.
      expect([await totais(), await estoque(), await linhas()]).toEqual([
        antes,
        ['P1=3', 'P2=10'],
        ['1', '2', '3', '4'],
      ]);

      await apaga();
      // Had the failed attempt kept its give-back, the retry would add the boxes again: P1 would
      // be 7 instead of 5 after deleting row 1.
      expect([await totais(), await estoque(), await linhas()]).toEqual([antes, estoqueDepois, linhasDepois]);
      expect(await integrityCheck(db)).toEqual(['ok']);
    },
  );
});
