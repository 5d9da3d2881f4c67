/*
 * Tests the purchase of ready-stock boxes against real SQLite tables. `abre` stores a single stock
 * row and opens a screen state on it; the tests then press its handlers and read the stock and the
 * cart back. A purchase must move boxes from one table to the other or change neither, with an
 * alert when it fails and a pop of the screen when it succeeds. The cart and the globals for the
 * price table and the total are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { ESTOQUE_INSUFICIENTE } from '../../../database/sqlite/dao/carrinho_dao_impl';
import { falhaEm } from '../../../database/sqlite/dao/carrinho_test_data';
import { ProntaEntregaDAOImpl } from '../../../database/sqlite/dao/pronta_entrega_dao_impl';
import { integrityCheck } from '../../../database/sqlite/testdata/integrity';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { files } from '../../../platform';
import type { ArgsFullImage } from '../../catalogo/telas';
import { _ComprarProntaEntrega } from './pronta_entrega_comprar_state';

/**
 * The property names of an instance built from an empty object, so `estoque` can start with all of
 * them as empty text.
 */
const FIELDS = Object.keys(new ProntaEntrega({} as never));

/**
 * One stock row with the given number of boxes, which the stock keeps as text. The named values
 * come after the spread, so they win over the blanks.
 */
function estoque(caixas: string): ProntaEntrega {
  const base = Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as ProntaEntrega;
  return new ProntaEntrega({
    ...base,
    id: 'PE-7',
    colecao: 'V26',
    linha: 'L1',
    modelo: 'M1',
    comb: '001',
    descricao: 'Tênis couro',
    codGrade: '05',
    descricaoGrade: 'Grade 34-37',
    pares: '12',
    caixas,
    deposito: 'D1',
    tabela: '10',
    preco: '50.5',
    codMercado: '02',
    corrugado: 'CX',
    gradeJson: '{"t34":2,"t35":4,"t3":1}',
  });
}

// What the full-screen viewer was opened with.
let vistas: ArgsFullImage[] = [];
/**
 * Notes the arguments and returns a screen that draws nothing.
 */
const fullImage = (args: ArgsFullImage) => {
  vistas.push(args);
  return () => null as never;
};

/**
 * The stock must be replaced before `checkStart`, which reads the row by its id. `caixas` goes
 * both to the stored row and to the screen, so the two agree at the start.
 */
async function abre(caixas: string): Promise<{ host: RecordingHost; state: _ComprarProntaEntrega }> {
  await new ProntaEntregaDAOImpl().replace([estoque(caixas)]);
  const host = new RecordingHost();
  const state = new _ComprarProntaEntrega(host, 'PE-7', caixas, fullImage);
  await state.checkStart();
  return { host, state };
}

const db = () => Connection.get();

/** Runs a change before the purchase that needs no undoing afterwards. */
const semDesfazer = (mudanca: () => Promise<void>) => async () => {
  await mudanca();
  // The cases below expect a change to return its undo; this one does nothing.
  return async () => undefined;
};

/**
 * The box count as stored text, or undefined when the row is gone.
 */
async function caixasEmEstoque() {
  const db = await Connection.get();
  return (await db.query("SELECT caixas FROM pronta_entrega WHERE id = 'PE-7'"))[0]?.caixas;
}

async function carrinho() {
  const db = await Connection.get();
  return db.query(
    'SELECT id, caixas, agrupamento, situacao, peId, moeda, combinacao, t34, t35, t3 FROM carrinho ORDER BY id',
  );
}

beforeEach(async () => {
  Globals.codigoTabelaUsuarioLogado = '10';
  Globals.siglaTabelaUsuarioLogado = 'R$';
  Globals.totalCarrinho = 0;
  await (await Connection.get()).execute('DELETE FROM carrinho');
  vistas = [];
});

describe('buying ready-stock boxes', () => {
  // The count starts at 1, so two presses of '+' on a stock of 5 choose 3 and leave '2'. The stock
  // is the ceiling: four presses on a stock of 2 still buy 2 and leave '0'.
  it.each([
    ['3 of 5 boxes', '5', 2, '2', 3],
    ['the single box', '1', 5, '0', 1],
    ['never more than the stock', '2', 4, '0', 2],
  ])('%s', async (_what, caixas, mais, resta, compradas) => {
    const { host, state } = await abre(caixas);
    for (let i = 0; i < mais; i++) state.somaCaixas('+');
    // One step down and one up must end at the same count, also at the ceiling.
    state.somaCaixas('-');
    state.somaCaixas('+');
    await state.adicionarCarrinho(state.itens![0]);
    expect(await caixasEmEstoque()).toBe(resta);
    expect(await carrinho()).toEqual([
      {
        id: 1,
        caixas: compradas,
        agrupamento: 'PE',
        situacao: 'A',
        peId: 'PE-7',
        moeda: 'R$',
        combinacao: '001',
        t34: 2,
        t35: 4,
        t3: 1,
      },
    ]);
    // The total counts cart rows, not boxes: buying 3 boxes still gives 1.
    expect(Globals.totalCarrinho).toBe(1);
    expect(host.popped).toEqual([undefined]);
  });

  it('gives the next id after 9 and 10 as 11, and counts the rows, not the id', async () => {
    const db = await Connection.get();
    // As text, '9' sorts after '10' and the next id would be 10, which is taken. The row with
    // `situacao` 'I' counts in the total as well.
    await db.execute(
      "INSERT INTO carrinho (id, situacao, preco, caixas) VALUES (10, 'A', '1', 1), (9, 'I', '1', 1)",
    );
    const { state } = await abre('5');
    await state.adicionarCarrinho(state.itens![0]);
    expect((await carrinho()).map((r) => r.id)).toEqual([9, 10, 11]);
    expect(Globals.totalCarrinho).toBe(3);
  });

  it('buys once when "Adicionar ao Carrinho" is pressed twice', async () => {
    const { host, state } = await abre('5');
    const item = state.itens![0];
    // The second call starts before the first has finished. The third comes after the purchase is
    // done and must not buy again either, so the stock drops just once, from 5 to 4.
    await Promise.all([state.adicionarCarrinho(item), state.adicionarCarrinho(item)]);
    await state.adicionarCarrinho(item);
    expect(await carrinho()).toHaveLength(1);
    expect(await caixasEmEstoque()).toBe('4');
    expect(host.popped).toHaveLength(1);
  });

  it('leaves the stock as it was when the cart row cannot be stored, and says so', async () => {
    const { host, state } = await abre('5');
    const db = await Connection.get();
    // ABORT undoes the failing statement alone and leaves earlier ones of a transaction in place,
    // so the unchanged stock has to come from the purchase itself.
    await db.execute(
      "CREATE TEMP TRIGGER falha BEFORE INSERT ON carrinho BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    try {
      await state.adicionarCarrinho(state.itens![0]);
    } finally {
      // Must go even when the test fails, and before the second press below, which needs the
      // insert to work.
      await db.execute('DROP TRIGGER falha');
    }
    expect(await caixasEmEstoque()).toBe('5');
    expect(await carrinho()).toEqual([]);
    expect(host.alerts).toEqual([
      { title: 'Não foi adicionado ao carrinho', message: expect.stringContaining('disco cheio') },
    ]);
    expect(host.popped).toEqual([]);
    // The screen stays usable: the next press buys.
    await state.adicionarCarrinho(state.itens![0]);
    expect(await caixasEmEstoque()).toBe('4');
  });

  /** The stock row's boxes plus the boxes of its cart rows: a purchase only moves boxes between the two. */
  async function totalCaixas(): Promise<number> {
    const db = await Connection.get();
    // SUM over no rows is null, hence IFNULL. After 4 of 5 boxes are bought, 1 in stock plus 4 in
    // the cart still gives 5.
    const [row] = await db.query(
      "SELECT IFNULL((SELECT SUM(CAST(caixas AS INTEGER)) FROM pronta_entrega WHERE id = 'PE-7'), 0) + " +
        "IFNULL((SELECT SUM(CAST(caixas AS INTEGER)) FROM carrinho WHERE peId = 'PE-7'), 0) AS n",
    );
    return Number(row.n);
  }

  // A second state on the same row, with its own count: 1 plus three presses buys 4 boxes and
  // leaves 1.
  const outraTela = async () => {
    const outra = new _ComprarProntaEntrega(new RecordingHost(), 'PE-7', '5', fullImage);
    await outra.checkStart();
    for (let i = 0; i < 3; i++) outra.somaCaixas('+');
    await outra.adicionarCarrinho(outra.itens![0]);
  };
  // Each case gives a step that runs just before the purchase and returns its undo, then the text
  // the alert must contain.
  it.each<[string, () => Promise<() => Promise<void>>, string]>([
    ['the stock update fails', async () => falhaEm(await db(), 'UPDATE', 'pronta_entrega'), 'falha simulada'],
    ['the cart insert fails', async () => falhaEm(await db(), 'INSERT', 'carrinho'), 'falha simulada'],
    ['another screen bought 4 of the 5 boxes meanwhile', semDesfazer(outraTela), ESTOQUE_INSUFICIENTE],
    [
      'a download brought 2 boxes meanwhile',
      semDesfazer(() => new ProntaEntregaDAOImpl().replace([estoque('2')])),
      ESTOQUE_INSUFICIENTE,
    ],
    [
      'a download took the row away meanwhile',
      semDesfazer(() => new ProntaEntregaDAOImpl().replace([])),
      ESTOQUE_INSUFICIENTE,
    ],
  ])('a purchase of 3 boxes where %s writes nothing and says so', async (_, antes, motivo) => {
    const { host, state } = await abre('5');
    state.somaCaixas('+');
    state.somaCaixas('+');
    // Runs after the screen has read 5 boxes and chosen 3, so the purchase starts from a count
    // that may no longer be true.
    const desfaz = await antes();
    // Taken after the change, which can itself alter the figures: the other screen adds a cart
    // row, and the download of 2 boxes brings the total to 2. The comparison then covers this
    // purchase alone.
    const total = await totalCaixas();
    const linhas = (await carrinho()).length;
    try {
      await state.adicionarCarrinho(state.itens![0]);
    } finally {
      // Lifts a simulated failure even if the purchase throws, so that it cannot reach the next
      // case.
      await desfaz();
    }
    expect([await totalCaixas(), (await carrinho()).length]).toEqual([total, linhas]);
    expect(host.alerts).toEqual([
      { title: 'Não foi adicionado ao carrinho', message: expect.stringContaining(motivo) },
    ]);
    expect(host.popped).toEqual([]);
    expect(await integrityCheck(await db())).toEqual(['ok']);
  });

  it.each([
    ['2', 'PRONTA ENTREGA'],
    ['1', 'PRONTA ENTREGA - '],
  ])('titles the screen for user type %s, and shows nothing for a row that is gone', async (tipo, titulo) => {
    // Type '1' adds a dash to the title, with nothing after it for this representative code.
    Globals.tipoUsuarioLogado = tipo;
    Globals.codigoRepresentante = 'sem-representante';
    const host = new RecordingHost();
    const state = new _ComprarProntaEntrega(host, 'nenhum', '3', fullImage);
    await state.checkStart();
    expect(state.titulo()).toBe(titulo);
    // An empty list, not an unset one: the read has ended and found no row.
    expect(state.itens).toEqual([]);
  });

  it("opens the item's picture full screen, from its collection's picture directory, with no extra pictures", async () => {
    const { host, state } = await abre('5');
    await state.onClickImage(state.itens![0]);
    expect(host.pushed).toHaveLength(1);
    // The directory is built from the item's `colecao`, V26, and the picture is named by its model
    // and combination.
    expect(vistas).toEqual([
      {
        diretorioImagem: `${await files().documentsDir()}/images/V26/produtos/`,
        referencia: 'M1',
        combinacao: '001',
        listaImagens: [],
        itemsCarrossel: 0,
      },
    ]);
  });
});
