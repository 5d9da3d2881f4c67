/*
 * Covers both model lists, the searchable one for a group of lines and the one behind a single
 * line tile, on shared database rows read through the real DAOs. The rows are chosen so that
 * lines, names, price tables and filter texts each select a different set of models. Screens are
 * never drawn: a `RecordingHost` collects what the state objects push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  catalogoVazio,
  combinacao,
  filtro,
  linha,
  modelo,
} from '../../../database/sqlite/dao/catalogo_test_data';
import { CombinacaoDAOImpl } from '../../../database/sqlite/dao/combinacao_dao_impl';
import { FiltroDAOImpl } from '../../../database/sqlite/dao/filtro_dao_impl';
import { LinhaDAOImpl } from '../../../database/sqlite/dao/linha_dao_impl';
import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { abertas, tela } from '../testing/telas_de_teste';
import { _viewListaModelos } from './lista_modelos_state';
import { _ViewModeloss } from './modelos_state';

/**
 * Reduces a list to its references, keeping the order so that sorting is checked as well.
 */
const refs = (lista: { referencia: string }[]) => lista.map((m) => m.referencia);
/**
 * One map serves both classes, as each opens nothing but the combination list.
 */
const TELAS = { listaCombinacao: tela('listaCombinacao') };

beforeEach(async () => {
  await catalogoVazio();
  Globals.colecaoSelecionada = '10';
  // Lines 1 and 2 share the name "Botas"; the models of line 9 have no combination for the user's table.
  await new LinhaDAOImpl().insertAll([
    linha({ linha: '1', descricao: 'Botas' }),
    linha({ linha: '2', descricao: 'Botas' }),
    linha({ linha: '3', descricao: 'Anabela' }),
  ]);
  // Inserted out of order on purpose of the checks: the lists must come back as AB10, KZ30, XB20.
  await new ModelosDAOImpl().insertAll([
    modelo({ referencia: 'XB20', linha: '1' }),
    modelo({ referencia: 'AB10', linha: '2' }),
    modelo({ referencia: 'KZ30', linha: '3' }),
    modelo({ referencia: 'QQ99', linha: '9' }),
  ]);
  // The row for QQ99 is in price table "T2", so that model exists but must not be listed for the
  // user's table.
  await new CombinacaoDAOImpl().insertAll([
    combinacao({ id: '1', referencia: 'XB20', linha: '1' }),
    combinacao({ id: '2', referencia: 'AB10', linha: '2' }),
    combinacao({ id: '3', referencia: 'KZ30', linha: '3' }),
    combinacao({ id: '4', referencia: 'QQ99', linha: '9', codTabela: 'T2' }),
  ]);
  // AB10 gets no filter row, so a search can find it by its reference alone.
  await new FiltroDAOImpl().insertAll([
    filtro({ referencia: 'XB20', linha: '1', descricaoClassificacao: 'Lançamento C1' }),
    filtro({ id: '2', referencia: 'KZ30', linha: '3', descricaoClassificacao: 'Mais vendido C4' }),
  ]);
});

/**
 * Opens a group screen for the given lines and waits until it is loaded.
 */
async function grupo(linhas: string[]) {
  const host = new RecordingHost();
  const v = new _ViewModeloss(host, { colecao: '10', linhas }, TELAS);
  await v.checkStart();
  return { host, v };
}

describe('_ViewModeloss', () => {
  it('loads the models of the group lines under the collection title', async () => {
    const { v } = await grupo(['1', '2', '3', '9']);
    expect([v.titulo, refs(v.listaModelos), refs(v.listaFiltrada)]).toEqual([
      'COLEÇÃO 10',
      ['AB10', 'KZ30', 'XB20'],
      ['AB10', 'KZ30', 'XB20'],
    ]);
    // An empty group means no models, not all of them.
    expect((await grupo([])).v.listaFiltrada).toEqual([]);
  });

  // A search matches any part of the reference or of the filter description, ignoring case: "3"
  // finds KZ30 by its reference, "c1" finds XB20 through "Lançamento C1", and "VENDIDO" finds KZ30
  // through "Mais vendido C4". An empty text keeps everything.
  it.each([
    ['b', ['AB10', 'XB20']],
    ['XB', ['XB20']],
    ['3', ['KZ30']],
    ['c1', ['XB20']],
    ['VENDIDO', ['KZ30']],
    ['nada', []],
    ['', ['AB10', 'KZ30', 'XB20']],
  ])('searching %j keeps %j, in the query order', async (texto, expected) => {
    const { v } = await grupo(['1', '2', '3']);
    v.mostraPesquisa();
    v._onSearchChanged(texto);
    expect([v.pesquisa, refs(v.listaFiltrada)]).toEqual([texto, expected]);
  });

  it('closing the search bar empties the field and shows every model again', async () => {
    const { v } = await grupo(['1', '2', '3']);
    v.mostraPesquisa();
    v._onSearchChanged('kz');
    // Called while "kz" still narrows the list to KZ30, so the full list afterwards shows that
    // closing drops the filter too.
    v.fechaPesquisa();
    expect([v.exibirPesquisa, v.pesquisa, refs(v.listaFiltrada)]).toEqual([
      false,
      '',
      ['AB10', 'KZ30', 'XB20'],
    ]);
  });

  it('follows the search field only once loaded', async () => {
    const v = new _ViewModeloss(new RecordingHost(), { colecao: '10', linhas: ['1'] }, TELAS);
    expect([v.titulo, v.colunas, v.exibirPesquisa]).toEqual(['selecione um modelo', 2, false]);
    v._onSearchChanged('x');
    expect(v.listaFiltrada).toEqual([]);
  });

  it('opens the combinations of the tapped model', async () => {
    const { host, v } = await grupo(['1']);
    await v.onClickModelo('10', '1', 'XB20');
    expect(abertas(host)).toEqual([['listaCombinacao', { colecao: '10', linha: '1', referencia: 'XB20' }]]);
  });
});

describe('_viewListaModelos', () => {
  it.each([
    ['Nome', 'Linha Botas', ['AB10', 'XB20']],
    ['Código', 'Linha 1', ['XB20']],
    ['Código-Nome', 'Linha 1', ['XB20']],
  ])('caption mode %s: title %j and models %j', async (imprimirPor, titulo, modelos) => {
    const host = new RecordingHost();
    const v = new _viewListaModelos(
      host,
      { colecao: '10', linha: '1', descricao: 'Botas', imprimirPor },
      TELAS,
    );
    expect(v.titulo).toBe('selecione um modelo');
    await v.checkStart();
    expect([v.titulo, refs(v.listaModelos)]).toEqual([titulo, modelos]);
  });

  it("opens a model's combinations under the model's own line", async () => {
    const host = new RecordingHost();
    const v = new _viewListaModelos(
      host,
      { colecao: '10', linha: '1', descricao: 'Botas', imprimirPor: 'Nome' },
      TELAS,
    );
    await v.checkStart();
    const ab = v.listaModelos[0];
    await v.onClickModelo(ab.colecao, ab.linha, ab.referencia);
    expect(abertas(host)).toEqual([['listaCombinacao', { colecao: '10', linha: '2', referencia: 'AB10' }]]);
  });

  it('a line without sellable models shows an empty grid under its title', async () => {
    const v = new _viewListaModelos(
      new RecordingHost(),
      { colecao: '10', linha: '9', descricao: 'Outra', imprimirPor: 'Código' },
      TELAS,
    );
    await v.checkStart();
    expect([v.titulo, v.listaModelos]).toEqual(['Linha 9', []]);
  });
});
