/*
 * Exercises `_viewListaCombinacao` without rendering, against the real DAOs, the platform's file
 * storage and a `RecordingHost` that notes pushed screens and alerts. Each test starts from the
 * same six combinations and the same user settings, changes `Globals` or stored rows, and then
 * opens a new screen object. That order matters: `checkStart` works out price visibility and the
 * column count once, while taps and price lines read some globals at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { catalogoVazio, combinacao } from '../../../database/sqlite/dao/catalogo_test_data';
import { CombinacaoDAOImpl } from '../../../database/sqlite/dao/combinacao_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import { diretorioImagem } from '../../../database/sqlite/image_list';
import { RecordingHost } from '../../../ui/testing/recording_host';
import type { ArgumentosCombinacao } from '../combinacao/item_combinacao';
import type { ArgsFullImage } from '../telas';
import { abertas, tela } from '../testing/telas_de_teste';
import { _viewListaCombinacao, type TelasListaCombinacao } from './lista_combinacao_state';

const ARGS = { colecao: '10', linha: '1', referencia: 'A1' };
const TELAS: TelasListaCombinacao = { combinacao: tela('combinacao'), fullImage: tela('fullImage') };
/**
 * Filled again before each test, as the picture directory can only be asked for asynchronously.
 */
let dir = '';

/**
 * Waits for the whole of `checkStart`, so the returned `v` is loaded or has already reported its
 * failure. Settings that `checkStart` reads must be in place before this call.
 */
async function abre(telas = TELAS) {
  const host = new RecordingHost();
  const v = new _viewListaCombinacao(host, ARGS, telas);
  await v.checkStart();
  return { host, v };
}

/**
 * Puts the stored parameter of user 7 into a known state. The rows are created afresh first; then
 * null deletes the row, which `checkStart` sees as no parameter at all, and any other value is
 * written over it.
 */
async function exibePreco(valor: string | null) {
  const db = await Connection.get();
  await db.execute('DELETE FROM parametros_usuario');
  await Connection.createParametros(7);
  if (valor === null) await db.execute("DELETE FROM parametros_usuario WHERE id = 'exibe_preco_catalogo'");
  else await new ParametrosUsuarioDAOImpl().update('exibe_preco_catalogo', '7', valor);
}

beforeEach(async () => {
  await catalogoVazio();
  await (await Connection.get()).execute('DELETE FROM parametros_usuario');
  // `Globals` is shared by all tests here, so values that a test changes are put back. User type
  // "2" with an empty show-price flag is the case in which prices show and a tap opens the
  // combination screen.
  Object.assign(Globals, {
    siglaTabelaUsuarioLogado: 'R$',
    exibePreco: '',
    tipoUsuarioLogado: '2',
    isTablet: false,
  });
  // Pictures written by one test would otherwise turn up in the lists of the next.
  await files().remove(`${await files().documentsDir()}/images`);
  dir = (await diretorioImagem('10'))!;
  // The sequences 10, 2, 1, 3 tell number order from text order: as numbers they give 03, 02, 04,
  // 01, whereas as text "10" would come before "2". Combinations 05 (another price table) and 06
  // (another user) must stay out of the list.
  await new CombinacaoDAOImpl().insertAll([
    combinacao({ id: '1', combinacao: '01', sequencia: '10', preco: '129.90', descricao: 'Couro' }),
    combinacao({ id: '2', combinacao: '02', sequencia: '2', preco: '130', markup: '2.2' }),
    combinacao({ id: '3', combinacao: '03', sequencia: '1', preco: '12.35' }),
    combinacao({ id: '4', combinacao: '04', sequencia: '3', preco: '0' }),
    combinacao({ id: '5', combinacao: '05', sequencia: '4', codTabela: 'T2' }),
    combinacao({ id: '6', combinacao: '06', sequencia: '5', codUsuario: '8' }),
  ]);
});
afterEach(() => void (Globals.isTablet = false));

describe('_viewListaCombinacao', () => {
  it('lists the model combinations of the user price table by sequence, with the picture directory', async () => {
    const host = new RecordingHost();
    const v = new _viewListaCombinacao(host, ARGS, TELAS);
    // Before loading, the placeholder is already in upper case because `tituloBarra` converts it
    // on every call; the stored `titulo` stays in lower case.
    expect([v.tituloBarra(), v.colunas, v.exibirPreco]).toEqual(['Modelo SELECIONE UM MODELO', 2, true]);
    await v.checkStart();
    expect(v.listaCombinacao.map((c) => c.combinacao)).toEqual(['03', '02', '04', '01']);
    expect([v.tituloBarra(), v.colunas, v.diretorioImagem]).toEqual(['Modelo A1', 2, dir]);
    // The column count is taken from `isTablet` during `checkStart`, so a new screen has to be
    // opened to see 3.
    Globals.isTablet = true;
    expect((await abre()).v.colunas).toBe(3);
  });

  // A stored "N" hides prices whatever the flag says. With any other stored value, or none, the
  // flag alone decides and only "S" hides them: ("S", "S") gives false, ("x", "N") gives true.
  it.each([
    [null, '', true],
    [null, 'S', false],
    ['S', '', true],
    ['S', 'S', false],
    ['x', 'N', true],
    ['N', '', false],
    ['N', 'N', false],
  ])('exibe_preco_catalogo %s with show-price flag %j: prices shown %s', async (param, flag, shown) => {
    await exibePreco(param);
    Globals.exibePreco = flag;
    const { v } = await abre();
    expect(v.exibirPreco).toBe(shown);
    // The third entry is combination 04, whose price of 0 gives null even while prices are shown.
    expect(v.listaCombinacao.map((c) => v.linhaPreco(c))).toEqual(
      shown ? ['R$ 12.35', 'R$ 130.00', null, 'R$ 129.90'] : [null, null, null, null],
    );
  });

  it('adds the retail line in price table "1", also where the price is 0', async () => {
    Globals.codigoTabelaUsuarioLogado = '1';
    // Only these two rows belong to table "1", so the six from the setup drop out of the list.
    await new CombinacaoDAOImpl().insertAll([
      combinacao({ id: '7', combinacao: '07', codTabela: '1', preco: '99.5', markup: '2.2' }),
      combinacao({ id: '8', combinacao: '08', codTabela: '1', preco: '0', markup: '1.8' }),
    ]);
    const { v } = await abre();
    // The markup is printed as stored, "2.2" and not "2.20", unlike the price with its two
    // decimals. Combination 08 loses its price line but keeps the retail one, because `linhaPdv`
    // doesn't look at the price.
    expect(v.listaCombinacao.map((c) => [v.linhaPreco(c), v.linhaPdv(c)])).toEqual([
      ['R$ 99.50', 'PDV R$ 2.2'],
      [null, 'PDV R$ 1.8'],
    ]);
    // Hiding prices also hides the retail line, although the price table is still "1".
    Globals.exibePreco = 'S';
    const { v: semPreco } = await abre();
    expect(semPreco.listaCombinacao.map((c) => semPreco.linhaPdv(c))).toEqual([null, null]);
  });

  // Type "4" gets the pictures whatever the flag is; for the other types the flag "S" turns the
  // tap into nothing.
  it.each([
    ['2', 'N', 'combinacao'],
    ['1', '', 'combinacao'],
    ['4', 'N', 'fullImage'],
    ['4', 'S', 'fullImage'],
    ['2', 'S', null],
  ])('a tap by user type %s with show-price %j opens %s', async (tipo, flag, expected) => {
    Object.assign(Globals, { tipoUsuarioLogado: tipo, exibePreco: flag });
    const { host, v } = await abre();
    // Index 3 is combination 01, last in the list through its sequence of 10.
    await v.onTile(v.listaCombinacao[3]);
    expect(abertas(host).map(([t]) => t)).toEqual(expected ? [expected] : []);
  });

  it('opens the combination screen to buy, with the stored price', async () => {
    const { host, v } = await abre();
    // The price goes on as the DAO returned it, "129.9", and not as the tile's text "R$ 129.90".
    // The `id` of "0" and the empty `codPedido` are constants set by `onClickComb`, not values of
    // the tile.
    await v.onTile(v.listaCombinacao[3]);
    expect(abertas(host)).toEqual([
      [
        'combinacao',
        {
          modo: 'compra',
          colecao: '10',
          linha: '1',
          modelo: 'A1',
          combinacao: '01',
          diretorioImagem: dir,
          preco: '129.9',
          descricao: 'Couro',
          grade: 'G1',
          id: '0',
          codPedido: '',
          agrupamento: 'SAPATOS',
        } satisfies ArgumentosCombinacao,
      ],
    ]);
  });

  it('shows a type-"4" user the pictures of the tapped combination only, sorted by file name', async () => {
    // The names probe the sorting and the selection: "B.JPG" comes before "a.jpg" because capitals
    // sort ahead of small letters, and "c.jpeg" is not picked up.
    for (const name of ['A1/03/b.jpg', 'A1/03/B.JPG', 'A1/03/a.jpg', 'A1/03/c.jpeg'])
      await files().writeFile(dir + name, new Uint8Array([0xff, 0xd8]));
    Globals.tipoUsuarioLogado = '4';
    const { host, v } = await abre();
    // Both taps pass through the same `abrindo` guard, so the first is awaited before the second
    // begins.
    await v.onTile(v.listaCombinacao[0]);
    await v.onTile(v.listaCombinacao[1]);
    const [[, com], [, sem]] = abertas(host) as [string, ArgsFullImage][];
    // Three listed files give a carousel count of 4, the list length plus one.
    expect(com).toEqual({
      diretorioImagem: dir,
      referencia: 'A1',
      combinacao: '03',
      listaImagens: ['B.JPG', 'a.jpg', 'b.jpg'].map((arquivo) => ({
        arquivo,
        path: `${dir}A1/03/${arquivo}`,
      })),
      itemsCarrossel: 4,
    });
    // Without files the count is 0, not 1: the added one applies only to a list that isn't empty.
    expect([sem.combinacao, sem.listaImagens, sem.itemsCarrossel]).toEqual(['02', [], 0]);
  });

  it('keeps the placeholder title and says a failed read', async () => {
    const db = await Connection.get();
    // Renaming the table makes the first query in `checkStart` fail with a real database error.
    await db.execute('ALTER TABLE combinacao RENAME TO combinacao_fora');
    let aberta;
    try {
      aberta = await abre();
    } finally {
      // Restored even if opening throws, since the setup of the following tests needs the table.
      await db.execute('ALTER TABLE combinacao_fora RENAME TO combinacao');
    }
    // Title and list are assigned only after the reads, so a failed query leaves both at their
    // initial values. The error ends as an alert, and `checkStart` still resolves.
    expect([aberta.v.tituloBarra(), aberta.v.listaCombinacao]).toEqual(['Modelo SELECIONE UM MODELO', []]);
    expect(aberta.host.alerts.map((a) => a.title)).toEqual(['Falha no banco de dados']);
  });
});
