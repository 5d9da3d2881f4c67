/*
 * Runs the customer list's state object against a fake IndexedDB and a demo web service, with a
 * recording host in place of the screen. Each test starts from the same four customers, builds a
 * list, calls its handlers as the screen would, and checks the rows, the filters and what the host
 * was told. The database, the demo server and `Globals` are shared by the tests, so anything
 * changed there has to be put back. The IndexedDB import stands first so that its globals exist
 * before the database modules are evaluated.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Connection } from '../../database/sqlite/connection';
import { cliente, gravaClientes } from '../../database/sqlite/dao/clientes_test_data';
import { RepresentanteDAOImpl } from '../../database/sqlite/dao/representante_dao_impl';
import { Representante } from '../../domain/models/representante';
import { Globals } from '../../globals';
import { applySettings } from '../../platform/settings';
import type { SqlValue } from '../../platform/sqlite/driver';
import { RecordingHost } from '../../ui/testing/recording_host';
import { JANELA } from '../../utils/linhas_por_janela';
import { _ClienteLista, type AbreCliente } from './cliente_lista_state';
import { statusFinanceiro } from './status_financeiro';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  await new RepresentanteDAOImpl().insertAll([
    new Representante({ id: '501', representante: 'Carlos', codigoUsuario: '101', usuario: 'r', senha: 's' }),
  ]);
});
afterAll(() => demo.close());
// Tests below change the port, the user type, the representative and the table, so all of these
// are set again each time. Customer 5 belongs to representative 502 and has NORTE in its name: it
// would turn up in the lists and searches if the query stopped filtering by representative.
beforeEach(async () => {
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Object.assign(Globals, { codigoRepresentante: '501', tipoUsuarioLogado: '2', totalCarrinho: 3 });
  const db = await Connection.get();
  await db.execute('DELETE FROM cliente');
  await gravaClientes([
    cliente({
      codigoCliente: '30',
      razaoSocial: 'CALCADOS NORTE',
      uf: 'SP',
      municipio: 'CAMPINAS',
      situacao: '1',
    }),
    cliente({ codigoCliente: '20', razaoSocial: 'BOLSAS SUL', uf: 'SP', municipio: 'SANTOS', situacao: '6' }),
    cliente({
      codigoCliente: '10',
      razaoSocial: 'NORTE MODAS',
      uf: 'MG',
      municipio: 'UBERABA',
      situacao: '',
    }),
    cliente({ codigoCliente: '5', codigoRepresentante: '502', razaoSocial: 'NORTE DE OUTRO' }),
  ]);
});

/** The form is not drawn here: the list only pushes what this builds. */
const abreCliente: AbreCliente = () => () => null as never;

/**
 * Loads the name first and then the rows, so a test gets a list whose first window is already
 * read.
 */
async function lista() {
  const host = new RecordingHost();
  const l = new _ClienteLista(host, abreCliente);
  await l.checkStart();
  await l.carregaLista();
  return { l, host };
}

/**
 * A row key whose customer is not read yet gives undefined, so comparing codes also checks that
 * the rows were loaded.
 */
const shown = (l: _ClienteLista) => l.ids.map((id) => l.cliente(id)?.codigoCliente);

describe('the customer list', () => {
  it("opens with the representative's customers, newest code first, each read for its row", async () => {
    const { l } = await lista();
    expect(shown(l)).toEqual(['30', '20', '10']);
    // The statuses follow the list order 30, 20, 10; the empty one has no entry in the table of
    // texts and falls back to SEM STATUS.
    expect(l.ids.map((id) => statusFinanceiro(l.cliente(id)!.status))).toEqual([
      'NORMAL',
      'CLIENTE NOVO',
      'SEM STATUS',
    ]);
    expect(l.titulo()).toBe('Clientes');
  });

  it("titles an in-house user's list with the representative, and keeps the dash without one", async () => {
    Globals.tipoUsuarioLogado = '1';
    const host = new RecordingHost();
    const l = new _ClienteLista(host, abreCliente);
    expect(l.titulo()).toBe('Clientes - ');
    await l.checkStart();
    expect(l.titulo()).toBe('Clientes - Carlos');
    // No representative has this code, so the lookup gives no row and the name stays empty. A new
    // list is needed because `checkStart` leaves an earlier name in place when it finds nothing.
    Globals.codigoRepresentante = '999';
    const other = new _ClienteLista(host, abreCliente);
    await other.checkStart();
    expect(other.titulo()).toBe('Clientes - ');
  });

  it('searches as the user types, and a filter pick empties the search in force but not the field', async () => {
    const { l } = await lista();
    await l.onPesquisa('norte');
    expect(shown(l)).toEqual(['30', '10']);
    await l.filtrarPorUF('SP');
    expect([l.pesquisa, l.pesquisaEmVigor, shown(l)]).toEqual(['norte', '', ['30', '20']]);
    // The trailing space is kept in the search: CALCADOS NORTE ends right after the word, so
    // nothing in SP matches until the space is gone.
    await l.onPesquisa('norte ');
    expect(shown(l)).toEqual([]);
    await l.onPesquisa('norte');
    expect(shown(l)).toEqual(['30']);
    await l.filtrarPorCidade('SP', 'SANTOS');
    expect([l.uf, l.municipio, shown(l)]).toEqual(['SP', 'SANTOS', ['20']]);
    // Picking a state alone also clears the city; SANTOS left in force with MG would list nothing.
    await l.filtrarPorUF('MG');
    expect([l.uf, l.municipio, shown(l)]).toEqual(['MG', '', ['10']]);
    await l.limpaFiltros();
    expect([l.uf, l.municipio, l.pesquisa, shown(l)]).toEqual(['', '', 'norte', ['30', '20', '10']]);
  });

  it("runs one query for a burst of keystrokes and shows the newest text's rows", async () => {
    const { l } = await lista();
    const db = await Connection.get();
    const searches: readonly SqlValue[][] = [];
    // Bound to its driver because it is called below as a plain function.
    const all = db.driver.all.bind(db.driver);
    db.driver.all = (sql, params = []) => {
      if (sql.includes('json_group_array')) (searches as SqlValue[][]).push([...params]);
      return all(sql, params);
    };
    try {
      await Promise.all(['n', 'no', 'nor', 'nort', 'norte', 'norte m'].map((t) => l.onPesquisa(t)));
    } finally {
      db.driver.all = all;
    }
    // The last parameter is the search pattern. The first text is queried at once; the four that
    // arrive meanwhile are superseded, and only the newest runs after it.
    expect(searches.map((p) => p.at(-1))).toEqual(['%n%', '%norte m%']);
    expect(shown(l)).toEqual(['10']);
  });

  it('reads the rows of a long list window by window as they come into view', async () => {
    await gravaClientes(
      Array.from({ length: 3 * JANELA }, (_, i) => cliente({ codigoCliente: String(1000 + i) })),
    );
    const { l, host } = await lista();
    // The 3 extra keys are the representative's customers from the setup; all keys are listed at
    // once, but only one window of rows is read.
    expect(l.ids).toHaveLength(3 + 3 * JANELA);
    expect(l.ids.filter((id) => l.cliente(id)).length).toBe(JANELA);
    const far = l.ids[2 * JANELA + 10];
    expect(l.cliente(far)).toBeUndefined();
    const draws = host.redraws;
    await l.visiveis(2 * JANELA, 2 * JANELA + 12);
    // Codes run downwards from 1000 + 3 * JANELA - 1 at index 0, so index k holds that number
    // minus k. With a window of 100, index 210 would hold 1299 - 210 = 1089. This needs codes
    // sorted as numbers: as text, 30 would come before 1000.
    expect(l.cliente(far)?.codigoCliente).toBe(String(1000 + 3 * JANELA - 1 - (2 * JANELA + 10)));
    expect(host.redraws).toBe(draws + 1);
    // Asking again for rows already read must not redraw, or scrolling would redraw the screen
    // without need.
    await l.visiveis(2 * JANELA, 2 * JANELA + 12);
    expect(host.redraws).toBe(draws + 1);
  });

  it('hands the cart count back from its back arrow', async () => {
    const { l } = await lista();
    expect(l.voltar()).toBe(3);
  });

  it('lists the states and the cities for the filter sheet', async () => {
    const { l } = await lista();
    await l.showFlitroUF();
    expect(l.filtroAberto).toBe(true);
    expect(l.ufs.map((c) => c.uf)).toEqual(['MG', 'SP']);
    expect(l.cidades.map((c) => `${c.uf} ${c.municipio}`)).toEqual([
      'MG UBERABA',
      'SP CAMPINAS',
      'SP SANTOS',
    ]);
    l.fechaFiltro();
    expect(l.filtroAberto).toBe(false);
  });
});

describe('refreshing the customer list', () => {
  it('downloads the customers and lines of business, then lists them afresh with the filters kept', async () => {
    const { l, host } = await lista();
    await l.onPesquisa('zzz');
    await l.filtrarPorUF('SP');
    // The filter pick has just emptied the search in force, so it is typed again. As "zzz" matches
    // no customer, a filled list afterwards shows that the refresh dropped it.
    await l.onPesquisa('zzz');
    const first = l.refresh();
    // The first call raises `atualizando` before its first await, so this one returns at once
    // while the download is still running.
    const second = l.refresh();
    await second;
    expect(l.atualizando).toBe(true);
    await first;
    const db = await Connection.get();
    // The expected count comes from the table itself, since the download decides how many
    // customers there are.
    const [{ n }] = await db.query(
      "SELECT count(*) AS n FROM cliente WHERE codigoRepresentante = '501' AND uf = 'SP'",
    );
    expect([l.pesquisa, l.pesquisaEmVigor, l.uf]).toEqual(['zzz', '', 'SP']);
    expect(l.ids).toHaveLength(Number(n));
    expect(l.ids.every((id) => l.cliente(id)?.uf === 'SP')).toBe(true);
    expect((await db.query('SELECT count(*) AS n FROM ramo_atividade'))[0].n).toBeGreaterThan(0);
    expect([host.alerts, host.messageBars, l.atualizando]).toEqual([[], [], false]);
  });

  it('says when the service refused the download, and keeps the table', async () => {
    demo.setFault('clientes', { status: 500 });
    try {
      const { l, host } = await lista();
      await l.refresh();
      // A refused download does not throw: it gives a message bar, and the list is read again from
      // the rows already stored.
      expect(host.messageBars).toEqual([expect.stringContaining('não enviou')]);
      expect(shown(l)).toEqual(['30', '20', '10']);
    } finally {
      // The demo server serves the whole suite, so the fault is cleared even when an expectation
      // fails.
      demo.setFault('clientes', null);
    }
  });

  it('says when the service cannot be reached; the search in force stays', async () => {
    const { l, host } = await lista();
    await l.onPesquisa('norte');
    applySettings({ webServicePort: 9 });
    await l.refresh();
    expect(host.alerts).toEqual([
      { title: 'Falha na atualização', message: expect.stringContaining('conectar') },
    ]);
    // The failure is thrown before `refresh` empties the search, so both the search and its rows
    // survive.
    expect([l.pesquisaEmVigor, shown(l), l.atualizando]).toEqual(['norte', ['30', '10'], false]);
  });

  // Only a strict true starts a refresh; undefined stands for a form that hands nothing back.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('after the form hands back %s, refreshes: %s', async (result, refreshes) => {
    const { l, host } = await lista();
    host.pushResults.push(result);
    await l.onClickCliente('30');
    expect(host.pushed).toHaveLength(1);
    expect(l.atualizando).toBe(refreshes);
    // `onClickCliente` does not wait for the refresh it starts. Waiting here keeps the download
    // from writing into the next test's table.
    await vi.waitFor(() => expect(l.atualizando).toBe(false));
  });
});
