/*
 * Checks the main menu's state without drawing it: which tiles and entries it offers, what a tap
 * opens, and how the cart count travels. `RecordingHost` notes pushes, alerts and redraws, and
 * answers each push with the next value of `pushResults`. The count is held twice, in the menu and
 * in `Globals`, so many checks compare both. `Globals` and the in-memory database outlive a single
 * test, hence the reset before each one. The import on this line stands first so that `indexedDB`
 * exists before the other modules load.
 */
import 'fake-indexeddb/auto';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { files } from '../../platform';
import { RecordingHost } from '../../ui/testing/recording_host';
import { pesquisarModelosScreen } from '../catalogo/views/pesquisar_modelos';
import { clienteListaScreen } from '../cliente/cliente_lista';
import { marketingScreen } from '../marketing/marketing';
import { pedidoListaScreen } from '../pedido/pedido_lista';
import { menuRelatoriosScreen } from '../relatorio/menu_relatorios';
import { menuAtualizarScreen } from '../setup/atualizar/menu_atualizar';
import { perfilUsuarioScreen } from '../setup/perfil/perfil_usuario';
import { menuPrecoScreen } from '../setup/preco/menu_preco';
import { _Menu } from './menu_state';

beforeEach(async () => {
  const db = await Connection.get();
  for (const table of ['carrinho', 'login', 'colecao', 'linha']) await db.execute(`DELETE FROM ${table}`);
  Object.assign(Globals, {
    codigoUsuarioLogado: 0,
    tipoUsuarioLogado: '',
    exibePreco: '',
    codigoRepresentante: '',
  });
  Object.assign(Globals, { totalCarrinho: 0, colecaoSelecionada: '' });
});

/**
 * Each call builds a new menu with its own host; two menus in one test share just `Globals` and
 * the database.
 */
function menu() {
  const host = new RecordingHost();
  return { m: new _Menu(host), host };
}

/**
 * The host records the factory without calling it, so it needs no content; `never` fits whatever
 * return type is asked for.
 */
const screen = () => null as never;

describe('_Menu', () => {
  it('opens with the cart count and the representative of the stored login', async () => {
    const db = await Connection.get();
    for (const id of [1, 2, 3]) await db.execute("INSERT INTO carrinho (id, situacao) VALUES (?, 'A')", [id]);
    await db.execute(
      'INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo, ' +
        "exibePreco, mercado, indicadorFinanceiro) VALUES (101, 'r', '', '2', '501', 'R$', 'A', 0, '10', 'N', '1', '1')",
    );
    // The login row is found by this id, and its `pessoa`, '501', becomes the representative's
    // code.
    Globals.codigoUsuarioLogado = 101;
    const { m } = menu();
    await m.checkStart();
    expect([m.totalCarrinho, Globals.totalCarrinho, Globals.codigoRepresentante]).toEqual([3, 3, '501']);

    // No login row has the id 999. The code already in `Globals` is then kept, not cleared.
    Globals.codigoUsuarioLogado = 999;
    Globals.codigoRepresentante = 'anterior';
    await menu().m.checkStart();
    expect(Globals.codigoRepresentante).toBe('anterior');
  });

  // Type '4' lacks the cart and the reports. Show-price 'S' hides nothing but disables the cart,
  // customers, reports and orders, so for type '4' two disabled tiles remain: customers and
  // orders.
  it.each([
    ['2', 'N', ['catalogo', 'carrinho', 'clientes', 'relatorios', 'pedidos', 'marketing', 'atualizar'], []],
    ['4', 'N', ['catalogo', 'clientes', 'pedidos', 'marketing', 'atualizar'], []],
    [
      '2',
      'S',
      ['catalogo', 'carrinho', 'clientes', 'relatorios', 'pedidos', 'marketing', 'atualizar'],
      ['carrinho', 'clientes', 'relatorios', 'pedidos'],
    ],
    ['4', 'S', ['catalogo', 'clientes', 'pedidos', 'marketing', 'atualizar'], ['clientes', 'pedidos']],
  ])('user type %s, show-price %s: tiles and disabled tiles', (tipo, exibePreco, shown, disabled) => {
    Object.assign(Globals, { tipoUsuarioLogado: tipo, exibePreco });
    const tiles = menu().m.tiles();
    expect(tiles.map((t) => t.key)).toEqual(shown);
    expect(tiles.filter((t) => t.disabled).map((t) => t.key)).toEqual(disabled);
    // The catalogue comes first for both user types and is twice as wide as each other tile.
    expect(tiles[0].span).toBe(12);
    expect(tiles.slice(1).every((t) => t.span === 6)).toBe(true);
  });

  // 'S' drops the price setup entry; the settings entry stays in each row.
  it.each([
    ['S', ['Configurações']],
    ['N', ['Setup de Preços', 'Configurações']],
    ['', ['Setup de Preços', 'Configurações']],
  ])('show-price %s: floating menu %j', (exibePreco, labels) => {
    Globals.exibePreco = exibePreco;
    expect(
      menu()
        .m.fabEntries()
        .map((e) => e.label),
    ).toEqual(labels);
  });

  it('takes the count a screen hands back, and keeps its own when it hands back nothing', async () => {
    const { m, host } = menu();
    // 5 is taken, the next four are no whole numbers and are ignored, and the closing 0 is taken.
    // A test for truthiness would lose that 0 and leave the badge at 5 after the cart was emptied.
    host.pushResults = [5, undefined, 'carrinho', 2.5, null, 0];
    await m.openCounting(screen);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([5, 5]);
    // Awaited one at a time, as a call made while a screen is still open is dropped.
    for (let i = 0; i < 4; i++) await m.openCounting(screen);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([5, 5]);
    await m.openCounting(screen);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([0, 0]);
    expect(host.pushed).toHaveLength(6);
  });

  it('the floating-menu entries open their screens once per tap and ignore what they hand back', async () => {
    const { m, host } = menu();
    // Set on the menu alone, while `Globals` stays at 0. The final [3, 0] thus shows that neither
    // was written.
    m.totalCarrinho = 3;
    host.pushResults = [{ id: '20' }, 9];
    const [setupPrecos, configuracoes] = m.fabEntries();
    // Both taps come before the first screen has closed, so the second is dropped. The tap after
    // it opens the profile, which makes two pushes from three taps. The 9 handed back there would
    // be a valid count, yet this path does not take it.
    await Promise.all([m.onClickFab(setupPrecos), m.onClickFab(configuracoes)]);
    await m.onClickFab(configuracoes);
    expect(host.pushed).toEqual([menuPrecoScreen, perfilUsuarioScreen]);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([3, 0]);
  });

  it('opens one screen for a double tap, and the next once that screen has closed', async () => {
    const { m, host } = menu();
    let close!: (count: number) => void;
    let pushes = 0;
    // Replaces the host's push with one that stays open until the test calls `close`. The
    // promise's executor runs at once, so `close` is set as soon as `push` has been called.
    host.push = <T>() => {
      pushes++;
      return new Promise<T>((done) => (close = done as (count: number) => void));
    };
    const first = m.openCounting(screen);
    // This wait ends while the first screen is still open: the second tap is dropped, not queued.
    // If it were queued, the test would hang here.
    await m.openCounting(screen);
    expect(pushes).toBe(1);
    close(2);
    await first;
    expect(m.totalCarrinho).toBe(2);
    // There is no await before `close(4)`, so `openCounting` must reach `push` before it first
    // yields. Otherwise `close` would still belong to the first screen, already settled, and
    // `again` would never end.
    const again = m.openCounting(screen);
    close(4);
    await again;
    expect([pushes, m.totalCarrinho]).toEqual([2, 4]);
  });

  // The middle column serves the test's title only, hence the `_` parameter.
  it.each([
    ['clientes', 'customer', clienteListaScreen],
    ['pedidos', 'order', pedidoListaScreen],
  ] as const)('"%s" opens the %s list and shows the cart count it hands back', async (key, _, screen) => {
    const { m, host } = menu();
    host.pushResults.push(7);
    await m.onClickTile(m.tiles().find((t) => t.key === key)!);
    expect([host.pushed, m.totalCarrinho, Globals.totalCarrinho]).toEqual([[screen], 7, 7]);
  });

  it('says a failed read in an alert and stays', async () => {
    const db = await Connection.get();
    // With the table renamed, the real query fails, and its message names the missing table.
    await db.execute('ALTER TABLE carrinho RENAME TO carrinho_fora');
    try {
      const { m, host } = menu();
      await m.checkStart();
      // The collections do not depend on the cart table, so this call raises no alert; the two
      // alerts expected come from the calls around it.
      await m.openColecoes();
      await db.execute('ALTER TABLE colecao RENAME TO colecao_fora');
      await m.openColecoes();
      expect(host.alerts.map((a) => a.title)).toEqual(['Falha no banco de dados', 'Falha no banco de dados']);
      expect(host.alerts[0].message).toMatch(/carrinho/);
      expect(host.alerts[1].message).toMatch(/colecao/);
      // The sheet stays open with an empty list after the failed read, and the cart count keeps
      // its starting 0.
      expect([m.totalCarrinho, m.colecoesAbertas, m.colecoes]).toEqual([0, true, []]);
    } finally {
      await db.execute('ALTER TABLE carrinho_fora RENAME TO carrinho');
      // If the test stopped before this table was renamed, renaming it back fails; the catch keeps
      // that error from hiding the first one.
      await db.execute('ALTER TABLE colecao_fora RENAME TO colecao').catch(() => undefined);
    }
  });

  it('a disabled tile does nothing; "Catálogo" opens the collections', async () => {
    Globals.exibePreco = 'S';
    const { m, host } = menu();
    // Relies on the order of the tiles: the catalogue first, the cart second.
    const [catalogo, carrinho] = m.tiles();
    await m.onClickTile(carrinho);
    // The tap on the disabled tile ends before doing anything, without even a redraw.
    expect([m.colecoesAbertas, host.pushed, host.redraws]).toEqual([false, [], 0]);
    await m.onClickTile(catalogo);
    expect(m.colecoesAbertas).toBe(true);
  });

  it('"Marketing" opens the marketing links, whatever they hand back', async () => {
    const { m, host } = menu();
    // A valid count, so the total staying at 0 shows that this tile ignores the result, unlike the
    // reports and cart tiles.
    host.pushResults = [4];
    await m.onClickTile(m.tiles().find((t) => t.key === 'marketing')!);
    expect([host.pushed, m.totalCarrinho]).toEqual([[marketingScreen], 0]);
  });

  it('"Atualizar" opens the update menu', async () => {
    const { m, host } = menu();
    await m.onClickTile(m.tiles().find((t) => t.key === 'atualizar')!);
    expect(host.pushed).toEqual([menuAtualizarScreen]);
  });

  it('"Relatórios" opens the reports menu and takes the cart count it hands back', async () => {
    const { m, host } = menu();
    host.pushResults = [7];
    await m.onClickTile(m.tiles().find((t) => t.key === 'relatorios')!);
    expect([host.pushed, m.totalCarrinho, Globals.totalCarrinho]).toEqual([[menuRelatoriosScreen], 7, 7]);
  });

  it('"Carrinho" opens the cart and shows the count it hands back in the badge', async () => {
    const { m, host } = menu();
    host.pushResults = [4];
    await m.onClickTile(m.tiles().find((t) => t.key === 'carrinho')!);
    expect([host.pushed.length, m.totalCarrinho, Globals.totalCarrinho]).toEqual([1, 4, 4]);
  });

  it('lists the collections that have lines and selects the one tapped', async () => {
    const db = await Connection.get();
    await db.execute(
      "INSERT INTO colecao (id, descricao) VALUES ('V26', 'Verão 2026'), ('I25', 'Inverno 2025')",
    );
    // Only V26 gets a line, so I25 must be missing from the list although its collection row
    // exists.
    await db.execute("INSERT INTO linha (id, colecao) VALUES ('L1', 'V26')");
    const { m, host } = menu();
    // Not awaited yet: the sheet has to open at once, with an empty list, and fill when the read
    // ends.
    const reading = m.openColecoes();
    expect([m.colecoesAbertas, m.colecoes]).toEqual([true, []]);
    await reading;
    expect(m.colecoes.map((c) => [c.id, c.descricao])).toEqual([['V26', 'Verão 2026']]);

    host.pushResults = [4];
    await m.onSelectColecao(m.colecoes[0]);
    expect([m.colecoesAbertas, Globals.colecaoSelecionada]).toEqual([false, 'V26']);
    // The pushed factory carries the tapped collection, so it is called and the props of its
    // element are compared. The image folder is built from the collection's id, here ending in
    // "/images/V26/produtos/".
    expect(host.pushed.map((f) => (f() as ReactElement).props)).toEqual([
      {
        id: 'V26',
        descricao: 'Verão 2026',
        diretorioImagem: `${await files().documentsDir()}/images/V26/produtos/`,
      },
    ]);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([4, 4]);
  });

  it("the sheet's search icon closes it and opens the model search, also with no collection listed", async () => {
    const { m, host } = menu();
    await m.openColecoes();
    // The search hands back 7, but the cart count stays at 0, as this path does not take a result.
    host.pushResults = [7];
    await m.onPesquisar();
    expect([m.colecoesAbertas, host.pushed, m.totalCarrinho]).toEqual([false, [pesquisarModelosScreen], 0]);
  });
});
