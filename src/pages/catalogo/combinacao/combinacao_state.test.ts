/*
 * Drives the state object of the combination screen without drawing it, against the real SQLite
 * DAOs, the file layer and a recording host. Before each test, tables are emptied, two market
 * grids are seeded and the shared Globals are set back, because the screen works through them. A
 * test usually fills tables or parameters first, as loading happens in checkStart, then opens the
 * screen, steps sizes and boxes, and compares fields, stored rows and what the host recorded.
 * Write failures come from temporary triggers that are dropped again before the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sizeGrid, type SizeKey } from '../../../domain/models/size_grid';
import { Connection } from '../../../database/sqlite/connection';
import { DataLog } from '../../../database/sqlite/datalog';
import { CarrinhoDAOImpl } from '../../../database/sqlite/dao/carrinho_dao_impl';
import {
  catalogoVazio,
  gradeLimita,
  gradeMercado,
  modelo,
} from '../../../database/sqlite/dao/catalogo_test_data';
import { GradeLimitaDAOImpl } from '../../../database/sqlite/dao/grade_limita_dao_impl';
import { GradeMercadoDAOImpl } from '../../../database/sqlite/dao/grade_mercado_dao_impl';
import { GradeUsuarioDAOImpl } from '../../../database/sqlite/dao/grade_usuario_dao_impl';
import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import { PedidoItemDAOImpl } from '../../../database/sqlite/dao/pedido_item_dao_impl';
import {
  carrinho,
  gradeUsuario,
  pedido,
  pedidoItem,
  pedidosVazios,
  totaisPedido,
} from '../../../database/sqlite/dao/pedido_test_data';
import { captureDebugLog } from '../../../database/sqlite/testdata/fresh_files';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import { diretorioImagem } from '../../../database/sqlite/image_list';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _viewCombinacao } from './combinacao_state';
import { GRADE_DELETADA, PERGUNTA_DELETAR, TITULO_CONFIRMACAO } from './grades_sheet_state';
import type { ArgumentosCombinacao } from './item_combinacao';
import { argumentosCompra } from '../testing/argumentos_compra';
import type { TelasCombinacao } from './telas_combinacao';
import type { ScreenFactory } from '../../../ui/nav';

captureDebugLog();

// Screens that draw nothing, for the tests that do not look at what was opened.
const NENHUMA: ScreenFactory = () => null as never;
const SEM_TELAS: TelasCombinacao = {
  carrinho: () => NENHUMA,
  prontaEntrega: () => NENHUMA,
  pedidoModoInserir: () => NENHUMA,
  fullImage: () => NENHUMA,
};

/**
 * The base arguments of a purchase: model A1, combination 01, group SAPATOS, price 129.9. Tests
 * override single fields through aberta.
 */
const COMPRA = argumentosCompra();

/** A 12-pair grid over sizes 34 to 39 and a 24-pair one: the first carries "" outside them. */
const GRADES_DA_COMBINACAO = [
  gradeMercado({
    id: '1',
    codigoGrade: 'G12',
    totalPares: '12',
    referencia: 'A1',
    comb: '01',
    ...sizeGrid(() => ''),
    t34: '1',
    t35: '2',
    t36: '3',
    t37: '3',
    t38: '2',
    t39: '1',
  }),
  gradeMercado({ id: '2', codigoGrade: 'G24', totalPares: '24', referencia: 'A1', comb: '01' }),
];

/**
 * Sets parameters of the logged-in user. An UPDATE changes nothing when its row is absent, so
 * createParametros has to run first; with an empty object only that creation happens.
 */
async function parametros(valores: Record<string, string>): Promise<void> {
  await Connection.createParametros(Globals.codigoUsuarioLogado);
  const db = await Connection.get();
  for (const [id, valor] of Object.entries(valores)) {
    await db.execute('UPDATE parametros_usuario SET parametro = ? WHERE id = ? AND idusuario = ?', [
      valor,
      id,
      Globals.codigoUsuarioLogado,
    ]);
  }
}

beforeEach(async () => {
  await catalogoVazio();
  await pedidosVazios();
  const db = await Connection.get();
  // Parameters are deleted here so that the parametros call below starts from fresh rows and no
  // destination or price setting of an earlier test survives.
  await db.batch([{ sql: 'DELETE FROM parametros_usuario' }, { sql: 'DELETE FROM modelos' }]);
  await new GradeMercadoDAOImpl().insertAll(GRADES_DA_COMBINACAO);
  await parametros({});
  // Globals is one object shared by the whole module, and tests change the market and the cart
  // count in it, so the values are put back before each test.
  Object.assign(Globals, {
    mercadoUsuarioLogado: '1',
    siglaTabelaUsuarioLogado: 'R$',
    isTablet: true,
    totalCarrinho: 0,
  });
});
// One test fakes Date; restoring it here also covers the case where that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Opens a screen and waits for its loading. Whatever a test wants loaded must be in the tables
 * before this call; overrides in args win over COMPRA.
 */
async function aberta(args: Partial<ArgumentosCombinacao> = {}, telas: TelasCombinacao = SEM_TELAS) {
  const host = new RecordingHost();
  const tela = new _viewCombinacao({ ...COMPRA, ...args }, host, telas);
  await tela.checkStart();
  return { tela, host };
}

/**
 * Presses the step button the given number of times. A refused step changes nothing and raises no
 * error, so asking for 30 may leave fewer pairs; tests have to check the total.
 */
function passos(tela: _viewCombinacao, operador: '+' | '-', tamanho: SizeKey, vezes: number): void {
  for (let i = 0; i < vezes; i++) tela.somaQuantidade(operador, tamanho);
}

/**
 * Shortens each cart row to id, grid code, pairs in size 37, boxes and group, the order in which
 * the expected rows below are written.
 */
const linhasCarrinho = async () =>
  (await new CarrinhoDAOImpl().findAll()).map((c) => [c.id, c.codigoGrade, c.t37, c.caixas, c.agrupamento]);

describe('opening', () => {
  it('starts a purchase empty, with one box, the price row and the cart count', async () => {
    await new CarrinhoDAOImpl().insertAll([carrinho({ id: '4' }), carrinho({ id: '7' })]);
    await new ModelosDAOImpl().insertAll([modelo({ referencia: 'A1', observacao: 'Forma pequena' })]);
    const { tela } = await aberta();
    // The maximum is the larger of the two seeded grids, 12 and 24. The quantity is pairs times
    // boxes, here 0 × 1.
    expect([tela.totalPares, tela.quantidade, tela.maxTotalPares]).toEqual([0, 0, 24]);
    expect([tela.caixas, tela.gradeValida, tela.exibirPreco, tela.codigoGrade]).toEqual([
      1,
      false,
      true,
      'G0',
    ]);
    // The cart count is the number of rows: ids 4 and 7 give 2. The model's observation goes on a
    // second line of the title.
    expect([Globals.totalCarrinho, tela.titulo()]).toEqual([2, 'A1-01\nForma pequena']);
    expect(Object.values(tela.quantidades).every((q) => q === 0)).toBe(true);
  });

  // Only the exact value "N" hides the price; a missing row or an unknown value leaves it shown.
  it.each([
    ['without the parameter row', null, true],
    ['with "S"', 'S', true],
    ['with "N"', 'N', false],
    ['with any other value', 'x', true],
  ])('shows the price %s: %s', async (_, valor, exibe) => {
    const db = await Connection.get();
    if (valor === null) await db.execute("DELETE FROM parametros_usuario WHERE id = 'exibe_preco_catalogo'");
    else await parametros({ exibe_preco_catalogo: valor });
    expect((await aberta()).tela.exibirPreco).toBe(exibe);
  });

  // In code-unit order the capital C (67) comes before a (97), so C.jpg leads. The text file is
  // left out, and the main picture plus three extras make 4 pages.
  it('pages the extra pictures in code-unit order after the main one', async () => {
    const dir = (await diretorioImagem('10'))!;
    for (const nome of ['b.jpg', 'a.jpg', 'C.jpg', 'nota.txt'])
      await files().writeFile(`${dir}A1/01/${nome}`, new Uint8Array([0xff, 0xd8]));
    const { tela } = await aberta();
    expect([tela.listaImagens.map((i) => i.arquivo), tela.totalPaginas]).toEqual([
      ['C.jpg', 'a.jpg', 'b.jpg'],
      4,
    ]);
    // A position between two pages, as during a swipe, highlights the page of its whole part: 2.6
    // gives 2, where rounding would give 3.
    tela.onPagina(2.6);
    expect(tela.paginaDestacada()).toBe(2);
    // A combination without extra pictures has 0 pages, not 1 for the main picture alone.
    expect((await aberta({ combinacao: '02' })).tela.totalPaginas).toBe(0);
  });

  // Rows are counted, not boxes: those with 2 and 5 boxes give 2, and the one with 0 boxes is
  // skipped.
  it('counts the ready stock of the model and combination that still has boxes', async () => {
    const db = await Connection.get();
    await db.execute(
      `INSERT INTO pronta_entrega (id, modelo, comb, tabela, caixas) VALUES
       ('1', 'A1', '01', 'T1', '2'), ('2', 'A1', '01', 'T1', '0'), ('3', 'A1', '01', 'T1', '5')`,
    );
    expect((await aberta()).tela.totalProntaEntrega).toBe(2);
  });

  // The search widens only when the narrower level has no grid. A1/01 has its own two; A1/09 has
  // none and takes those of model A1, including GM of combination 05; B1 has none at all and takes
  // the four of the line. The maximum follows the list found, so GM raises it to 36 and GL with 6
  // changes nothing.
  it.each([
    ['the combination', 'A1', '01', ['G12', 'G24'], 24],
    ['the model, for a combination without its own', 'A1', '09', ['G12', 'G24', 'GM'], 36],
    ['the line, for a model without any', 'B1', '01', ['G12', 'G24', 'GM', 'GL'], 36],
  ])('takes the market grids of %s', async (_, modelo, combinacao, codigos, max) => {
    await new GradeMercadoDAOImpl().insertAll([
      gradeMercado({ id: '3', codigoGrade: 'GM', totalPares: '36', referencia: 'A1', comb: '05' }),
      gradeMercado({ id: '4', codigoGrade: 'GL', totalPares: '6' }),
    ]);
    const { tela } = await aberta({ modelo, combinacao });
    expect([tela.listaGradeMercado.map((g) => g.codigoGrade), tela.maxTotalPares]).toEqual([codigos, max]);
  });

  // The total "doze" is not a number, so loading breaks at the second market grid. The limited
  // grid was read before that and the maximum already holds 12 from the first grid, while the
  // market list and the price flag keep their starting values.
  it('stops loading at a step that fails, keeps what landed before it and says why', async () => {
    await (await Connection.get()).execute("UPDATE grade_mercado SET totalPares = 'doze' WHERE id = '2'");
    await new GradeLimitaDAOImpl().insertAll([gradeLimita({ referencia: 'A1' })]);
    const { tela, host } = await aberta();
    expect([
      tela.listaGradeLimita.length,
      tela.maxTotalPares,
      tela.listaGradeMercado,
      tela.exibirPreco,
    ]).toEqual([1, 12, [], false]);
    expect(host.alerts.map((a) => a.title)).toEqual(['Falha no banco de dados']);
  });
});

describe('size rows', () => {
  // The value after the slash comes from G12, the first grid: one pair in size 34 and three in 37.
  // Market "1" leaves that part out.
  it.each([
    ['market "1" shows the label alone', '1', 'SAPATOS', { t34: '34', t37: '37' }],
    ["another market adds the first grid's value", '2', 'SAPATOS', { t34: '34/1', t37: '37/3' }],
  ])('%s', async (_, mercado, agrupamento, legendas) => {
    Globals.mercadoUsuarioLogado = mercado;
    const { tela } = await aberta({ agrupamento });
    const linhas = tela.linhasTamanho();
    // The list keeps a fixed length of 30, with null for a place that has no row, so positions do
    // not shift between grids.
    expect(linhas).toHaveLength(30);
    // The first grid holds "" outside 34 … 39: those places are empty lines.
    expect(linhas.filter((l) => l !== null).map((l) => l.tamanho)).toEqual([
      't34',
      't35',
      't36',
      't37',
      't38',
      't39',
    ]);
    for (const [tamanho, legenda] of Object.entries(legendas))
      expect(linhas.find((l) => l?.tamanho === tamanho)?.legenda).toBe(legenda);
  });

  it('labels t1 "P" for accessories and "Und" otherwise, and shows rows of "0" but not of ""', async () => {
    // Both grids now hold "0" in t1 and "4" in t2, while the last two places stay blank. A zero is
    // a value and keeps its row; only the empty string removes it.
    await (await Connection.get()).execute("UPDATE grade_mercado SET t1 = '0', t2 = '4'");
    const acessorio = (await aberta({ agrupamento: 'ACESSORIOS' })).tela;
    expect(
      acessorio
        .linhasTamanho()
        .slice(26)
        .map((l) => l?.legenda ?? null),
    ).toEqual(['P', 'M', null, null]);
    expect((await aberta()).tela.rotulo('t1')).toBe('Und');
  });

  // With no market grid there is no total to step up to, so the + is refused and the count remains
  // 0.
  it('shows no rows without a market grid, and no + step works there', async () => {
    await (await Connection.get()).execute('DELETE FROM grade_mercado');
    const { tela } = await aberta();
    tela.somaQuantidade('+', 't37');
    expect([tela.linhasTamanho(), tela.totalPares, tela.gradeValida]).toEqual([[], 0, false]);
  });

  // The upper limit applies to the total of the sizes, the lower one to each size alone. In the
  // third case two - presses on the empty size 37 leave the 3 pairs of size 36 and the total
  // untouched. The const assertion keeps the operators and size names as literal types, which
  // passos requires.
  it.each([
    ['+ up to the largest market grid, not beyond', [['+', 't37', 30]], { t37: 24 }, 24],
    ['- at zero', [['-', 't37', 1]], { t37: 0 }, 0],
    [
      '- of a size at zero while others hold pairs',
      [
        ['+', 't36', 3],
        ['-', 't37', 2],
      ],
      { t36: 3, t37: 0 },
      3,
    ],
    [
      'each size its own step',
      [
        ['+', 't36', 2],
        ['+', 't2', 1],
        ['-', 't36', 1],
      ],
      { t36: 1, t2: 1 },
      2,
    ],
  ] as const)('steps: %s', async (_, sequencia, quantidades, total) => {
    const { tela } = await aberta();
    for (const [operador, tamanho, vezes] of sequencia) passos(tela, operador, tamanho, vezes);
    expect(tela.totalPares).toBe(total);
    for (const [tamanho, q] of Object.entries(quantidades))
      expect(tela.quantidades[tamanho as SizeKey]).toBe(q);
  });

  // Limited grids are chosen whole from the sheet, so with one present both + and - leave the
  // quantities alone. No limited code is carried until a grid is picked.
  it('refuses every step while limited grids apply', async () => {
    await new GradeLimitaDAOImpl().insertAll([gradeLimita({ referencia: 'A1' })]);
    const { tela } = await aberta();
    tela.somaQuantidade('+', 't37');
    tela.somaQuantidade('-', 't37');
    expect([tela.totalPares, tela.quantidades.t37, tela.codigoGradeLimita]).toEqual([0, 0, '']);
  });

  // The code is that of the last total that matched. At 11 nothing has matched and G0 remains; 12
  // matches G12; 13 matches nothing but keeps G12 from the step before; 24 matches G24. The code
  // alone therefore does not tell whether the grid is valid.
  it.each([
    [11, false, 'G0'],
    [12, true, 'G12'],
    [13, false, 'G12'],
    [24, true, 'G24'],
  ])('with %s pairs the grid is valid: %s, carrying %s', async (pares, valida, codigo) => {
    const { tela } = await aberta();
    // Any spread counts: pairs in one size or over several.
    passos(tela, '+', 't37', Math.min(pares, 8));
    // The first 8 pairs go to size 37 and the rest to t2: 24 pairs are 8 + 16. Steps go one by
    // one, so 13 pairs pass through the matching total 12.
    passos(tela, '+', 't2', pares - Math.min(pares, 8));
    expect([tela.gradeValida, tela.codigoGrade, tela.codigoGradeItem()]).toEqual([valida, codigo, codigo]);
  });

  // Only the total is compared: twelve pairs in size 40, which G12 leaves blank, still match it.
  // When totals tie, the earlier grid in the list gives the code.
  it('takes the code of the first of two market grids with the same pairs', async () => {
    await (await Connection.get()).execute("UPDATE grade_mercado SET totalPares = '12'");
    const { tela } = await aberta();
    passos(tela, '+', 't40', 12);
    expect([tela.gradeValida, tela.codigoGrade]).toEqual([true, 'G12']);
  });

  it.each([
    ['SAPATOS', true],
    ['BOLSAS', false],
    ['ACESSORIOS', false],
  ])('boxes row for %s: %s; boxes stay at least 1 and multiply the quantity', async (agrupamento, exibe) => {
    const { tela } = await aberta({ agrupamento });
    expect(tela.exibeCaixas).toBe(exibe);
    // The - is refused at one box. Three + presses then give 4, and 12 pairs × 4 boxes make 48.
    // Validity looks at the 12 pairs of one box, not at the 48.
    tela.somaCaixas('-');
    expect(tela.caixas).toBe(1);
    for (let i = 0; i < 3; i++) tela.somaCaixas('+');
    passos(tela, '+', 't37', 12);
    expect([tela.caixas, tela.quantidade, tela.gradeValida]).toEqual([4, 48, true]);
  });
});

describe('the grids sheet', () => {
  it('lists the saved grids with their cells, and a pick copies one and checks it', async () => {
    await new GradeUsuarioDAOImpl().insert([
      gradeUsuario('1', { t36: '6', t37: '6' }),
      gradeUsuario('2', { t1: '12' }),
      gradeUsuario('3', { t40: '5' }),
    ]);
    const { tela } = await aberta({ agrupamento: 'ACESSORIOS' });
    tela.somaCaixas('+');
    // The promise is held back on purpose of the check below: the sheet is already open with an
    // empty list before the saved grids have been read.
    const abrindo = tela.grades.showModalGradesUsuario();
    expect([tela.grades.gradesAbertas, tela.grades.listaGradeUsuario, tela.grades.tituloGrades()]).toEqual([
      true,
      [],
      'Grades Salvas',
    ]);
    await abrindo;
    expect(tela.grades.listaGradeUsuario.map((g) => g.id)).toEqual(['2', '3', '1']);
    // Only sizes that hold pairs become cells, followed by the total. The label of t1 follows the
    // group of the item, hence "P" for accessories.
    expect(tela.grades.celulasGrade(tela.grades.listaGradeUsuario[0])).toEqual([
      { rotulo: 'P', quantidade: '12' },
      { rotulo: 'Total', quantidade: '12' },
    ]);

    await tela.grades.selecionaGradeUsuario('1');
    expect([tela.grades.gradesAbertas, tela.quantidades.t36, tela.quantidades.t37, tela.totalPares]).toEqual([
      false,
      6,
      6,
      12,
    ]);
    // A pick is checked like a step, so 6 + 6 pairs match G12 at once. The 2 boxes set before the
    // pick stay.
    expect([tela.gradeValida, tela.codigoGrade, tela.caixas]).toEqual([true, 'G12', 2]);

    // A pick replaces the whole grid rather than adding to it: size 36 falls back to 0. Five pairs
    // match no market grid, so validity is lost while the earlier code G12 remains.
    await tela.grades.selecionaGradeUsuario('3');
    expect([tela.totalPares, tela.quantidades.t36, tela.gradeValida, tela.codigoGrade]).toEqual([
      5,
      0,
      false,
      'G12',
    ]);
    // An id that finds no row leaves the composed grid as it was.
    await tela.grades.selecionaGradeUsuario('99');
    expect(tela.totalPares).toBe(5);
  });

  it('lists the limited grids instead, without reading the saved ones, and a pick carries its code', async () => {
    await new GradeUsuarioDAOImpl().insert([gradeUsuario('1', { t37: '12' })]);
    await new GradeLimitaDAOImpl().insertAll([
      gradeLimita({
        id: 'L',
        codigoGrade: 'LIM12',
        referencia: 'A1',
        t34: '2',
        t35: '2',
        t36: '2',
        t37: '2',
        t38: '2',
        t39: '2',
      }),
      gradeLimita({ id: 'M', codigoGrade: 'LIM10', referencia: 'A1', t37: '10' }),
    ]);
    const { tela } = await aberta();
    await tela.grades.showModalGradesUsuario();
    expect([tela.grades.tituloGrades(), tela.grades.gradesLimitadas, tela.grades.listaGradeUsuario]).toEqual([
      'Grades Disponíveis',
      true,
      [],
    ]);

    // Ten pairs match no market grid, so M is carried but cannot be added. L holds 2 pairs in each
    // of six sizes, 12 in all, and is valid through G12; the item still gets the limited code
    // LIM12.
    await tela.grades.selecionaGradeLimitaModelo('M');
    expect([tela.codigoGradeLimita, tela.totalPares, tela.gradeValida]).toEqual(['LIM10', 10, false]);
    await tela.grades.selecionaGradeLimitaModelo('L');
    expect([tela.codigoGradeLimita, tela.totalPares, tela.gradeValida, tela.codigoGradeItem()]).toEqual([
      'LIM12',
      12,
      true,
      'LIM12',
    ]);
  });

  it('saves the grid on the screen under the highest id plus one, valid or not, and closes the sheet', async () => {
    // As text "9" is higher than "10" and would lead to 10, an id already taken; compared as
    // numbers the next one is 11.
    await new GradeUsuarioDAOImpl().insert(['1', '9', '10'].map((id) => gradeUsuario(id)));
    const { tela } = await aberta();
    // Five pairs match neither 12 nor 24, so this grid is invalid and is saved all the same. Sizes
    // without pairs are stored as "0", as t18 shows.
    passos(tela, '+', 't37', 3);
    passos(tela, '+', 't1', 2);
    await tela.grades.showModalGradesUsuario();
    await tela.grades.incluirGradeUsuario();
    const [salva] = await new GradeUsuarioDAOImpl().findById('11');
    expect([salva.t37, salva.t1, salva.t18, tela.grades.gradesAbertas]).toEqual(['3', '2', '0', false]);
  });

  it('deletes a saved grid only when confirmed, and says so once the delete is done', async () => {
    await new GradeUsuarioDAOImpl().insert([gradeUsuario('1'), gradeUsuario('2', { t37: '1' })]);
    const noticias: [string, number][] = [];
    // This host notes, at the moment of the message, how many rows with id 2 are left. A recorded
    // 0 proves the delete had finished before the message was shown.
    const host = new (class extends RecordingHost {
      override async showMessageBar(message: string): Promise<void> {
        noticias.push([message, (await new GradeUsuarioDAOImpl().findById('2')).length]);
      }
    })();
    const tela = new _viewCombinacao(COMPRA, host, SEM_TELAS);
    await tela.grades.showModalGradesUsuario();
    const grade = tela.grades.listaGradeUsuario[1];

    host.confirmAnswers = [false];
    expect(await tela.grades.excluirGradeUsuario(grade)).toBe(false);
    expect(host.confirms).toEqual([
      { title: TITULO_CONFIRMACAO, message: PERGUNTA_DELETAR, buttons: undefined },
    ]);
    expect(await new GradeUsuarioDAOImpl().findById('2')).toHaveLength(1);

    expect(await tela.grades.excluirGradeUsuario(grade)).toBe(true);
    // The host records the message only after a query of its own, which the delete call does not
    // wait for, so the entry has to be waited for.
    await vi.waitFor(() => expect(noticias).toEqual([[GRADE_DELETADA, 0]]));
    expect(tela.grades.listaGradeUsuario.map((g) => g.id)).toEqual(['1']);
  });

  it('keeps the row and says why when the delete fails', async () => {
    await new GradeUsuarioDAOImpl().insert([gradeUsuario('1')]);
    const { tela, host } = await aberta();
    await tela.grades.showModalGradesUsuario();
    const db = await Connection.get();
    // The trigger makes the database itself refuse the delete, so the DAO and the error path run
    // as they would on a real failure.
    await db.execute(
      "CREATE TEMP TRIGGER recusa BEFORE DELETE ON grade_usuario BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    try {
      expect(await tela.grades.excluirGradeUsuario(tela.grades.listaGradeUsuario[0])).toBe(false);
    } finally {
      // Dropped even when the expectation fails; otherwise the shared connection would go on
      // refusing deletes in later tests.
      await db.execute('DROP TRIGGER recusa');
    }
    expect([tela.grades.listaGradeUsuario.length, host.messageBars]).toEqual([1, []]);
    expect(host.alerts.map((a) => a.title)).toEqual(['Falha no banco de dados']);
    expect(await new GradeUsuarioDAOImpl().findById('1')).toHaveLength(1);
  });
});

describe('adding an item', () => {
  beforeEach(async () => {
    // Ids no longer 1 … n: the next is the highest plus one, compared as numbers.
    await new CarrinhoDAOImpl().insertAll([carrinho({ id: '9' }), carrinho({ id: '10' })]);
  });

  /** A valid 12-pair grid in size 37, with 3 boxes. */
  async function compondo(args: Partial<ArgumentosCombinacao> = {}) {
    const aberto = await aberta(args);
    passos(aberto.tela, '+', 't37', 12);
    // The screen opens with one box, so two + presses give 3.
    for (let i = 0; i < 2; i++) aberto.tela.somaCaixas('+');
    return aberto;
  }

  // The columns after the name are the order destination, the cart destination, the orders in
  // insertion mode, whether the grid is cleared, the cart rows added and the orders that receive
  // an item. The grid is cleared only when something was written; with no destination left the
  // user keeps what was composed. Two orders each get an item, but the cart never gets more than
  // one row.
  it.each([
    ['cart only', 'N', 'S', [], true, [['11', 'G12', '12', '3', 'SAPATOS']], []],
    ['to no destination: nothing, and the grid stays', 'N', 'N', [], false, [], []],
    [
      'to orders while none is in insertion mode: the cart',
      'S',
      'S',
      [],
      true,
      [['11', 'G12', '12', '3', 'SAPATOS']],
      [],
    ],
    ['to orders alone while none is in insertion mode: nothing', 'S', 'N', [], false, [], []],
    ['to one order and the cart', 'S', 'S', ['5'], true, [['11', 'G12', '12', '3', 'SAPATOS']], ['5']],
    ['to two orders without the cart', 'S', 'N', ['5', '6'], true, [], ['5', '6']],
    [
      'to two orders and the cart: one cart row',
      'S',
      'S',
      ['5', '6'],
      true,
      [['11', 'G12', '12', '3', 'SAPATOS']],
      ['5', '6'],
    ],
  ])('%s', async (_, destinoPedido, destinoCarrinho, emInsercao, limpa, novasLinhas, pedidosComItem) => {
    await parametros({ destino_item_pedido: destinoPedido, destino_item_carrinho: destinoCarrinho });
    for (const id of emInsercao) await pedido(id);
    // Order 7 is out of insertion mode and order 8 has another situation, so neither may receive
    // the item.
    await pedido('7', { modoInserir: 'N' });
    await pedido('8', { situacao: 'T' });
    // A company order that kept "D" and "S", numbered in its own table: never a destination.
    await (
      await Connection.get()
    ).execute(
      "INSERT OR REPLACE INTO pedido_lista (id, cliente, representante, situacao, modoInserir, pedidoEmpresa) VALUES (9, 'C1', '', 'D', 'S', '900')",
    );
    const { tela } = await compondo();
    await tela.onClickAcao();

    // The first two rows are the seeded ids 9 and 10; what follows was added by the press.
    expect((await linhasCarrinho()).slice(2)).toEqual(novasLinhas);
    expect(Globals.totalCarrinho).toBe(2 + novasLinhas.length);
    // The condition holds for every row, so an item written to a wrong order would show up too.
    const itens = await new PedidoItemDAOImpl().findByPedidoId('1 = 1', []);
    expect(
      itens.map((i) => [i.idPedido, i.idItem, i.codigoGrade, i.t37, i.caixas, i.agrupamento, i.preco]),
    ).toEqual(pedidosComItem.map((id) => [id, '1', 'G12', '12', '3', '', '129.9']));
    // 12 pairs × 3 boxes make 36, and 36 × 129.9 makes 4676.4.
    for (const id of pedidosComItem) expect(await totaisPedido(id)).toEqual(['36', '4676.4']);
    expect(await totaisPedido('7')).toEqual(['0', '0.0']);
    expect([tela.totalPares, tela.quantidades.t37, tela.gradeValida]).toEqual(
      limpa ? [0, 0, false] : [12, 12, true],
    );
    // Boxes, price and grid code stay for the next item.
    expect([tela.caixas, tela.preco, tela.codigoGrade, tela.gravando]).toEqual([3, '129.9', 'G12', false]);
  });

  // The next number is 11, from the highest item 10, although the order has only three items. Each
  // old item holds 5 pairs at 10.5, together 15 pairs and 157.5; the new one brings 36 pairs and
  // 4676.4, giving 51 and 4833.9.
  it('numbers the item after the highest of its order and rewrites the totals from all its items', async () => {
    await parametros({ destino_item_pedido: 'S', destino_item_carrinho: 'N' });
    await pedido('5');
    await new PedidoItemDAOImpl().insert(
      ['1', '2', '10'].map((idItem) =>
        pedidoItem({ idItem, idPedido: '5', preco: '10.5', t36: '2', t37: '2', t2: '1' }),
      ),
    );
    const { tela } = await compondo();
    await tela.onClickAcao();
    const itens = await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', ['5']);
    expect(itens.map((i) => i.idItem)).toEqual(['1', '2', '10', '11']);
    expect(await totaisPedido('5')).toEqual(['51', '4833.9']);
    // Items added here are not logged.
    expect(await (await DataLog.get()).query('SELECT * FROM log_pedido_item')).toEqual([]);
  });

  it('gives the first item of an empty order number 1, and the first cart row id 1', async () => {
    // Removes the two rows seeded for this group, so that numbering starts from an empty table.
    await (await Connection.get()).execute('DELETE FROM carrinho');
    await parametros({ destino_item_pedido: 'S', destino_item_carrinho: 'S' });
    await pedido('5');
    const { tela } = await compondo();
    await tela.onClickAcao();
    expect((await linhasCarrinho()).map((l) => l[0])).toEqual(['1']);
    expect(
      (await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', ['5'])).map((i) => i.idItem),
    ).toEqual(['1']);
  });

  it('carries the limited grid chosen while limited grids apply', async () => {
    await new GradeLimitaDAOImpl().insertAll([
      gradeLimita({ id: 'L', codigoGrade: 'LIM12', referencia: 'A1', t37: '12' }),
    ]);
    const { tela } = await aberta();
    await tela.grades.selecionaGradeLimitaModelo('L');
    await tela.onClickAcao();
    // The third row is the new one. It carries LIM12 and not G12, although the 12 pairs match that
    // market grid too.
    expect((await linhasCarrinho())[2]).toEqual(['11', 'LIM12', '12', '1', 'SAPATOS']);
  });

  it('writes nothing while the grid is invalid', async () => {
    const { tela } = await aberta();
    // 13 pairs lie between the two grids. The code G12 is still carried from the twelfth step, so
    // validity has to stop the write, not the code.
    passos(tela, '+', 't37', 13);
    await tela.onClickAcao();
    expect(await linhasCarrinho()).toHaveLength(2);
    expect(tela.totalPares).toBe(13);
  });

  it('serves one add at a time: a second press while the first runs adds nothing', async () => {
    await parametros({ destino_item_pedido: 'S', destino_item_carrinho: 'S' });
    await pedido('5');
    const { tela } = await compondo();
    // The three presses start before the first has finished a write, so the busy mark must be set
    // ahead of its first await. One new cart row and one order item show that the other two
    // returned early.
    await Promise.all([tela.onClickAcao(), tela.onClickAcao(), tela.onClickAcao()]);
    expect(await linhasCarrinho()).toHaveLength(3);
    expect(await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', ['5'])).toHaveLength(1);
  });

  it('keeps the grid and says why when a write fails', async () => {
    const db = await Connection.get();
    await db.execute(
      "CREATE TEMP TRIGGER recusa BEFORE INSERT ON carrinho BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    try {
      const { tela, host } = await compondo();
      await tela.onClickAcao();
      // After a failure the grid stays for another try, the busy mark is released and the cart
      // count still matches the two stored rows.
      expect([tela.totalPares, tela.gradeValida, tela.gravando, Globals.totalCarrinho]).toEqual([
        12,
        true,
        false,
        2,
      ]);
      expect(host.alerts).toEqual([
        { title: 'Falha no banco de dados', message: expect.stringMatching(/recusado/) },
      ]);
    } finally {
      await db.execute('DROP TRIGGER recusa');
    }
  });
});

describe('saving an edited item', () => {
  it('saves a cart row: its sizes, boxes and the grid code they now match, then hands back "carrinho"', async () => {
    await new CarrinhoDAOImpl().insertAll([
      carrinho({ id: '3', codigoGrade: 'G12', t36: '6', t37: '6', caixas: '4' }),
      carrinho({ id: '4' }),
    ]);
    const { tela, host } = await aberta({ modo: 'carrinho', id: '3', grade: 'G12' });
    // Loading an item fills in the quantities but does not check them: 6 + 6 pairs equal G12, yet
    // the grid is not valid until a step is made. The press right after this therefore neither
    // saves nor closes.
    expect([tela.quantidades.t36, tela.totalPares, tela.caixas, tela.quantidade, tela.gradeValida]).toEqual([
      6,
      12,
      4,
      48,
      false,
    ]);
    await tela.onClickAcao();
    expect(host.popped).toEqual([]);

    // The 12 added pairs bring the total to 24, so the stored code changes from G12 to G24, and 4
    // boxes become 3. The saved price is 100.0, not the 129.9 the screen was opened with.
    passos(tela, '+', 't38', 12);
    tela.somaCaixas('-');
    // The save counts the rows again itself.
    Globals.totalCarrinho = -1;
    await Promise.all([tela.onClickAcao(), tela.onClickAcao()]);
    const [linha] = await new CarrinhoDAOImpl().findById('3');
    expect([linha.t36, linha.t38, linha.caixas, linha.codigoGrade, linha.preco]).toEqual([
      '6',
      '12',
      '3',
      'G24',
      '100.0',
    ]);
    // Two presses close the screen once. The busy mark stays set after a successful save, unlike
    // after an add, so nothing more can be saved while the screen goes away.
    expect([host.popped, Globals.totalCarrinho, tela.gravando]).toEqual([['carrinho'], 2, true]);
  });

  it('saves an order item, its order totals and an audit-log row, then hands back "pedido"', async () => {
    // Only Date is faked; timers keep running, so asynchronous database work is not held up. Month
    // 11 is December, because JavaScript counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30, 0, 5));
    await pedido('5');
    await new PedidoItemDAOImpl().insert([
      pedidoItem({ idItem: '1', idPedido: '5', preco: '129.9', codigoGrade: 'G12', t37: '12', caixas: '1' }),
    ]);
    const [item] = await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', ['5']);
    const { tela, host } = await aberta({
      modo: 'pedido',
      id: String(item.id),
      codPedido: '5',
      grade: 'G12',
    });
    // A - then a + on the same size brings the grid back, now checked.
    tela.somaQuantidade('-', 't37');
    // The total goes from 12 to 11 and back to 12, which triggers the check that loading does not
    // make. The next 12 steps reach 24 and G24.
    tela.somaQuantidade('+', 't37');
    passos(tela, '+', 't37', 12);
    tela.somaCaixas('+');
    await tela.onClickAcao();

    const [salvo] = await new PedidoItemDAOImpl().findById(String(item.id));
    expect([salvo.t37, salvo.caixas, salvo.codigoGrade]).toEqual(['24', '2', 'G24']);
    // 24 pairs × 2 boxes make 48, and 48 × 129.9 makes 6235.2.
    expect(await totaisPedido('5')).toEqual(['48', '6235.2']);
    const log = await (await DataLog.get()).query('SELECT idPedido, t37, dataUpdate FROM log_pedido_item');
    // Unlike an add, an edit is logged. The log holds the new quantity as a number and the time
    // with milliseconds padded to three digits.
    expect(log).toEqual([{ idPedido: '5', t37: 24, dataUpdate: '2026-12-20 09:30:00.005' }]);
    expect(host.popped).toEqual(['pedido']);
  });

  it('keeps the screen open and says why when the save fails', async () => {
    await new CarrinhoDAOImpl().insertAll([carrinho({ id: '3', t37: '12' })]);
    const { tela, host } = await aberta({ modo: 'carrinho', id: '3' });
    // Makes 24 pairs, a valid grid; without it the press would stop before reaching the trigger.
    passos(tela, '+', 't38', 12);
    const db = await Connection.get();
    await db.execute(
      "CREATE TEMP TRIGGER recusa BEFORE UPDATE ON carrinho BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    try {
      await tela.onClickAcao();
    } finally {
      await db.execute('DROP TRIGGER recusa');
    }
    // Nothing is handed back, and the released busy mark lets the user save again.
    expect([host.popped, tela.gravando, host.alerts.length]).toEqual([[], false, 1]);
  });
});

describe('screens opened from here', () => {
  const tela = () => () => null as never;

  it('takes the cart count the cart hands back and loads again; in an edit mode the stored item comes back', async () => {
    await new CarrinhoDAOImpl().insertAll([carrinho({ id: '3', t37: '12' })]);
    const telas = { ...SEM_TELAS, carrinho: tela, prontaEntrega: vi.fn(tela) };
    const { tela: edicao, host } = await aberta({ modo: 'carrinho', id: '3' }, telas);
    // Leaves 7 pairs on the screen without saving them. The reload after the return reads row 3
    // again and brings back 12.
    passos(edicao, '-', 't37', 5);
    await new CarrinhoDAOImpl().insertAll([carrinho({ id: '4' })]);
    // The ready-stock screen hands back no count here, so the 2 checked below comes from counting
    // the rows afresh.
    host.pushResults = [undefined];
    await edicao.onClickProntaEntrega();
    expect(telas.prontaEntrega).toHaveBeenCalledWith('A1', '01');
    expect([edicao.quantidades.t37, edicao.totalPares, Globals.totalCarrinho]).toEqual([12, 12, 2]);
  });

  // A purchase has no stored row to read back, so a reload must leave the composed quantities and
  // their validity alone; resetting them would lose the user's 12 pairs.
  it('keeps what was composed in a purchase through a reload', async () => {
    const telas = { ...SEM_TELAS, carrinho: tela };
    const { tela: compra, host } = await aberta({}, telas);
    passos(compra, '+', 't37', 12);
    host.pushResults = [7];
    await compra.onClickCarrinho();
    expect([compra.totalPares, compra.gradeValida, host.pushed.length]).toEqual([12, true, 1]);
  });
});
