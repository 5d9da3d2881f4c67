/*
 * Tests the catalogue home's state object against real DAOs, with a recording host in place of
 * navigation. Three lines in two groups are seeded before each test, and the pushed screens are
 * then compared by name and arguments. Except in the double-tap and back-arrow tests, checkStart
 * runs before a tap, because the collection id stays empty until then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogoVazio, combinacao, linha, modelo } from '../../database/sqlite/dao/catalogo_test_data';
import { CombinacaoDAOImpl } from '../../database/sqlite/dao/combinacao_dao_impl';
import { LinhaDAOImpl } from '../../database/sqlite/dao/linha_dao_impl';
import { ModelosDAOImpl } from '../../database/sqlite/dao/modelos_dao_impl';
import { Globals } from '../../globals';
import { RecordingHost } from '../../ui/testing/recording_host';
import { _CatalogoHome } from './catalogo_home_state';
import { abertas, tela } from './testing/telas_de_teste';

const ARGS = { id: '10', descricao: 'Verão', diretorioImagem: '/d/images/10/produtos/' };

function home() {
  const host = new RecordingHost();
  const h = new _CatalogoHome(host, ARGS, { linhas: tela('linhas'), modelos: tela('modelos') });
  return { host, h };
}

beforeEach(async () => {
  await catalogoVazio();
  // The group query reads the collection from Globals, while the pushed arguments take it from
  // ARGS, so both must be 10.
  Globals.colecaoSelecionada = '10';
  await new LinhaDAOImpl().insertAll([
    linha({ linha: '2', descricao: 'Scarpin', agrupamento: 'SAPATOS' }),
    linha({ linha: '1', descricao: 'Sandália', agrupamento: 'SAPATOS' }),
    linha({ linha: '3', descricao: 'Mochila', agrupamento: 'BOLSAS' }),
  ]);
  await new ModelosDAOImpl().insertAll(['1', '2', '3'].map((l) => modelo({ referencia: `M${l}`, linha: l })));
  await new CombinacaoDAOImpl().insertAll(
    ['1', '2', '3'].map((l) => combinacao({ id: l, referencia: `M${l}`, linha: l })),
  );
});

describe('_CatalogoHome', () => {
  it('takes its arguments on opening and opens the line grid with the collection', async () => {
    const { host, h } = home();
    await h.checkStart();
    expect([h.id, h.descricao, h.diretorioImagem]).toEqual(['10', 'Verão', '/d/images/10/produtos/']);
    await h.onLinhas();
    expect(abertas(host)).toEqual([['linhas', { colecao: '10', descricao: 'Verão' }]]);
  });

  it.each([
    ['SAPATOS', ['1', '2']],
    ['BOLSAS', ['3']],
    ['ACESSORIOS', []],
  ])('%s opens the model grid with the group lines ordered by name', async (grupo, linhas) => {
    const { host, h } = home();
    await h.checkStart();
    await h.onAgrupamento(grupo);
    expect(abertas(host)).toEqual([['modelos', { colecao: '10', linhas }]]);
  });

  it('reads the lines again at every tap', async () => {
    const { host, h } = home();
    await h.checkStart();
    await h.onAgrupamento('BOLSAS');
    await new LinhaDAOImpl().insertAll([
      linha({ id: '4', linha: '4', descricao: 'Bolsa', agrupamento: 'BOLSAS' }),
    ]);
    await new ModelosDAOImpl().insertAll([modelo({ referencia: 'M4', linha: '4' })]);
    await new CombinacaoDAOImpl().insertAll([combinacao({ id: '4', referencia: 'M4', linha: '4' })]);
    await h.onAgrupamento('BOLSAS');
    expect(abertas(host).map(([, a]) => a)).toEqual([
      { colecao: '10', linhas: ['3'] },
      { colecao: '10', linhas: ['4', '3'] },
    ]);
  });

  it('opens one screen for a quick double tap', async () => {
    const host = new RecordingHost();
    let fecha = () => {};
    // This push stays pending until fecha is called, as a screen does while it is open, so the
    // busy guard remains taken.
    host.push = async (screen) => {
      host.pushed.push(screen);
      await new Promise<void>((r) => (fecha = r));
      return undefined;
    };
    const h = new _CatalogoHome(host, ARGS, { linhas: tela('linhas'), modelos: tela('modelos') });
    // Not awaited here: the promise settles only after fecha. The next two taps return at once
    // because both kinds of tile share one guard.
    const primeiro = h.onLinhas();
    await h.onLinhas();
    await h.onAgrupamento('SAPATOS');
    expect(abertas(host).map(([t]) => t)).toEqual(['linhas']);
    fecha();
    await primeiro;
    void h.onAgrupamento('SAPATOS');
    // The group tap reads the database before it pushes, so the second screen appears some time
    // after the call and has to be polled for.
    await expect.poll(() => abertas(host).map(([t]) => t)).toEqual(['linhas', 'modelos']);
    fecha();
  });

  it('hands the current cart count back through its back arrow', () => {
    Globals.totalCarrinho = 3;
    expect(home().h.volta()).toBe(3);
  });
});
