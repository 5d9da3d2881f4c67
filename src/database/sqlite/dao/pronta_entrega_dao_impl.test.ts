/*
 * Runs the ready-stock DAO against SQLite and checks the rows it leaves or returns. Some blocks
 * use the shared `Connection`, whose stock table is emptied before each test and mostly filled
 * through `replace`. The block on the PDF document passes its own fresh file to the constructor
 * instead and inserts rows directly. The last test also fills the cart table, because `replace`
 * takes cart boxes off the counts it has just stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { Connection } from '../connection';
import { captureDebugLog, freshMainFile } from '../testdata/fresh_files';
import { inserir, prontaEntrega } from '../../../reports/testing/dados_documentos';
import { CarrinhoDAOImpl } from './carrinho_dao_impl';
import type { DbSource } from './db_source';
import { ProntaEntregaDAOImpl, readGrade } from './pronta_entrega_dao_impl';

/**
 * The names are read off an instance built from an empty object, so `item` does not need its own
 * list of the model's fields.
 */
const FIELDS = Object.keys(new ProntaEntrega({} as never));

/**
 * Later spreads win: '0' everywhere first, then these fixed values, then `f`. The 'N' differs from
 * the 'S' that `replace` stores, and the apostrophe sends a quote through the insert.
 */
function item(id: string, gradeJson: string, f: Partial<ProntaEntrega> = {}): ProntaEntrega {
  const base = Object.fromEntries(FIELDS.map((k) => [k, '0'])) as unknown as ProntaEntrega;
  return new ProntaEntrega({ ...base, id, gradeJson, descricao: `Sandália d'água ${id}`, pdf: 'N', ...f });
}

/**
 * Reads a few of the size columns together with `pdf` and `gradeJson`, the values that `replace`
 * computes or drops rather than copying from the item.
 */
async function sizes(id: string) {
  const db = await Connection.get();
  const [row] = await db.query(
    'SELECT t34, t35, t2, t3, t4, pdf, descricao, gradeJson FROM pronta_entrega WHERE id = ?',
    [id],
  );
  return row;
}

const debugLines = captureDebugLog();

// The cart table is not cleared here. A test that fills it has to empty it again, or later calls
// of `replace` would store lower box counts for matching ids.
beforeEach(async () => {
  await (await Connection.get()).execute('DELETE FROM pronta_entrega');
});

describe('ready-stock grids', () => {
  it.each([
    ['plain JSON', '{"t34":1,"t35":"2","t2":null}'],
    ['quotes escaped as the company sends them', '{\\"t34\\":1,\\"t35\\":\\"2\\"}'],
  ])('reads the sizes from %s', async (_what, gradeJson) => {
    // Both spellings must end in the same row. The grid holds a number, a numeric text and a null,
    // and lacks t3 and t4: null and absent sizes become 0, while 1 and "2" are bound as text and
    // come back as numbers through the column type.
    await new ProntaEntregaDAOImpl().replace([item('1', gradeJson)]);
    expect(await sizes('1')).toEqual({
      t34: 1,
      t35: 2,
      t2: 0,
      t3: 0,
      t4: 0,
      pdf: 'S',
      descricao: "Sandália d'água 1",
      gradeJson: null,
    });
  });

  // The plain parse fails on the leading backslash, so the text is wrapped in quotes and decoded
  // to {"t1":"a\"b"}. The second parse then reads the value a"b, its inner quote still escaped at
  // that point.
  it('decodes an escaped text once, so a quote escaped inside a value survives', () => {
    // Taking every backslash out would leave {"t1":"a"b"}, which is no JSON.
    expect(readGrade('{\\"t1\\":\\"a\\\\\\"b\\"}')).toEqual({ t1: 'a"b' });
  });

  it('leaves out a row whose grid is not an object, keeps the others, and replaces the whole stock', async () => {
    const dao = new ProntaEntregaDAOImpl();
    await dao.replace([item('1', '{"t34":1}', { tabela: '10' }), item('2', '{"t34":1}', { tabela: '20' })]);
    // '[1,2]' is valid JSON but an array, so `isObject` refuses it; 'não é json' fails in both
    // parses. Each leaves one log line with "ignorado", and item 5 is still stored. Items 1 and 2
    // go although they belong to different price tables.
    await dao.replace([item('3', '[1,2]'), item('4', 'não é json'), item('5', '{"t35":3}')]);
    const ids = (await (await Connection.get()).query('SELECT id FROM pronta_entrega')).map((r) => r.id);
    expect(ids).toEqual(['5']);
    expect(debugLines().filter((l) => l.includes('ignorado'))).toHaveLength(2);
  });

  // The trigger aborts the insert, which comes after the delete in the batch. Finding row 1 still
  // there shows that the delete was rolled back along with the failed insert.
  it('keeps the stock it had when a grid fails to read before anything is deleted', async () => {
    const dao = new ProntaEntregaDAOImpl();
    await dao.replace([item('1', '{"t34":1}')]);
    const db = await Connection.get();
    await db.execute(
      "CREATE TEMP TRIGGER falha BEFORE INSERT ON pronta_entrega BEGIN SELECT RAISE(ABORT, 'falhou'); END",
    );
    // The trigger must be dropped even when the expectation fails, since it would make later
    // inserts on this connection abort too.
    try {
      await expect(dao.replace([item('2', '{"t34":1}')])).rejects.toThrow('falhou');
    } finally {
      await db.execute('DROP TRIGGER falha');
    }
    expect((await db.query('SELECT id FROM pronta_entrega')).map((r) => r.id)).toEqual(['1']);
  });
});

describe('rows of the ready-stock document', () => {
  let db: DbSource;

  // The rows go in through `inserir`, because `replace` would store 'S' in every `pdf` and row 4
  // needs its 'N'. Row 4 is then left out by its mark and row 5 by its price table, so neither id
  // appears in the cases below.
  beforeEach(async () => {
    db = (await freshMainFile()).source;
    await inserir(
      db,
      'pronta_entrega',
      prontaEntrega({ id: '1', modelo: 'A1', comb: '002', colecao: 'V23', linha: '100', pares: '12' }),
      prontaEntrega({
        id: '2',
        modelo: 'B2',
        comb: '001',
        colecao: 'V23',
        linha: '200',
        pares: '6',
        caixas: '0',
      }),
      prontaEntrega({
        id: '3',
        modelo: 'A1',
        comb: '001',
        colecao: 'V24',
        linha: '100',
        descricao: "Bota d'água",
      }),
      prontaEntrega({ id: '4', modelo: 'C3', pdf: 'N' }),
      prontaEntrega({ id: '5', modelo: 'D4', tabela: 'T2' }),
    );
  });

  it.each<[string, string[], string, string[]]>([
    ['C', ['', '', '', ''], '', ['2', '3', '1']],
    // Mode "C" ignores the list's filters; mode "P" applies each one given.
    ['C', ['V23', '', '', ''], '', ['2', '3', '1']],
    ['P', ['V23', '', '', ''], '', ['2', '1']],
    ['P', ['', '100', 'A1', ''], '', ['3', '1']],
    ['P', ['', '', '', '6'], '', ['2']],
    ['P', ['V2', '', '', ''], '', []],
    // The search text applies in both modes, literally.
    ['C', ['V23', '', '', ''], "d'água", ['3']],
    ['P', ['V24', '', '', ''], 'B2', []],
    ['C', ['', '', '', ''], '20', ['2']],
  ])(
    'mode %s with filters %j and search %j gives %j',
    async (modo, [colecao, linha, modelo, pares], busca, ids) => {
      const rows = await new ProntaEntregaDAOImpl(db).findByAllPdf(
        'T1',
        modo,
        colecao,
        linha,
        modelo,
        pares,
        busca,
      );
      expect(rows.map((r) => r.id)).toEqual(ids);
    },
  );
});

describe('ready-stock queries', () => {
  // The shared description keeps text searches from hitting rows that do not set their own, and
  // the valid grid keeps `replace` from leaving the row out.
  const tenis = (id: string, f: Partial<ProntaEntrega>) =>
    item(id, '{"t34":1}', { descricao: 'Tênis', ...f });
  // Row 3 has no boxes and row 4 is in another price table, so both are traps for the queries.
  // Rows 5 and 6 would both read A-B-C if model and combination were joined with a hyphen.
  const estoque = [
    tenis('1', {
      tabela: '10',
      colecao: 'V26',
      linha: 'L1',
      modelo: 'M1',
      comb: '001',
      pares: '12',
      caixas: '10',
    }),
    tenis('2', {
      tabela: '10',
      colecao: 'V26',
      linha: 'L2',
      modelo: 'M2',
      comb: '002',
      pares: '6',
      caixas: '9',
    }),
    tenis('3', {
      tabela: '10',
      colecao: 'I25',
      linha: 'L1',
      modelo: 'M1',
      comb: '002',
      pares: '24',
      caixas: '0',
      descricao: 'Bota "couro"',
    }),
    tenis('4', {
      tabela: '20',
      colecao: 'V26',
      linha: 'L1',
      modelo: 'M1',
      comb: '001',
      pares: '12',
      caixas: '5',
    }),
    tenis('5', {
      tabela: '10',
      colecao: 'V26',
      linha: 'L3',
      modelo: 'A-B',
      comb: 'C',
      pares: '6',
      caixas: '2',
    }),
    tenis('6', {
      tabela: '10',
      colecao: 'V26',
      linha: 'L3',
      modelo: 'A',
      comb: 'B-C',
      pares: '6',
      caixas: '2',
      descricao: "Sandália d'água",
    }),
  ];
  const ids = (rows: ProntaEntrega[]) => rows.map((r) => r.id);

  // Storing through `replace` also sets `pdf` to 'S' in all six rows, which the PDF tests below
  // start from.
  beforeEach(async () => {
    await new ProntaEntregaDAOImpl().replace(estoque);
  });

  // Without filters, models run M2, M1, A-B, A, hence 2, 1, 5, 6. Combinations are compared as
  // text, so '1' does not find '001'. 'sandália' finds 'Sandália' because LIKE ignores the case of
  // ASCII letters. The quoted "couro" matches row 3 alone, which has no boxes left.
  it.each([
    [
      'no filter: boxes above 0 as numbers, model descending then combination',
      ['', '', '', '', '', ''],
      ['2', '1', '5', '6'],
    ],
    ['collection', ['V26', '', '', '', '', ''], ['2', '1', '5', '6']],
    ['collection with no boxes left', ['I25', '', '', '', '', ''], []],
    ['line', ['', 'L1', '', '', '', ''], ['1']],
    ['model', ['', '', 'M2', '', '', ''], ['2']],
    ['pairs', ['', '', '', '6', '', ''], ['2', '5', '6']],
    ['combination with leading zeros', ['', '', 'M1', '', '', '001'], ['1']],
    ['combination without them', ['', '', 'M1', '', '', '1'], []],
    ['search over the description', ['', '', '', '', 'sandália', ''], ['6']],
    ['search with an apostrophe', ['', '', '', '', "d'água", ''], ['6']],
    ['search with a double quote', ['', '', '', '', '"couro"', ''], []],
    ['search and filter together', ['', 'L3', '', '', 'A-B', ''], ['5']],
  ])('findByAll by %s', async (_what, args, expected) => {
    // The values follow the parameter order of `findByAll` after the price table, where the search
    // comes before the combination.
    const [colecao, linha, modelo, pares, search, comb] = args;
    expect(
      ids(await new ProntaEntregaDAOImpl().findByAll('10', colecao, linha, modelo, pares, search, comb)),
    ).toEqual(expected);
  });

  it('reads the stock of the given price table only', async () => {
    const dao = new ProntaEntregaDAOImpl();
    expect(ids(await dao.findByAll('20', '', '', '', '', '', ''))).toEqual(['4']);
    // Row 1 exists, but in price table 10: an id is looked up inside the given table.
    expect(ids(await dao.findById('20', '1'))).toEqual([]);
    expect(ids(await dao.findById('20', '4'))).toEqual(['4']);
  });

  it('findByModeloComb compares model and combination each on its own', async () => {
    const dao = new ProntaEntregaDAOImpl();
    expect(ids(await dao.findByModeloComb('10', 'A-B', 'C'))).toEqual(['5']);
    expect(ids(await dao.findByModeloComb('10', 'A', 'B-C'))).toEqual(['6']);
    // Row 3 has exactly this model and combination, but its 0 boxes keep it out.
    expect(ids(await dao.findByModeloComb('10', 'M1', '002'))).toEqual([]);
  });

  // I25 appears only in row 3, which has no boxes, so its presence shows that box counts play no
  // part here. Pairs are sorted as numbers; as text, '12' and '24' would come before '6'.
  it.each([
    ['colecao', ['I25', 'V26']],
    ['linha', ['L1', 'L2', 'L3']],
    ['pares', ['6', '12', '24']],
  ] as const)(
    'findGroupBy %s lists each value once, rows without boxes included',
    async (coluna, valores) => {
      expect((await new ProntaEntregaDAOImpl().findGroupBy('10', coluna)).map((r) => r[coluna])).toEqual(
        valores,
      );
    },
  );

  it('findByAllPdf keeps marked rows whatever their boxes, with the filters only in mode "P"', async () => {
    const dao = new ProntaEntregaDAOImpl();
    // The second argument is the mark being shown, so passing 'S' stores 'N' and row 2 drops out
    // of the lists below. Row 3 stays in them with 0 boxes.
    await dao.updatePdfById('2', 'S');
    expect(ids(await dao.findByAllPdf('10', 'C', 'V26', 'L1', '', '', ''))).toEqual(['1', '3', '5', '6']);
    expect(ids(await dao.findByAllPdf('10', 'P', '', 'L1', '', '', ''))).toEqual(['1', '3']);
    expect(ids(await dao.findByAllPdf('10', 'C', 'I25', '', '', '', 'couro'))).toEqual(['3']);
  });

  // The new mark depends on the value passed in, not on the stored one: row 1 holds 'S' in all
  // three cases. Row 4, from price table 20, is set to 'N' first so that `updatePdfAll` has a row
  // of another table to change back.
  it.each([
    ['S', 'N'],
    ['N', 'S'],
    ['', 'S'],
  ])('updatePdfById from "%s" stores "%s"; updatePdfAll marks every price table', async (antes, depois) => {
    const dao = new ProntaEntregaDAOImpl();
    await dao.updatePdfById('1', antes);
    const db = await Connection.get();
    expect(await db.query('SELECT pdf FROM pronta_entrega WHERE id = ?', ['1'])).toEqual([{ pdf: depois }]);
    await dao.updatePdfById('4', 'S');
    await dao.updatePdfAll();
    expect(await db.query("SELECT count(*) AS n FROM pronta_entrega WHERE pdf <> 'S'")).toEqual([{ n: 0 }]);
  });
});

describe('ready-stock download with boxes in the cart', () => {
  it('takes the cart boxes off the new counts, never below 0, so a give-back restores the company figure', async () => {
    const db = await Connection.get();
    await db.execute('DELETE FROM carrinho');
    // Stock row 1 has 3 + 2 boxes in the cart, and both `situacao` values count. Row 2 has 7 boxes
    // there against 5 in stock. The last cart row points at stock row 3 but has another
    // `agrupamento`, so it takes nothing off.
    await db.execute(
      "INSERT INTO carrinho (id, situacao, agrupamento, peId, caixas) VALUES (1, 'A', 'PE', '1', 3), (2, 'I', 'PE', '1', 2), " +
        "(3, 'A', 'PE', '2', 7), (4, 'A', 'SAPATOS', '3', 4)",
    );
    const dao = new ProntaEntregaDAOImpl();
    await dao.replace([
      item('1', '{}', { tabela: '10', caixas: '10' }),
      item('2', '{}', { tabela: '10', caixas: '5' }),
      item('3', '{}', { tabela: '10', caixas: '4' }),
    ]);
    // The counts are expected as text because the deduction casts its result back to text: 10 - 5
    // gives '5', 5 - 7 stops at '0', and row 3 keeps '4'.
    const caixas = async () =>
      (await db.query('SELECT id, caixas FROM pronta_entrega ORDER BY id')).map((r) => [r.id, r.caixas]);
    expect(await caixas()).toEqual([
      ['1', '5'],
      ['2', '0'],
      ['3', '4'],
    ]);
    // Deleting the two cart rows of stock row 1 gives their boxes back on top of the stock row's.
    const carrinho = new CarrinhoDAOImpl();
    // The give-back builds on the reduced count: 5 + 3 + 2 is 10 again. Had the download stored
    // the full 10, the same deletes would end at 15.
    for (const id of ['1', '2']) await carrinho.deleteById(id);
    expect((await caixas())[0]).toEqual(['1', '10']);
    // Empties the shared cart so that its rows do not lower the counts of a later `replace`.
    await db.execute('DELETE FROM carrinho');
  });
});
