/*
 * Checks the totals, groupings, percentages and picture names of the ranking queries against a
 * fresh database file per test. The same seven rows are stored first, and some tests add more or
 * switch to another file. Expected percentages are shares of all pairs in the table, across
 * collections, so added rows change them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MercadoRank } from '../../../domain/interfaces/rank_dao';
import { Rank } from '../../../domain/models/rank';
import { insertStatements } from '../../../platform/sqlite/insert';
import { captureDebugLog, freshMainFile } from '../testdata/fresh_files';
import type { DbSource } from './db_source';
import { RankDAOImpl } from './rank_dao_impl';
import { recordRows } from './record_rows';

/**
 * The `Pick` makes a row state the fields that the groupings and sums depend on; the rest have
 * defaults that `r` can override.
 */
const rank = (r: Partial<Rank> & Pick<Rank, 'linha' | 'referencia' | 'comb' | 'pares' | 'mercado'>) =>
  new Rank({
    id: '1',
    colecao: '271',
    linhaDescricao: `Linha ${r.linha}`,
    descricao: '',
    codRepres: '501',
    representante: 'Carlos',
    book: 'A',
    ...r,
  });

// 236 pairs in the table: 186 in collection 271 (110 internal, 76 external), 50 in 272.
const RANK = [
  rank({ linha: 'L1', referencia: 'R1', comb: '01', pares: '60', mercado: '1', descricao: 'Azul#Couro' }),
  rank({ linha: 'L1', referencia: 'R1', comb: '01', pares: '30', mercado: '1', codRepres: '502' }),
  rank({ linha: 'L1', referencia: 'R1', comb: '02', pares: '40', mercado: '2' }),
  rank({
    linha: 'L1',
    referencia: 'R2',
    comb: '01',
    pares: '20',
    mercado: '1',
    book: 'B',
    descricao: 'Preto',
  }),
  rank({ linha: 'L2', referencia: 'R3', comb: '05', pares: '30', mercado: '3', book: 'B' }),
  rank({ linha: 'L2', referencia: 'R4', comb: '01', pares: '6', mercado: '2', book: 'null' }),
  rank({ colecao: '272', linha: 'L9', referencia: 'R9', comb: '01', pares: '50', mercado: '1' }),
];

captureDebugLog();
let source: DbSource;
const INTERNOS = ['1'];
/**
 * Built anew on each call, because `source` is reassigned before each test and once inside a test.
 */
const dao = () => new RankDAOImpl(source);

/**
 * Inserts without the delete that `replace` would run first, so a test can add rows to those
 * already stored.
 */
async function store(lista: Rank[]): Promise<void> {
  const db = await source();
  await db.batch(insertStatements('rank', Rank.columns, recordRows(lista, Rank.columns)));
}

beforeEach(async () => {
  ({ source } = await freshMainFile());
  await store(RANK);
});

/**
 * Reduces each group to its label, pairs and percent, for collection 271. The label depends on the
 * tab, as a model is known by its `referencia` and a combination by both codes.
 */
const grupos = async (
  mercado: MercadoRank,
  tab: 'linha' | 'modelo' | 'comb',
  pai = '',
  book = '',
  internos: readonly string[] = INTERNOS,
) =>
  (await dao().findAgrupadoByColecao(mercado, internos, '271', book, pai, tab)).map((g) => [
    tab === 'linha' ? g.linha : tab === 'modelo' ? g.referencia : `${g.referencia}-${g.comb}`,
    g.pares,
    g.percent,
  ]);

describe('RankDAOImpl', () => {
  // L1 sells 60 + 30 + 20 = 110 internal pairs, and 110 / 236 gives 46.61. The filters change the
  // pairs but not the divisor, so the shares need not add up to 100. With no internal codes,
  // "Interno" matches no row and the total is the text 'null', while "Externo" excludes nothing
  // and gives 186.
  it.each([
    ['Interno', ['1'], '', '110', [['L1', '110', '46.61']]],
    [
      'Externo',
      ['1'],
      '',
      '76',
      [
        ['L1', '40', '16.95'],
        ['L2', '36', '15.25'],
      ],
    ],
    [
      'Ambos',
      ['1'],
      '',
      '186',
      [
        ['L1', '150', '63.56'],
        ['L2', '36', '15.25'],
      ],
    ],
    [
      'Ambos',
      ['1'],
      'B',
      '50',
      [
        ['L2', '30', '12.71'],
        ['L1', '20', '8.47'],
      ],
    ],
    [
      'Interno',
      ['1', '3'],
      '',
      '140',
      [
        ['L1', '110', '46.61'],
        ['L2', '30', '12.71'],
      ],
    ],
    ['Interno', [], '', 'null', []],
    [
      'Externo',
      [],
      '',
      '186',
      [
        ['L1', '150', '63.56'],
        ['L2', '36', '15.25'],
      ],
    ],
  ] as const)(
    'market %s with internal codes %j and book "%s": total %s and lines %j',
    async (mercado, internos, book, total, linhas) => {
      expect(await dao().findTotalPares(mercado, internos, '271', book)).toBe(total);
      expect(await grupos(mercado, 'linha', '', book, internos)).toEqual(linhas);
    },
  );

  // R1 has 60 + 30 + 40 = 130 pairs, and its combination 01 has 60 + 30 = 90 over two
  // representatives. An empty parent lists the models of all lines, and "Interno" drops
  // combination 02, which was sold in market 2.
  it('groups a line into its models and a model into its combinations, pairs summed over representatives', async () => {
    expect(await grupos('Ambos', 'modelo', 'L1')).toEqual([
      ['R1', '130', '55.08'],
      ['R2', '20', '8.47'],
    ]);
    expect(await grupos('Ambos', 'modelo')).toEqual([
      ['R1', '130', '55.08'],
      ['R3', '30', '12.71'],
      ['R2', '20', '8.47'],
      ['R4', '6', '2.54'],
    ]);
    expect(await grupos('Interno', 'comb', 'R1')).toEqual([['R1-01', '90', '38.14']]);
    expect(await grupos('Ambos', 'comb', 'R1')).toEqual([
      ['R1-01', '90', '38.14'],
      ['R1-02', '40', '16.95'],
    ]);
  });

  // `combMenor` looks at the group's own combination, `combMaior` at the whole model. R1-02 has no
  // description, so its first name is empty while the second falls back to R1-01.
  it('names the pictures of combinations that have a description, and lists the books in order', async () => {
    const combs = await dao().findAgrupadoByColecao('Ambos', INTERNOS, '271', '', '', 'comb');
    expect(combs.map((c) => [`${c.referencia}-${c.comb}`, c.combMenor, c.combMaior, c.descricao])).toEqual([
      ['R1-01', 'R1-01', 'R1-01', 'Azul#Couro'],
      ['R1-02', '', 'R1-01', ''],
      ['R3-05', '', '', ''],
      ['R2-01', 'R2-01', 'R2-01', 'Preto'],
      ['R4-01', '', '', ''],
    ]);
    const books = async (mercado: MercadoRank) =>
      (await dao().findAgrupadoByColecao(mercado, INTERNOS, '271', '', '', 'book')).map((b) => b.book);
    expect(await books('Ambos')).toEqual(['A', 'B']);
    expect(await books('Interno')).toEqual(['A', 'B']);
    expect(await books('Externo')).toEqual(['A', 'B']);
    // Book C has a row in market 2 alone, so it joins the external list and not the internal one.
    // R4's book, the text 'null', stays out of all these lists.
    await store([rank({ linha: 'L3', referencia: 'R5', comb: '01', pares: '1', mercado: '2', book: 'C' })]);
    expect(await books('Interno')).toEqual(['A', 'B']);
    expect(await books('Externo')).toEqual(['A', 'B', 'C']);
  });

  // Pairs run from 1 to 60, so the 50 largest groups end at 11 pairs, which is L10. The total of
  // 1830 still counts all 60 rows, as the limit applies to groups only.
  it('lists at most 50 groups, the most pairs first, and a percent of the whole table as a real number', async () => {
    await store(
      Array.from({ length: 60 }, (_, i) =>
        rank({
          colecao: '300',
          linha: `L${i}`,
          referencia: `M${i}`,
          comb: '01',
          pares: String(i + 1),
          mercado: '1',
        }),
      ),
    );
    const linhas = await dao().findAgrupadoByColecao('Ambos', INTERNOS, '300', '', '', 'linha');
    expect(linhas).toHaveLength(50);
    expect([linhas[0].linha, linhas[0].pares, linhas[49].linha]).toEqual(['L59', '60', 'L10']);
    expect(await dao().findTotalPares('Ambos', INTERNOS, '300', '')).toBe('1830');

    const { source: only } = await freshMainFile();
    // The percent divides by the whole table, so reaching 100 takes a file that holds just this
    // row. `dao()` picks up the new source on its next call.
    source = only;
    await store([rank({ linha: 'L1', referencia: 'R1', comb: '01', pares: '8', mercado: '1' })]);
    expect((await grupos('Ambos', 'linha'))[0]).toEqual(['L1', '8', '100.0']);
  });

  // The quote also sits in the line passed as parent, which covers the extra parameter that the
  // model tab adds.
  it('binds the collection, book and parent, so a quote in them is only text', async () => {
    await store([
      rank({
        colecao: "27'1",
        linha: "L'1",
        referencia: "R'1",
        comb: '01',
        pares: '5',
        mercado: '1',
        book: "B'",
      }),
    ]);
    expect(await dao().findTotalPares('Interno', INTERNOS, "27'1", "B'")).toBe('5');
    const modelos = await dao().findAgrupadoByColecao('Interno', INTERNOS, "27'1", "B'", "L'1", 'modelo');
    expect(modelos.map((m) => m.referencia)).toEqual(["R'1"]);
  });
});
