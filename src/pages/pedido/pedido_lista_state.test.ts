/*
 * Runs the order list's state against the app's SQLite layer and a demo web service, with a
 * RecordingHost standing in for the screen. Before each test the tables are reset to one local and
 * three company orders; lista() then builds a state with a fixed clock and loads it. The groups
 * follow the list through searching and filtering, opening an order, refreshing from the service,
 * and the texts of a row. Globals, settings, the connection and the server are shared by all
 * tests, so whatever a test changes must be reset by beforeEach or restored by the test itself.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Connection } from '../../database/sqlite/connection';
import { cliente, gravaClientes } from '../../database/sqlite/dao/clientes_test_data';
import { RepresentanteDAOImpl } from '../../database/sqlite/dao/representante_dao_impl';
import { insertRows } from '../../database/sqlite/testdata/insert_rows';
import { Representante } from '../../domain/models/representante';
import { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { Globals } from '../../globals';
import { applySettings } from '../../platform/settings';
import type { SqlValue } from '../../platform/sqlite/driver';
import { JANELA } from '../../utils/linhas_por_janela';
import { logged } from '../../utils/testing/logged';
import { RecordingHost } from '../../ui/testing/recording_host';
import { _PedidoLista, type TelasPedidoLista } from './pedido_lista_state';
import type { ArgsViewPedido } from './telas_pedido';
import { textoSituacaoFiltro, textosLinhaPedido } from './textos_pedido_lista';

let demo: DemoServer;
// The representative is inserted once, as beforeEach does not empty that table. The name given
// here is what the title shows to a user of type '1'.
beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  await new RepresentanteDAOImpl().insertAll([
    new Representante({ id: '501', representante: 'Carlos', codigoUsuario: '101', usuario: 'r', senha: 's' }),
  ]);
});
afterAll(() => demo.close());

// Some tests change the user type, the representative or the port, so all are set again here. The
// cart count of 3 is what voltar() is expected to return.
beforeEach(async () => {
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Object.assign(Globals, { codigoRepresentante: '501', tipoUsuarioLogado: '2', totalCarrinho: 3 });
  const db = await Connection.get();
  // The fixed ids below would collide with the previous test's rows, and a refresh leaves
  // downloaded ones behind.
  for (const t of ['cliente', 'pedido', 'pedido_item', 'pedido_lista', 'pedido_lista_item'])
    await db.execute(`DELETE FROM ${t}`);
  // "norte" occurs in C1 and C3, which lie in different states, while C2 shares its state with C1.
  // Search and state filter therefore select different rows.
  await gravaClientes([
    cliente({ codigoCliente: 'C1', razaoSocial: 'CALCADOS NORTE', uf: 'SP', municipio: 'CAMPINAS' }),
    cliente({ codigoCliente: 'C2', razaoSocial: 'BOLSAS SUL', uf: 'SP', municipio: 'SANTOS' }),
    cliente({ codigoCliente: 'C3', razaoSocial: 'NORTE MODAS', uf: 'MG', municipio: 'UBERABA' }),
  ]);
  // Shares id 1 with a company order, so the tests notice if the two kinds are mixed up. It has no
  // pedidoEmpresa, which marks it as local.
  await insertRows(Connection.get, 'pedido', [
    { id: 1, cliente: 'C1', representante: '501', situacao: 'D', dataEmissao: '20/12/2026 9:5', itens: '12' },
  ]);
  // The dates show that sorting goes by the real date: compared as text, newest first, 05/06/2025
  // would come before 01/11/2026 and swap the last two orders.
  await insertRows(Connection.get, 'pedido_lista', [
    {
      id: 1,
      cliente: 'C2',
      representante: '501',
      situacao: 'FATURADO',
      dataEmissao: '10/12/2026',
      pedidoEmpresa: '900',
    },
    {
      id: 2,
      cliente: 'C3',
      representante: '501',
      situacao: 'FATURADO',
      dataEmissao: '01/11/2026',
      pedidoEmpresa: '901',
    },
    {
      id: 3,
      cliente: 'C1',
      representante: '501',
      situacao: 'Em Carteira',
      dataEmissao: '05/06/2025',
      pedidoEmpresa: '902',
    },
  ]);
});

/** The order screen is not drawn here: the list only pushes what this builds, and records its arguments. */
function telas(abertos: ArgsViewPedido[] = []): TelasPedidoLista {
  // The arguments are recorded when the factory is requested, so an entry appears even though
  // nothing is drawn.
  return { viewPedido: (args) => (abertos.push(args), () => null as never) };
}

/**
 * Ten o'clock local time on the UTC calendar day of TEST_DAY. Passing the UTC parts to the local
 * constructor keeps the same day in every time zone.
 */
const AGORA = new Date(TEST_DAY.getUTCFullYear(), TEST_DAY.getUTCMonth(), TEST_DAY.getUTCDate(), 10);

/**
 * Loads a list that is ready to check. Globals must be set before the call, because the
 * representative's name and orders are read here.
 */
async function lista(t: TelasPedidoLista = telas()) {
  const host = new RecordingHost();
  const l = new _PedidoLista(host, t, { agora: () => AGORA });
  await l.checkStart();
  await l.carregaLista();
  return { l, host };
}

/**
 * A key whose row is not loaded gives undefined, so comparing these names also checks that the
 * rows were read.
 */
const shown = (l: _PedidoLista) => l.chaves.map((c) => l.pedido(c)?.razaoSocial);

describe('the order list', () => {
  it("opens with the representative's orders, newest first, and titles an in-house user's list", async () => {
    const { l } = await lista();
    expect(l.chaves).toEqual(['IPAD:1', 'ERP:1', 'ERP:2', 'ERP:3']);
    expect(shown(l)).toEqual(['CALCADOS NORTE', 'BOLSAS SUL', 'NORTE MODAS', 'CALCADOS NORTE']);
    expect(l.titulo()).toBe('Lista de Pedidos');
    // The title reads the user type when asked, so the state already loaded is enough.
    Globals.tipoUsuarioLogado = '1';
    expect(l.titulo()).toBe('Lista de Pedidos - Carlos');
    // A different representative needs a new state. This one has no name on record, so the title
    // ends after the dash and the list is empty.
    Globals.codigoRepresentante = '999';
    const other = await lista();
    expect([other.l.titulo(), other.l.chaves]).toEqual(['Lista de Pedidos - ', []]);
  });

  it('shows the first window of a long list at once, then the whole list in the same order', async () => {
    // All dated January 2024, so the four orders from beforeEach stay on top. Days start over
    // after 28, so rows beyond that share dates, and ties must also keep their order between the
    // two lists.
    await insertRows(
      Connection.get,
      'pedido_lista',
      Array.from({ length: JANELA + 20 }, (_, i) => ({
        id: 10 + i,
        cliente: 'C2',
        representante: '501',
        situacao: 'FATURADO',
        dataEmissao: `${String((i % 28) + 1).padStart(2, '0')}/01/2024`,
        pedidoEmpresa: String(1000 + i),
      })),
    );
    // Built by hand because setState has to be replaced before loading starts.
    const host = new RecordingHost();
    const l = new _PedidoLista(host, telas(), { agora: () => AGORA });
    const mostradas: string[][] = [];
    host.setState = () => void mostradas.push([...l.chaves]);
    await l.carregaLista();
    // Keeps the first redraw and those where the number of keys changed; other redraws do not
    // matter here.
    const listas = mostradas.filter((m, i) => i === 0 || m.length !== mostradas[i - 1].length);
    // The second length is the JANELA + 20 rows inserted above plus the four from beforeEach.
    expect(listas.map((m) => m.length)).toEqual([JANELA, JANELA + 24]);
    expect(listas[1].slice(0, JANELA)).toEqual(listas[0]);
    expect(listas[1].slice(0, 4)).toEqual(['IPAD:1', 'ERP:1', 'ERP:2', 'ERP:3']);
    expect(l.chaves.slice(0, JANELA).every((c) => l.pedido(c) !== undefined)).toBe(true);
  });

  it('keeps the search text in force through filters, each filter replacing the one before', async () => {
    const { l } = await lista();
    await l.filterSearchResults('norte');
    expect(shown(l)).toEqual(['CALCADOS NORTE', 'NORTE MODAS', 'CALCADOS NORTE']);
    // Each step holds an action, the expected state, city and status filters, and the rows left.
    // They run in turn on one list, so each starts from the filter before it. FATURADO alone would
    // match BOLSAS SUL and NORTE MODAS; the search still in force leaves only the latter.
    const steps: [() => Promise<void>, string[], (string | undefined)[]][] = [
      [() => l.filtrarPorUF('SP'), ['SP', '', ''], ['CALCADOS NORTE', 'CALCADOS NORTE']],
      [() => l.filtrarPorSituacao('FATURADO'), ['', '', 'FATURADO'], ['NORTE MODAS']],
      [
        () => l.filtrarPorCidade('SP', 'CAMPINAS'),
        ['SP', 'CAMPINAS', ''],
        ['CALCADOS NORTE', 'CALCADOS NORTE'],
      ],
      [() => l.filtrarPorUF('MG'), ['MG', '', ''], ['NORTE MODAS']],
      [() => l.limpaFiltros(), ['', '', ''], ['CALCADOS NORTE', 'NORTE MODAS', 'CALCADOS NORTE']],
      [
        () => l.filterSearchResults(''),
        ['', '', ''],
        ['CALCADOS NORTE', 'BOLSAS SUL', 'NORTE MODAS', 'CALCADOS NORTE'],
      ],
    ];
    for (const [step, filtro, rows] of steps) {
      await step();
      expect([[l.uf, l.municipio, l.situacao], shown(l)]).toEqual([filtro, rows]);
    }
  });

  it("runs one query for a burst of keystrokes and shows the newest text's rows", async () => {
    const { l } = await lista();
    const db = await Connection.get();
    const searches: SqlValue[][] = [];
    const all = db.driver.all.bind(db.driver);
    // Records the parameters of list searches only, told apart by a function name in their SQL,
    // and passes every query on to the real driver.
    db.driver.all = (sql, params = []) => {
      if (sql.includes('json_group_array')) searches.push([...params]);
      return all(sql, params);
    };
    try {
      await Promise.all(['n', 'no', 'nor', 'norte', 'norte m'].map((t) => l.filterSearchResults(t)));
    } finally {
      // The connection is shared, so the wrapper must go even when a search fails.
      db.driver.all = all;
    }
    // The first text is searched at once. Those typed while it runs replace one another, so "no",
    // "nor" and "norte" never reach the database and only the last one follows.
    expect(searches.map((p) => p[1])).toEqual(['%n%', '%norte m%']);
    expect(shown(l)).toEqual(['NORTE MODAS']);
  });

  it('lists the states, cities and statuses of its orders in the filter sheet', async () => {
    const { l } = await lista();
    await l.showFlitro();
    expect(l.filtroAberto).toBe(true);
    expect(l.ufs.map((r) => r.uf)).toEqual(['MG', 'SP']);
    // Sorted by state, then city. CAMPINAS has two orders, IPAD:1 and ERP:3, but is listed once.
    expect(l.cidades.map((r) => `${r.uf} ${r.municipio}`)).toEqual([
      'MG UBERABA',
      'SP CAMPINAS',
      'SP SANTOS',
    ]);
    expect(l.situacoes.map((r) => textoSituacaoFiltro(r.situacao))).toEqual([
      'EM DIGITAÇÃO NO IPAD',
      'EM CARTEIRA',
      'FATURADO',
    ]);
    l.fechaFiltro();
    expect(l.filtroAberto).toBe(false);
  });

  it('hands the cart count back', async () => {
    const { l } = await lista();
    // The main menu's openCounting takes a whole number handed back by a screen as its new cart
    // count.
    expect(l.voltar()).toBe(3);
  });
});

describe('opening an order', () => {
  // An empty pedidoEmpresa makes the order local and opens it in mode 1; a filled one selects the
  // company order with that id in mode 2.
  it.each([
    ['a local order not yet accepted, in mode 1', 'IPAD:1', { id: '1', modo: 1, pedidoEmpresa: '' }],
    ['a company order, in mode 2', 'ERP:2', { id: '2', modo: 2, pedidoEmpresa: '901' }],
  ])('opens %s', async (_, chave, args) => {
    const abertos: ArgsViewPedido[] = [];
    const { l, host } = await lista(telas(abertos));
    const r = l.pedido(chave)!;
    await l.onClickPedido(r.pedidoEmpresa, r.codPedido);
    expect([abertos, host.pushed.length]).toEqual([[args], 1]);
  });

  it('puts what the order screen hands back in the search field and reads the list again', async () => {
    const { l, host } = await lista();
    await l.filterSearchResults('norte');
    // The order screen's result for the next push: an empty text, which must replace "norte".
    host.pushResults.push('');
    await l.onClickPedido('', '1');
    expect([l.pesquisa, l.chaves]).toEqual(['', ['IPAD:1', 'ERP:1', 'ERP:2', 'ERP:3']]);
    // An order deleted there, leaving with no result.
    await l.filterSearchResults('norte');
    // Deletes the local order while its screen counts as open and then returns undefined. The
    // search must be cleared and the list read again in this case too.
    host.push = async () => void (await (await Connection.get()).execute('DELETE FROM pedido'));
    await l.onClickPedido('', '1');
    expect([l.pesquisa, shown(l)]).toEqual(['', ['BOLSAS SUL', 'NORTE MODAS', 'CALCADOS NORTE']]);
  });

  it.each([
    ['a local order sent or deleted meanwhile', 'DELETE FROM pedido', '', '1'],
    ['a company order gone with a refresh', 'DELETE FROM pedido_lista WHERE id = 1', '900', '1'],
  ])('opens no screen for %s: it says so and reads the list again', async (_caso, sql, pedidoEmpresa, id) => {
    const abertos: ArgsViewPedido[] = [];
    const { l, host } = await lista(telas(abertos));
    // Deleted after loading, so the list still shows the order when it is tapped. The state has to
    // look in the database before it opens the screen.
    await (await Connection.get()).execute(sql);
    await l.onClickPedido(pedidoEmpresa, id);
    expect([abertos, host.messageBars]).toEqual([
      [],
      ['Este pedido foi transmitido ou apagado: a lista foi lida de novo.'],
    ]);
    // Either case removes one of the four orders.
    expect(l.chaves).toHaveLength(3);
  });

  it('opens one order for two quick taps', async () => {
    const abertos: ArgsViewPedido[] = [];
    const { l, host } = await lista(telas(abertos));
    let fecha!: () => void;
    // This push stays pending until fecha is called, which keeps the first order open during the
    // second tap.
    host.push = () => new Promise((resolve) => (fecha = () => resolve(undefined)));
    const primeiro = l.onClickPedido('900', '1');
    await l.onClickPedido('901', '2');
    // The first tap reads the database before it pushes, so fecha may not be assigned yet; calling
    // it too early would throw.
    await expect.poll(() => fecha).toBeDefined();
    fecha();
    await primeiro;
    expect(abertos).toEqual([{ id: '1', modo: 2, pedidoEmpresa: '900' }]);
  });
});

describe('refreshing the order list', () => {
  it('downloads customers, company orders and their items in turn, then shows every order afresh', async () => {
    const { l, host } = await lista();
    await l.filterSearchResults('norte');
    await l.filtrarPorUF('SP');
    demo.clearRequests();
    const log = await logged(async () => {
      // The second call returns while the first is still running, which atualizando shows. Had it
      // started its own download, there would be six requests below instead of three.
      const first = l._refresh();
      const second = l._refresh();
      await second;
      expect(l.atualizando).toBe(true);
      await first;
    });
    // The order is part of the check: customers, then orders, then items. The start date is the
    // first day of the clock's month, two years back.
    expect(demo.requests()).toEqual([
      'clientes?representante=501',
      'lista_pedido?representante=501&data_emissao=01-12-2024',
      'lista_itens_pedido?representante=501&data_emissao=01-12-2024',
    ]);
    expect(log).toContain('atualizou a pedido');
    expect(log).toContain('atualizou a item pedido');
    const db = await Connection.get();
    const [{ n }] = await db.query(
      "SELECT count(*) AS n FROM pedido_lista WHERE representante = '501' AND pedidoEmpresa <> '900'",
    );
    expect(Number(n)).toBeGreaterThan(0);
    expect([l.pesquisa, l.uf, l.municipio, l.situacao]).toEqual(['', '', '', '']);
    // The customer of the local order stays: the customer download keeps those of local orders.
    expect(l.chaves.filter((c) => c.startsWith('ERP:'))).toHaveLength(Number(n));
    expect(l.chaves).toContain('IPAD:1');
    expect(l.chaves.every((c) => l.pedido(c))).toBe(true);
    expect([host.alerts, host.messageBars, l.atualizando]).toEqual([[], [], false]);
  });

  it.each([
    ['clientes', 'os clientes'],
    ['lista_pedido', 'os pedidos'],
    ['lista_itens_pedido', 'os itens dos pedidos'],
  ])('says when the service refused %s, and goes on with the rest', async (endpoint, what) => {
    // The fault stays on the shared server until it is cleared, hence the finally.
    demo.setFault(endpoint, { status: 500 });
    try {
      const { l, host } = await lista();
      await l.filterSearchResults('norte');
      demo.clearRequests();
      await l._refresh();
      expect(demo.requests()).toHaveLength(3);
      expect(host.messageBars).toEqual([
        `O servidor não enviou ${what}: a lista mostra os dados já gravados.`,
      ]);
      // A refusal of one download still counts as a refresh and clears the search, unlike an
      // unreachable service, which leaves it in place.
      expect(l.pesquisa).toBe('');
    } finally {
      demo.setFault(endpoint, null);
    }
  });

  it('says when the service cannot be reached; the search and the rows stay', async () => {
    const { l, host } = await lista();
    await l.filterSearchResults('norte');
    // Leads away from the demo server's port, so the connection itself fails rather than the
    // answer. beforeEach sets the right port again.
    applySettings({ webServicePort: 9 });
    await l._refresh();
    expect(host.alerts).toEqual([
      { title: 'Falha na atualização', message: expect.stringContaining('conectar') },
    ]);
    expect([l.pesquisa, shown(l), l.atualizando]).toEqual([
      'norte',
      ['CALCADOS NORTE', 'NORTE MODAS', 'CALCADOS NORTE'],
      false,
    ]);
  });

  // Date counts months from zero, so these are 5 January 2027 and 15 March 2026. The month is sent
  // without a leading zero, while the day is always 01.
  it.each([
    [new Date(2027, 0, 5), 'data_emissao=01-1-2025'],
    [new Date(2026, 2, 15), 'data_emissao=01-3-2024'],
  ])('on %s asks for orders from the first of that month two years before', async (agora, param) => {
    const l = new _PedidoLista(new RecordingHost(), telas(), { agora: () => agora });
    demo.clearRequests();
    await l._refresh();
    // Index 1 is the order download, which follows the customers.
    expect(demo.requests()[1]).toContain(param);
  });
});

describe('the row of one order', () => {
  // fromRow({}) fills in every field, so a case names only those it is about.
  const pedido = (f: Partial<VwListaPedido>) =>
    new VwListaPedido({ ...VwListaPedido.fromRow({}), ...f } as VwListaPedido);

  // Day 31 falls in the second half of the month, giving "2° Quinz-Mar/27". An empty or unreadable
  // date leaves only the label.
  it.each([
    [{ dataEntrega: '31/03/2027' }, 'Embarque: 2° Quinz-Mar/27'],
    [{ dataEntrega: '' }, 'Embarque: '],
    [{ dataEntrega: 'a combinar' }, 'Embarque: '],
  ])('shows the delivery of %o as "%s"', (f, texto) => {
    expect(textosLinhaPedido(pedido(f)).embarque).toBe(texto);
  });

  it('shows its texts upper-cased where the list shows them so', () => {
    const t = textosLinhaPedido(
      pedido({
        pedidoEmpresa: 'ab1',
        situacao: 'd',
        itens: '24',
        nomeFantasia: '',
        razaoSocial: 'Loja',
        uf: 'SP',
        municipio: 'Santos',
        bairro: 'Gonzaga',
        dataEmissao: '5/3/2026 9:7',
      }),
    );
    // Only some texts change case: the company number and razaoSocial are raised, while city,
    // district and issue date stay as stored. A lower-case "d" is still recognised as a status.
    expect(t).toEqual({
      pedidoEmpresa: 'Ped.Emp: AB1',
      situacao: 'DIGITAÇAO NO IPAD',
      quantidade: 'Quant: 24',
      nomeFantasia: '',
      razaoSocial: 'LOJA',
      local: 'SP | Santos | BAIRRO Gonzaga',
      emissao: 'Data Emis.: 5/3/2026 9:7',
      embarque: 'Embarque: ',
    });
  });
});
