/*
 * Exercises _ViewPedido without rendering, against the real DAOs on an in-memory IndexedDB. Before
 * each test the tables are refilled with a local order and a company order that share the id 5,
 * and the recording arrays are emptied. A RecordingHost notes dialogs, message bars and pops,
 * while stubs note the arguments for pushed screens, documents and transmissions. Tests open the
 * state through aberta, call its handlers and compare those records with what the tables then
 * hold. Tests that break the database on purpose undo it in a finally block, because the next test
 * uses the same one.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { DataLog } from '../../database/sqlite/datalog';
import { falhaEm } from '../../database/sqlite/dao/carrinho_test_data';
import { PedidoItemDAOImpl } from '../../database/sqlite/dao/pedido_item_dao_impl';
import { pedidoItem, pedidosVazios, totaisPedido } from '../../database/sqlite/dao/pedido_test_data';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import type { SqlValue } from '../../platform/sqlite/driver';
import type { ArgumentosCombinacao } from '../catalogo/combinacao/item_combinacao';
import type { ArgumentosFechamento } from '../carrinho/fechar_pedido_state';
import type { ScreenFactory } from '../../ui/nav';
import { RecordingHost } from '../../ui/testing/recording_host';
import type { ArgsViewPedido } from './telas_pedido';
import type { ResultadoTransmissao } from './transmissao_pedido';
import { _ViewPedido, textosItem, type AcaoPdf } from './view_pedido_state';

captureDebugLog();

/**
 * Stands for a pushed screen. Nothing renders it; the tests look only at the arguments the
 * factories received.
 */
const TELA: ScreenFactory = () => null as never;

let host: RecordingHost;
let combinacoes: ArgumentosCombinacao[];
let fechamentos: ArgumentosFechamento[];
let documentos: { modo: number; codPedido: string; pedidoEmpresa: string; acao: string; base: string }[];
let transmitidos: string[];
/**
 * The stub reads this variable at the moment of sending, so a test may replace it after the state
 * has been built.
 */
let transmissao: () => Promise<ResultadoTransmissao>;

/** Inserts one row, every text column not given as the empty text (the order view reads no NULL text). */
async function linha(tabela: string, valores: Record<string, SqlValue>): Promise<void> {
  const db = await Connection.get();
  const colunas = (await db.query(`PRAGMA table_info(${tabela})`)).map((c) => String(c.name));
  // Given values come last and win over the blanks. id gets no blank, so it is missing from the
  // INSERT unless the caller supplies it.
  const row = { ...Object.fromEntries(colunas.filter((c) => c !== 'id').map((c) => [c, ''])), ...valores };
  const nomes = Object.keys(row);
  // Table and column names cannot be bound as parameters, so they are written into the statement;
  // the values are bound.
  await db.execute(
    `INSERT INTO ${tabela} (${nomes.join(', ')}) VALUES (${nomes.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/**
 * Both arguments carry id 5. Only modo and pedidoEmpresa tell the orders apart, so a lookup by id
 * alone would show up as the wrong customer or items.
 */
const LOCAL: ArgsViewPedido = { id: '5', modo: 1, pedidoEmpresa: '' };
const EMPRESA: ArgsViewPedido = { id: '5', modo: 2, pedidoEmpresa: '9005' };

beforeEach(async () => {
  await pedidosVazios();
  const db = await Connection.get();
  // With combinacao empty, no item counts as sold by the catalogue until a test inserts its rows.
  for (const t of ['pedido_lista', 'pedido_lista_item', 'representante', 'combinacao'])
    await db.execute(`DELETE FROM ${t}`);
  // User type '2' gives the title without a representative. User 7 and table '10' are the values
  // the catalogue rows in the copy test must carry.
  Object.assign(Globals, {
    codigoRepresentante: '501',
    tipoUsuarioLogado: '2',
    codigoUsuarioLogado: 7,
    codigoTabelaUsuarioLogado: '10',
    siglaTabelaUsuarioLogado: 'R$',
    totalCarrinho: 0,
  });
  await linha('cliente', {
    codigoCliente: 'C1',
    razaoSocial: 'Loja Local',
    nomeFantasia: 'Local',
    codigoRepresentante: '501',
  });
  await linha('cliente', { codigoCliente: 'C2', razaoSocial: 'Loja da Empresa', codigoRepresentante: '502' });
  // A local order and a company order share the id 5.
  await linha('pedido', {
    id: 5,
    cliente: 'C1',
    situacao: 'D',
    tipoPedido: '1',
    itens: '0',
    valorTotal: '0.0',
    prazo: '30/60',
    dataEntrega: '20/03/2026',
    dataEmissao: '5/3/2026 9:7',
    pedidoEmpresa: '',
  });
  await linha('pedido_lista', {
    id: 5,
    cliente: 'C2',
    situacao: 'Em Carteira',
    tipoPedido: '1',
    pedidoEmpresa: '9005',
  });
  // Pairs are the sum of the sizes times the boxes: A1 has 6 x 2 = 12, B2 has 4 x 1 = 4 and C3 has
  // 2 x 1 = 2.
  await new PedidoItemDAOImpl().insert([
    pedidoItem({
      idItem: '1',
      idPedido: '5',
      modelo: 'A1',
      combinacao: '01',
      preco: '10.5',
      t37: '6',
      caixas: '2',
    }),
    pedidoItem({
      idItem: '2',
      idPedido: '5',
      modelo: 'B2',
      combinacao: '03',
      preco: '20.0',
      t38: '4',
      caixas: '1',
    }),
    pedidoItem({
      idItem: '3',
      idPedido: '5',
      modelo: 'C3',
      combinacao: '07',
      preco: '1.0',
      t1: '2',
      caixas: '1',
    }),
  ]);
  // Company items hang on the company's order number 9005, not on the shared id 5.
  await linha('pedido_lista_item', {
    idPedido: '9005',
    idItem: '1',
    modelo: 'E9',
    combinacao: '02',
    caixas: 1,
    t36: 3,
  });
  host = new RecordingHost();
  combinacoes = [];
  fechamentos = [];
  documentos = [];
  transmitidos = [];
  transmissao = async () => 'local';
});

/**
 * Builds the state without loading it. Here modo is still 1 and baseDados is empty, whatever the
 * arguments say.
 */
function tela(args: ArgsViewPedido): _ViewPedido {
  return new _ViewPedido(
    host,
    args,
    {
      combinacao: (a) => {
        combinacoes.push(a);
        return TELA;
      },
      fecharPedido: (a) => {
        fechamentos.push(a);
        return TELA;
      },
      transmitir: (_, codPedido) => {
        transmitidos.push(codPedido);
        return transmissao();
      },
      // No transmission is ever found running, so checkStart does not join one in these tests.
      emTransmissao: () => undefined,
    },
    () => ({
      // void drops the new length that push returns, as the interface promises no value.
      gerarPDFPedido: async (modo, codPedido, pedidoEmpresa, acao, base) =>
        void documentos.push({ modo, codPedido, pedidoEmpresa, acao, base }),
    }),
  );
}

/**
 * Builds and loads. The handlers decide by modo, baseDados and tipoPedido, which are filled in by
 * checkStart, so a test of an action has to start here.
 */
async function aberta(args: ArgsViewPedido): Promise<_ViewPedido> {
  const t = tela(args);
  await t.checkStart();
  return t;
}

/**
 * Gives undefined, not an empty list, while the items are still unread.
 */
const modelos = (t: _ViewPedido) => t.itensVisiveis()?.map((i) => i.modelo);
/**
 * Deleted items are logged through DataLog, a separate connection from the one holding the orders.
 * Ordering by id makes the comparison with a fixed list possible.
 */
const logRows = async () =>
  (await DataLog.get()).query(
    'SELECT idItem, idPedido, idCliente, dataDelete FROM log_pedido_item ORDER BY id',
  );

describe('_ViewPedido loading', () => {
  // EMPRESA asks for mode 2, yet modo reads 1: the argument is copied only during checkStart.
  it('starts as an empty local order, the items still to be read', () => {
    const t = tela(EMPRESA);
    expect([t.modo, t.razaoSocial, t.baseDados, t.diretorio, t.nomeRepresentante, t.itensVisiveis()]).toEqual(
      [1, '', '', '', '', null],
    );
  });

  it.each([
    ['a local order', LOCAL, ['Loja Local', 'C1', 'IPAD', 'D', ''], ['A1', 'B2', 'C3']],
    [
      'a company order with the same id',
      EMPRESA,
      ['Loja da Empresa', 'C2', 'ERP', 'Em Carteira', '9005'],
      ['E9'],
    ],
  ])('shows %s with its own header and items', async (_, args, cabecalho, itens) => {
    const t = await aberta(args);
    expect([t.razaoSocial, t.codigoCliente, t.baseDados, t.situacao, t.pedidoEmpresa]).toEqual(cabecalho);
    expect([t.modo, modelos(t)]).toEqual([args.modo, itens]);
  });

  // Without a header row baseDados stays empty, so leItens turns to the company's item table with
  // the key '5'. The only row there belongs to 9005, hence an empty list, and alteraItens is false
  // because the base is not IPAD.
  it('a local order whose customer is gone keeps an empty header, reads no local items and offers no row actions', async () => {
    await (await Connection.get()).execute("DELETE FROM cliente WHERE codigoCliente = 'C1'");
    const t = await aberta(LOCAL);
    expect([t.razaoSocial, t.baseDados, modelos(t), t.alteraItens()]).toEqual(['', '', [], false]);
  });

  it('a failed item read is said, and the list keeps its spinner rather than show an empty order', async () => {
    const db = await Connection.get();
    // Renaming the table makes only the item read fail; the header still loads. leItens then
    // returns before it assigns itensPedido, which stays null.
    await db.execute('ALTER TABLE pedido_lista_item RENAME TO pedido_lista_item_fora');
    try {
      const t = await aberta(EMPRESA);
      expect([t.razaoSocial, t.itensVisiveis()]).toEqual(['Loja da Empresa', null]);
    } finally {
      await db.execute('ALTER TABLE pedido_lista_item_fora RENAME TO pedido_lista_item');
    }
    expect(host.alerts).toEqual([
      { title: 'Itens não lidos', message: expect.stringContaining('pedido_lista_item') },
    ]);
  });

  it('an order without items shows none, and every action stays', async () => {
    await (await Connection.get()).execute('DELETE FROM pedido_item');
    const t = await aberta(LOCAL);
    expect([t.itensVisiveis(), t.alteraItens(), t.podeCopiar()]).toEqual([[], true, true]);
  });

  // titulo looks at the user type each time it is called, while the name comes from the
  // representante row matching Globals.codigoRepresentante, read by checkStart.
  it("titles an in-house user's screen with the representative's name", async () => {
    await linha('representante', { id: '501', representante: 'Ana Souza' });
    Globals.tipoUsuarioLogado = '1';
    expect((await aberta(LOCAL)).titulo()).toBe('RESUMO DO PEDIDO - ANA SOUZA');
    Globals.tipoUsuarioLogado = '2';
    expect((await aberta(LOCAL)).titulo()).toBe('RESUMO DO PEDIDO');
  });

  it('a ready-stock order offers no copy', async () => {
    await (await Connection.get()).execute("UPDATE pedido SET tipoPedido = '2'");
    expect((await aberta(LOCAL)).podeCopiar()).toBe(false);
  });
});

describe('_ViewPedido item rows', () => {
  // The size label depends on the item's group: t1 reads "P" for ACESSORIOS and "Und" for SAPATOS.
  // A currency stored as the text 'null' is dropped, but the space before the price remains.
  it.each([
    ['ACESSORIOS', 'R$', 'P', 'R$ 10.5'],
    ['SAPATOS', 'null', 'Und', ' 10.5'],
  ])('a %s item in %s: t1 labelled "%s", the price %j', (agrupamento, moeda, rotulo, preco) => {
    const textos = textosItem(
      pedidoItem({
        agrupamento,
        moeda,
        modelo: 'a1',
        combinacao: 'x',
        preco: '10.5',
        t1: '2',
        t37: '1',
        caixas: '3',
      }),
    );
    expect(textos.grade.find((c) => c.tamanho === 't1')).toEqual({
      tamanho: 't1',
      rotulo: rotulo,
      quantidade: '2',
    });
    // The quantity is (2 + 1) pairs per box times 3 boxes = 9, and the grid lists all 30 sizes,
    // not just those with pairs.
    expect([textos.modelo, textos.preco, textos.quant, textos.grade.length]).toEqual([
      'A1-X',
      preco,
      '9',
      30,
    ]);
    expect(textos.grade.slice(-3).map((c) => c.rotulo)).toEqual(['M', 'G', 'GG']);
  });
});

describe('_ViewPedido actions by mode', () => {
  // The handlers are awaited one after another because altera silently drops a change that starts
  // while another is running.
  it('a local order: items edited in the combination screen, the header in the closing screen, each read again', async () => {
    const t = await aberta(LOCAL);
    const [a1] = t.itensVisiveis()!;
    await t.editarItem(a1);
    expect(combinacoes).toEqual([
      expect.objectContaining({
        modo: 'pedido',
        modelo: 'A1',
        combinacao: '01',
        id: String(a1.id),
        codPedido: '5',
        preco: '10.5',
      }),
    ]);
    // The 10 in the path equals the price table code set in Globals.
    expect(combinacoes[0].diretorioImagem).toMatch(/\/images\/10\/produtos\/$/);
    await t.editarPedido();
    expect(fechamentos).toEqual([
      { codigoCliente: 'C1', codigoRepresentante: '501', modo: 'editar', idPedido: '5' },
    ]);
    await t.transmitirPedido();
    expect([transmitidos, host.choices]).toEqual([['5'], []]);
  });

  // Each guard comes before its dialog, so confirms stays empty too: nobody is asked about a
  // delete that cannot happen.
  it('a company order: no edit, no delete, and "Transmitir" says it was sent', async () => {
    const t = await aberta(EMPRESA);
    const [e9] = t.itensVisiveis()!;
    await t.editarItem(e9);
    await t.editarPedido();
    expect(await t.confirmaDelecaoItem(e9, 1)).toBe(false);
    await t.showDialogExcluirPedido();
    await t.transmitirPedido();
    expect([combinacoes, fechamentos, host.confirms, transmitidos]).toEqual([[], [], [], []]);
    expect(host.choices).toEqual([
      {
        title: 'Pedido já Enviado',
        message: 'Volte na lista de pedidos e atualize a situação do pedido.',
        actions: ['Ok'],
      },
    ]);
    expect(modelos(t)).toEqual(['E9']);
  });

  // codPedido is '5' in both rows, so modo, the company number and the base must travel along to
  // identify the document.
  it.each([
    [LOCAL, 1, '5', '', 'IPAD'],
    [EMPRESA, 2, '5', '9005', 'ERP'],
  ])(
    'PDF and e-mail ask for the document of the order shown',
    async (args, modo, codPedido, pedidoEmpresa, base) => {
      const t = await aberta(args);
      const acoes: AcaoPdf[] = ['PDF', 'EMAIL'];
      await t.gerarPDF();
      await t.enviaEmail();
      expect(documentos).toEqual(acoes.map((acao) => ({ modo, codPedido, pedidoEmpresa, acao, base })));
      // gerando is emptied in a finally block; an action left in it would make later taps on that
      // button return at once.
      expect(t.gerando.size).toBe(0);
    },
  );
});

describe('_ViewPedido deleting an item', () => {
  // The position 2 in the message is the number the caller passes in, not the item's id.
  it('takes the second item away, says so for position 2 and shows the new pairs', async () => {
    const t = await aberta(LOCAL);
    const [, b2] = t.itensVisiveis()!;
    host.confirmAnswers = [true];
    expect(await t.confirmaDelecaoItem(b2, 2)).toBe(true);
    expect(host.confirms).toEqual([
      {
        title: 'Confirmação',
        message: 'Deseja realmente deletar esse item?',
        buttons: { yes: 'Deletar', no: 'Cancelar' },
      },
    ]);
    expect(host.messageBars).toEqual(['Item 2 - B2-03 deletado com sucesso']);
    expect(modelos(t)).toEqual(['A1', 'C3']);
    // Left are A1 with 12 pairs at 10.5 and C3 with 2 pairs at 1.0: 12 + 2 = 14 pairs and 126 + 2
    // = 128.0. t.itens shows 14 because checkStart reads the header again after the delete.
    expect([t.itens, await totaisPedido('5')]).toEqual(['14', ['14', '128.0']]);
    // idCliente comes from the loaded header: the state hands its codigoCliente to deleteById.
    expect(await logRows()).toEqual([
      { idItem: '2', idPedido: '5', idCliente: 'C1', dataDelete: expect.any(String) },
    ]);
  });

  it('"Cancelar" keeps the item', async () => {
    const t = await aberta(LOCAL);
    host.confirmAnswers = [false];
    expect(await t.confirmaDelecaoItem(t.itensVisiveis()![0], 1)).toBe(false);
    expect([modelos(t), host.messageBars, await logRows()]).toEqual([['A1', 'B2', 'C3'], [], []]);
  });

  it('a failed delete says so in an alert, not as a success, and the row comes back', async () => {
    const t = await aberta(LOCAL);
    // falhaEm makes a DELETE on pedido_item fail and returns the function that undoes this.
    const desfaz = await falhaEm(await Connection.get(), 'DELETE', 'pedido_item');
    try {
      expect(await t.confirmaDelecaoItem(t.itensVisiveis()![0], 1)).toBe(false);
    } finally {
      await desfaz();
    }
    // The row was hidden on confirmation, so its return relies on the id being taken out of
    // removidos after the failure.
    expect(host.alerts).toEqual([
      { title: 'Item não deletado', message: expect.stringContaining('falha simulada') },
    ]);
    expect([host.messageBars, modelos(t)]).toEqual([[], ['A1', 'B2', 'C3']]);
  });
});

describe('_ViewPedido deleting the order', () => {
  // No answer is queued, so this relies on RecordingHost agreeing by default.
  it('"Sim" deletes the order with its items, says so and closes with the empty text', async () => {
    const t = await aberta(LOCAL);
    await t.showDialogExcluirPedido();
    expect(host.confirms).toEqual([
      { title: 'Excluir Pedido', message: 'Tem certeza que deseja apagar esse pedido?' },
    ]);
    expect([host.messageBars, host.popped]).toEqual([['Pedido deletado com sucesso'], ['']]);
    const db = await Connection.get();
    expect([await db.query('SELECT id FROM pedido'), await db.query('SELECT id FROM pedido_item')]).toEqual([
      [],
      [],
    ]);
    expect((await logRows()).map((r) => r.idItem)).toEqual(['1', '2', '3']);
    // The company order with the same id 5 must survive: the delete touches only the local tables.
    expect(await db.query('SELECT id FROM pedido_lista')).toEqual([{ id: 5 }]);
  });

  it('"Não" deletes nothing; a failure is said and the screen stays with the order', async () => {
    const t = await aberta(LOCAL);
    // One refusal is queued for the first call; the second falls back to the default yes and
    // reaches the failing delete.
    host.confirmAnswers = [false];
    await t.showDialogExcluirPedido();
    const desfaz = await falhaEm(await Connection.get(), 'DELETE', 'pedido_item');
    try {
      await t.showDialogExcluirPedido();
    } finally {
      await desfaz();
    }
    expect(host.alerts).toEqual([
      { title: 'Pedido não deletado', message: expect.stringContaining('falha simulada') },
    ]);
    expect([host.messageBars, host.popped]).toEqual([[], []]);
    // The order row is still there although the failure hit the item table: a failed delete must
    // not leave the order half removed.
    expect(await (await Connection.get()).query('SELECT id FROM pedido')).toEqual([{ id: 5 }]);
  });
});

describe('_ViewPedido copying into the cart', () => {
  it.each([
    ['a local order', LOCAL, ['A1', 'B2']],
    ['a company order', EMPRESA, ['E9']],
  ])('copies the items of %s that the catalogue sells into the cart', async (_, args, copiados) => {
    // C3 with combination 07 is left out on purpose, so the local order copies two of its three
    // items. User and table must match Globals for a row to count.
    await (
      await Connection.get()
    ).execute(
      "INSERT INTO combinacao (referencia, combinacao, codUsuario, codTabela) VALUES ('A1', '01', '7', '10'), " +
        "('B2', '03', '7', '10'), ('E9', '02', '7', '10')",
    );
    const t = await aberta(args);
    await t.copiarPedidoAlert();
    expect(host.choices).toEqual([
      {
        title: 'Confirmação',
        message: 'Confirma copiar os itens para o carrinho?',
        actions: ['Cancelar', 'Copiar'],
      },
    ]);
    expect(host.messageBars).toEqual(['Itens copiados para o carrinho com sucesso!']);
    const cart = await (await Connection.get()).query('SELECT modelo, situacao FROM carrinho ORDER BY id');
    expect(cart).toEqual(copiados.map((modelo) => ({ modelo, situacao: 'A' })));
    // The cart total follows the rows copied, and the screen stays open after a copy.
    expect([Globals.totalCarrinho, host.popped]).toEqual([copiados.length, []]);
  });

  it('"Cancelar" copies nothing; an order none of whose items the catalogue sells is not told as copied', async () => {
    const t = await aberta(LOCAL);
    host.chooseAnswers = ['Cancelar'];
    // The first call uses up "Cancelar"; the second goes ahead with the copy, finds combinacao
    // empty and copies 0 rows, which brings the alert in place of the success message.
    await t.copiarPedidoAlert();
    await t.copiarPedidoAlert();
    expect(host.messageBars).toEqual([]);
    expect(host.alerts).toEqual([
      {
        title: 'Nenhum item copiado',
        message: 'Nenhum item deste pedido está no catálogo da tabela de preço atual.',
      },
    ]);
    expect(await (await Connection.get()).query('SELECT id FROM carrinho')).toEqual([]);
  });
});

describe('_ViewPedido "Transmitir"', () => {
  // Only 'movido' closes the screen, since the order has then left the local orders; 'local' keeps
  // it open for another try.
  it.each([
    ['an order moved to the company closes the screen with the empty text', 'movido', ['']],
    ['an order left local keeps the screen', 'local', []],
  ] as const)('%s', async (_caso, resultado, fechamentos) => {
    const t = await aberta(LOCAL);
    transmissao = async () => resultado;
    await t.transmitirPedido();
    expect([transmitidos, host.popped]).toEqual([['5'], fechamentos]);
  });

  it('is busy until the answer, ignores taps meanwhile, and closes nothing once the screen was left', async () => {
    const t = await aberta(LOCAL);
    let responde = (_r: ResultadoTransmissao) => undefined as void;
    // The promise stays open until the test calls responde, which holds the state in the middle of
    // a transmission.
    transmissao = () => new Promise((resolve) => (responde = resolve));

    // Not awaited on purpose. The method runs without a pause up to the stub's promise, so
    // transmitindo is already true and responde already assigned on the next line.
    const primeira = t.transmitirPedido();
    expect(t.transmitindo).toBe(true);
    await t.transmitirPedido();
    await t.showDialogExcluirPedido();
    expect([transmitidos, host.confirms]).toEqual([['5'], []]);

    // Does what the page's effect cleanup does on leaving. Even with 'movido' nothing is popped,
    // because a pop now would close whichever screen is on top.
    t.emTela = false;
    responde('movido');
    await primeira;
    expect([t.transmitindo, host.popped]).toEqual([false, []]);
  });
});
