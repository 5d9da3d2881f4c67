/*
 * Runs the insertion-mode state against a real SQLite database, with a recording host in place of
 * the screen. Helpers write rows straight into the tables, open the state as the page does and
 * read the tables back, so each check can compare the fields shown with the values stored. The
 * first group covers the two destination switches, the second the list of orders and their flags.
 * Failures are provoked in the database itself, by a failing update, an unreadable row or a
 * dropped view, and must end in an alert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { VW_LISTA_PEDIDO } from '../../database/sqlite/schema/views';
import { falhaEm } from '../../database/sqlite/dao/carrinho_test_data';
import { pedidosVazios } from '../../database/sqlite/dao/pedido_test_data';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { RecordingHost } from '../../ui/testing/recording_host';
import { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { _PedidoModoInserir, JANELA, TEXTOS, valorPedido } from './pedido_modo_inserir_state';

const debugLines = captureDebugLog();

/**
 * The number goes into `Globals`, while the parameter rows hold it as text, "7", which is also how
 * the state looks them up.
 */
const USUARIO = 7;
let host: RecordingHost;

// Clearing happens before a test and not after it, so one that stops halfway leaves no parameters
// to the next. The user is set again too, because one test below replaces it with a text.
beforeEach(async () => {
  const db = await Connection.get();
  await pedidosVazios();
  await db.batch([{ sql: 'DELETE FROM parametros_usuario' }, { sql: 'DELETE FROM pedido_lista' }]);
  Globals.codigoUsuarioLogado = USUARIO;
  host = new RecordingHost();
});

/** Stores the two destinations of user 7; undefined leaves the row out. */
async function destinos(carrinho: string | undefined, pedidos: string | undefined): Promise<void> {
  const db = await Connection.get();
  for (const [id, valor] of [
    ['destino_item_carrinho', carrinho],
    ['destino_item_pedido', pedidos],
  ] as const)
    if (valor !== undefined)
      await db.execute(
        'INSERT INTO parametros_usuario (id, idusuario, descricao, parametro) VALUES (?, ?, ?, ?)',
        [id, String(USUARIO), '', valor],
      );
}

/**
 * Reads the table without the DAO under test. A missing row gives no key at all, which lets a test
 * tell "not stored" from a stored "N".
 */
async function guardados(): Promise<Record<string, string>> {
  const db = await Connection.get();
  const rows = await db.query('SELECT id, parametro FROM parametros_usuario WHERE idusuario = ?', [
    String(USUARIO),
  ]);
  return Object.fromEntries(rows.map((r) => [r.id, r.parametro]));
}

/**
 * Starts both loads together, as the page's effect does, and waits for them, so the switches are
 * free and the first window is read.
 */
async function aberta(): Promise<_PedidoModoInserir> {
  const tela = new _PedidoModoInserir(host);
  await Promise.all([tela.checkStart(), tela.carregaLista()]);
  return tela;
}

const switches = (t: _PedidoModoInserir) => [t.adicionarCarrinho, t.adicionarPedidos];

describe('the destination switches', () => {
  // The comparison with "S" is exact, so "X" and a small "s" leave a switch off, just as a missing
  // row does.
  it.each([
    // carrinho, pedidos stored -> switches shown
    ['S', 'N', [true, false]],
    ['N', 'S', [false, true]],
    ['S', 'S', [true, true]],
    ['X', 's', [false, false]],
    [undefined, undefined, [false, false]],
  ])('start from "%s" and "%s" as %j, and wait for the load before they move', async (c, p, shown) => {
    await destinos(c, p);
    const tela = new _PedidoModoInserir(host);
    expect([...switches(tela), tela.ocupado]).toEqual([false, false, true]);
    const antes = await guardados();
    // Refused because the load has not ended: `ocupado` is still true, so the call only bumps
    // `versao` and never reaches the table.
    await tela.onChangeCarrinho(true);
    expect(await guardados()).toEqual(antes);
    await tela.checkStart();
    expect([...switches(tela), tela.ocupado]).toEqual([...shown, false]);
  });

  // All four starts with both switches. No case ends with both off: from cart on and orders off,
  // switching the cart off turns the orders on, so "N" and "S" are stored together.
  it.each([
    // start (carrinho, pedidos), switch toggled -> both switches after, both values stored
    [true, true, 'carrinho', [false, true], ['N', 'S']],
    [true, true, 'pedidos', [true, false], ['S', 'N']],
    [true, false, 'carrinho', [false, true], ['N', 'S']],
    [true, false, 'pedidos', [true, true], ['S', 'S']],
    [false, true, 'carrinho', [true, true], ['S', 'S']],
    [false, true, 'pedidos', [true, false], ['S', 'N']],
    [false, false, 'carrinho', [true, false], ['S', 'N']],
    [false, false, 'pedidos', [false, true], ['N', 'S']],
  ] as const)(
    'from cart %s and orders %s, toggling the %s switch gives %j and stores %j',
    async (carrinho, pedidos, qual, depois, valores) => {
      const sn = (v: boolean) => (v ? 'S' : 'N');
      await destinos(sn(carrinho), sn(pedidos));
      const tela = await aberta();
      expect(switches(tela)).toEqual([carrinho, pedidos]);
      const redraws = host.redraws;
      await (qual === 'carrinho' ? tela.onChangeCarrinho(!carrinho) : tela.onChangePedidos(!pedidos));
      expect(switches(tela)).toEqual(depois);
      expect(await guardados()).toEqual({
        destino_item_carrinho: valores[0],
        destino_item_pedido: valores[1],
      });
      // `versao` stays 0 after a write that succeeds: the toggles are remounted just for a refused
      // or failed one.
      expect([tela.ocupado, tela.versao, host.alerts, host.redraws > redraws]).toEqual([false, 0, [], true]);
    },
  );

  // The write raises no error for a parameter without a row, so the fields take the new values
  // while the table keeps the rows it had.
  it('creates no parameter row that is missing: the switch moves, nothing is stored', async () => {
    await destinos('S', undefined);
    const tela = await aberta();
    await tela.onChangePedidos(true);
    expect(switches(tela)).toEqual([true, true]);
    expect(await guardados()).toEqual({ destino_item_carrinho: 'S' });

    await pedidosVazios();
    const db = await Connection.get();
    await db.execute('DELETE FROM parametros_usuario');
    const vazia = await aberta();
    await vazia.onChangeCarrinho(true);
    await vazia.onChangePedidos(true);
    expect(switches(vazia)).toEqual([true, true]);
    expect(await guardados()).toEqual({});
  });

  it('keeps both switches and both values when either write fails, and says so', async () => {
    await destinos('S', 'N');
    const tela = await aberta();
    const db = await Connection.get();
    // Only the second of the two writes fails: the first must not stay either.
    const solta = await falhaEm(db, 'UPDATE', 'parametros_usuario', "NEW.id = 'destino_item_pedido'");
    // Switching the cart off with the orders off asks for "N" and "S". The cart's "N" is written
    // first and must be undone when the orders' "S" fails.
    await tela.onChangeCarrinho(false);
    await solta();
    expect(switches(tela)).toEqual([true, false]);
    expect(await guardados()).toEqual({ destino_item_carrinho: 'S', destino_item_pedido: 'N' });
    expect(host.alerts).toEqual([
      { title: TEXTOS.destinoNaoAlterado, message: expect.stringContaining('falha simulada') },
    ]);
    // The switch the user moved is drawn again from the state.
    expect([tela.versao, tela.ocupado]).toEqual([1, false]);

    // The same toggle now goes through, which shows that the failure released `gravando` and left
    // the fields as they were.
    await tela.onChangeCarrinho(false);
    expect(switches(tela)).toEqual([false, true]);
  });

  it('takes one toggle at a time: a second one while the first is stored changes nothing', async () => {
    await destinos('S', 'N');
    const tela = await aberta();
    // Not awaited on purpose: the call runs up to its first write before it returns, so `gravando`
    // is already set when the second toggle arrives.
    const primeira = tela.onChangePedidos(true);
    expect(tela.ocupado).toBe(true);
    await tela.onChangeCarrinho(false);
    await primeira;
    expect(switches(tela)).toEqual([true, true]);
    expect(await guardados()).toEqual({ destino_item_carrinho: 'S', destino_item_pedido: 'S' });
    // The one bump comes from the refused toggle, whose switch has to be drawn again; the first
    // toggle adds none.
    expect(tela.versao).toBe(1);
  });

  it('says a failed load and leaves the switches off and free', async () => {
    const db = await Connection.get();
    await db.execute(
      "INSERT INTO parametros_usuario (id, idusuario, parametro) VALUES ('destino_item_carrinho', 'abc', 'S')",
    );
    // The row is stored under this same text, so the lookup for the cart meets it and fails. The
    // orders parameter is then not read, hence one alert, and `carregando` is still cleared after
    // the catch.
    Globals.codigoUsuarioLogado = 'abc' as unknown as number;
    const tela = await aberta();
    expect([...switches(tela), tela.ocupado]).toEqual([false, false, false]);
    expect(host.alerts.map((a) => a.title)).toEqual([TEXTOS.falhaBanco]);
  });
});

/**
 * Only `id` is required; `pedidos` fills the rest with an order being typed, by representative 501
 * for customer C1, with its flag at "N".
 */
interface Ordem {
  id: number;
  situacao?: string;
  representante?: string;
  modoInserir?: string;
  cliente?: string;
  valorTotal?: string;
  data?: string;
}

/** Customers C1 (with a trade name) and C2 (without), and local orders of them. */
async function pedidos(...lista: Ordem[]): Promise<void> {
  // Both customers are inserted at each call, so a test passes all its orders in a single one.
  const db = await Connection.get();
  await db.execute(
    "INSERT INTO cliente (codigoCliente, razaoSocial, nomeFantasia) VALUES ('C1', 'Loja Um Ltda', 'Loja Um'), ('C2', 'Dois SA', '')",
  );
  // The quantity and the device key follow from the id: order 3 gets "36" items and key "0000003".
  // The padding makes keys sort as text in the same order as their numbers.
  for (const p of lista)
    await db.execute(
      'INSERT INTO pedido (id, cliente, representante, itens, valorTotal, situacao, modoInserir, dataEmissao, chaveIpad) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        p.id,
        p.cliente ?? 'C1',
        p.representante ?? '501',
        String(p.id * 12),
        p.valorTotal ?? '150.0',
        p.situacao ?? 'D',
        p.modoInserir ?? 'N',
        p.data ?? '5/3/2026 9:7',
        String(p.id).padStart(7, '0'),
      ],
    );
}

const lista = (t: _PedidoModoInserir) => t.pedidos.map((p) => [p.codPedido, p.modoInserir]);

describe('the orders being typed', () => {
  it('lists the device orders being typed of every representative, and no other', async () => {
    // Orders 3 and 4 have the newest dates but another status, so they would head the list if the
    // status filter failed.
    await pedidos(
      { id: 1, representante: '501', data: '1/3/2026 8:0' },
      { id: 2, representante: '777', cliente: 'C2', modoInserir: 'S', data: '2/3/2026 8:0' },
      { id: 3, situacao: 'T', data: '3/3/2026 8:0' },
      { id: 4, situacao: 'C', data: '4/3/2026 8:0' },
    );
    // A company order carrying "D" shares its row number with local order 1.
    const db = await Connection.get();
    // It matches the status and has the newest date, so only the condition on `baseDados` keeps it
    // out.
    await db.execute(
      "INSERT INTO pedido_lista (id, cliente, situacao, modoInserir, dataEmissao, pedidoEmpresa) VALUES (1, 'C1', 'D', 'S', '09/03/2026', '900')",
    );
    const tela = await aberta();
    expect(lista(tela)).toEqual([
      ['2', 'S'],
      ['1', 'N'],
    ]);
    expect([tela.pedidos[0].nomeFantasia, tela.pedidos[0].razaoSocial, tela.pedidos[1].nomeFantasia]).toEqual(
      ['', 'Dois SA', 'Loja Um'],
    );
    // Two rows came back for a window of 60, and fewer rows than asked for means the end.
    expect(tela.fimDaLista).toBe(true);
  });

  it('shows an empty list when no order is being typed, and says a failed read', async () => {
    const tela = await aberta();
    expect([tela.pedidos, tela.fimDaLista, host.alerts]).toEqual([[], true, []]);

    await pedidos({ id: 1 });
    const db = await Connection.get();
    await db.execute('DROP VIEW vw_lista_pedido');
    await tela.carregaLista();
    // The view is put back before the checks, so a failed expectation does not leave the database
    // without it.
    await db.execute(VW_LISTA_PEDIDO);
    expect(tela.pedidos).toEqual([]);
    expect(host.alerts.map((a) => a.title)).toEqual([TEXTOS.falhaBanco]);
  });

  it('reads the orders a window at a time as the end of the list comes into view', async () => {
    // 65 orders: the first read asks for 60 and gets 60, so the end is not known yet. The next
    // asks for 120 from the start and gets 65, which ends the list.
    const total = JANELA + 5;
    await pedidos(
      ...Array.from({ length: total }, (_, i) => ({ id: i + 1, data: `${(i % 28) + 1}/1/2026 8:0` })),
    );
    const tela = await aberta();
    expect([tela.pedidos.length, tela.fimDaLista]).toEqual([JANELA, false]);
    await tela.onFimDaLista();
    expect([tela.pedidos.length, tela.fimDaLista]).toEqual([total, true]);
    // Each read replaces the whole list instead of adding to it, so no order may show up twice,
    // even though many share a date.
    expect(new Set(tela.pedidos.map((p) => p.codPedido)).size).toBe(total);

    // A flip reads again every order read so far.
    const ultimo = tela.pedidos[total - 1];
    // The new read asks for 65 rows, the larger of 60 and the number already shown. With 60 alone
    // this last order would drop out of the list.
    await tela.updateModoInserir(ultimo.codPedido, ultimo.modoInserir);
    expect([tela.pedidos.length, tela.pedidos[total - 1].modoInserir]).toEqual([total, 'S']);
  });

  it('flips an order\'s flag "S" -> "N" -> "S", any other value to "S", and shows what is stored', async () => {
    await pedidos({ id: 1, modoInserir: 'S' }, { id: 2, modoInserir: '' }, { id: 3, modoInserir: 'x' });
    const tela = await aberta();
    // Looks the row up anew each time, since the flip works from the flag it is handed and the
    // list is replaced after every write. Each flip is awaited because another one during a write
    // is ignored.
    const flip = async (id: string) => {
      const r = tela.pedidos.find((p) => p.codPedido === id)!;
      await tela.updateModoInserir(r.codPedido, r.modoInserir);
    };
    await flip('1');
    expect(debugLines()).toContain('modoInserir: N');
    // Of one day, the newest device key first.
    expect(lista(tela)).toEqual([
      ['3', 'x'],
      ['2', ''],
      ['1', 'N'],
    ]);
    await flip('1');
    await flip('2');
    await flip('3');
    expect(lista(tela)).toEqual([
      ['3', 'S'],
      ['2', 'S'],
      ['1', 'S'],
    ]);
    expect([tela.alterando, host.alerts]).toEqual([null, []]);
  });

  it('says a failed flip and shows the flag still stored', async () => {
    await pedidos({ id: 1, modoInserir: 'S' });
    const tela = await aberta();
    const db = await Connection.get();
    const solta = await falhaEm(db, 'UPDATE', 'pedido');
    // The list is read again after a failed write as well, so the "S" checked below comes from the
    // table and not from the row as it was.
    await tela.updateModoInserir('1', 'S');
    await solta();
    expect(lista(tela)).toEqual([['1', 'S']]);
    expect(host.alerts).toEqual([
      { title: TEXTOS.pedidoNaoAlterado, message: expect.stringContaining('falha simulada') },
    ]);
  });

  it('writes the value line with two decimals, a text that is no number as stored', () => {
    const linha = (moeda: string, valorTotal: string) =>
      valorPedido(VwListaPedido.fromRow({ moeda, valorTotal, codPedido: 1, numero: 1 }));
    // 99.999 rounds up to 100.00. An empty currency leaves its place between two spaces, as in the
    // last line.
    expect([linha('R$', '1234.5'), linha('US$', '150.0'), linha('R$', '99.999'), linha('', 'abc')]).toEqual([
      'Valor: R$ 1234.50',
      'Valor: US$ 150.00',
      'Valor: R$ 100.00',
      'Valor:  abc',
    ]);
  });
});
