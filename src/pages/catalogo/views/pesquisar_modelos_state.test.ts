/*
 * Tests the state behind the model search against real DAOs, with a recording host in place of the
 * screen. Before each test the catalogue is emptied and filled with four models and their
 * combinations. The tests then drive filterSearchResults and read pesquisa and resultado, covering
 * matching, answers out of order, a failing query and the opening of a result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { catalogoVazio, combinacao, modelo } from '../../../database/sqlite/dao/catalogo_test_data';
import { CombinacaoDAOImpl } from '../../../database/sqlite/dao/combinacao_dao_impl';
import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { abertas, tela } from '../testing/telas_de_teste';
import { _viewPesquisarModelos } from './pesquisar_modelos_state';

/**
 * The references in grid order, so comparisons check the sorting as well as the matches.
 */
const refs = (v: _viewPesquisarModelos) => v.resultado.map((m) => m.referencia);
const TELAS = { listaCombinacao: tela('listaCombinacao') };

beforeEach(async () => {
  await catalogoVazio();
  // Inserted in an order that is not alphabetical by reference, so a result sorted by reference
  // can be told from one in insertion order.
  await new ModelosDAOImpl().insertAll([
    modelo({ id: '1', colecao: '10', referencia: 'XAB12', linha: '5' }),
    modelo({ id: '2', colecao: '11', referencia: 'K100', linha: '1AB' }),
    modelo({ id: '3', colecao: '10', referencia: "D'AB", linha: '5' }),
    modelo({ id: '4', colecao: '10', referencia: 'SEMPRECO', linha: 'AB' }),
  ]);
  // SEMPRECO has its only combination in table T2. Its line 'AB' matches the search 'ab', yet the
  // cases below expect it to be left out.
  await new CombinacaoDAOImpl().insertAll([
    combinacao({ id: '1', colecao: '10', referencia: 'XAB12', linha: '5' }),
    combinacao({ id: '2', colecao: '11', referencia: 'K100', linha: '1AB' }),
    combinacao({ id: '3', colecao: '10', referencia: "D'AB", linha: '5' }),
    combinacao({ id: '4', colecao: '10', referencia: 'SEMPRECO', linha: 'AB', codTabela: 'T2' }),
  ]);
});

describe('_viewPesquisarModelos', () => {
  it('opens empty, with its title once the documents directory is known', async () => {
    const v = new _viewPesquisarModelos(new RecordingHost(), TELAS);
    expect([v.titulo, v.pesquisa, v.colunas, v.resultado]).toEqual(['selecione um modelo', '', 2, []]);
    await v.checkStart();
    expect(v.titulo).toBe('Pesquisar Modelos');
  });

  it.each([
    ['ab', ["D'AB", 'K100', 'XAB12']],
    ['1ab', ['K100']],
    ["d'a", ["D'AB"]],
    ['X_B', ['XAB12']],
    ['%12', ['XAB12']],
    ['', []],
  ])('%j finds %j in every collection, by reference', async (texto, expected) => {
    const v = new _viewPesquisarModelos(new RecordingHost(), TELAS);
    await v.filterSearchResults(texto);
    expect([v.pesquisa, refs(v)]).toEqual([texto, expected]);
  });

  it('shows the newest search only: an earlier, slower one that answers later is dropped', async () => {
    const dao = new ModelosDAOImpl();
    // Searches listed here are held back after their rows are read; a text without an entry gets
    // undefined from the map and goes on at once.
    const slow = new Map<string, Promise<void>>();
    let release = () => {};
    slow.set('a', new Promise<void>((r) => (release = r)));
    const v = new _viewPesquisarModelos(new RecordingHost(), TELAS, {
      findByPesquisa: async (p, tabela, usuario) => {
        const rows = await dao.findByPesquisa(p, tabela, usuario);
        await slow.get(p);
        return rows;
      },
    });
    // Not awaited, so 'a' is still pending when 'xab' is searched. 'a' would match three models,
    // so applying its late answer would show in the grid.
    const first = v.filterSearchResults('a');
    await v.filterSearchResults('xab');
    expect(refs(v)).toEqual(['XAB12']);
    release();
    await first;
    expect([v.pesquisa, refs(v)]).toEqual(['xab', ['XAB12']]);

    // The grid keeps the last result until the newer search answers.
    let answer = () => {};
    slow.set('k1', new Promise<void>((r) => (answer = r)));
    const pending = v.filterSearchResults('k1');
    // Leaves the real query time to finish, so that only the held promise keeps the 'k1' rows from
    // the grid.
    await new Promise((r) => setTimeout(r, 20));
    expect([v.pesquisa, refs(v)]).toEqual(['k1', ['XAB12']]);
    answer();
    await pending;
    expect(refs(v)).toEqual(['K100']);
  });

  it('a failed search empties the grid and says so; the next change searches again', async () => {
    const host = new RecordingHost();
    const v = new _viewPesquisarModelos(host, TELAS);
    await v.filterSearchResults('ab');
    const db = await Connection.get();
    // With the table renamed the query itself fails. The finally block puts the name back even if
    // the search throws, since the search further down needs the table.
    await db.execute('ALTER TABLE modelos RENAME TO modelos_fora');
    try {
      await v.filterSearchResults('abc');
    } finally {
      await db.execute('ALTER TABLE modelos_fora RENAME TO modelos');
    }
    // The earlier 'ab' search had filled the grid, so an empty list shows that the failure cleared
    // it.
    expect(v.resultado).toEqual([]);
    expect(host.messageBars).toHaveLength(1);
    expect(host.messageBars[0]).toMatch(/^Falha na pesquisa: /);
    await v.filterSearchResults('xab');
    expect(refs(v)).toEqual(['XAB12']);
  });

  // K100 is the one model in collection 11, so the arguments show that the collection is taken
  // from the model.
  it("opens a model's combinations in its own collection", async () => {
    const host = new RecordingHost();
    const v = new _viewPesquisarModelos(host, TELAS);
    await v.filterSearchResults('k1');
    const [m] = v.resultado;
    await v.onClickModelo(m.colecao, m.linha, m.referencia);
    expect(abertas(host)).toEqual([['listaCombinacao', { colecao: '11', linha: '1AB', referencia: 'K100' }]]);
  });
});
