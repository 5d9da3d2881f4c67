import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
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

function menu() {
  let draws = 0;
  const m = new _Menu({ setState: () => void draws++ });
  return { m, draws: () => draws };
}

describe('_Menu', () => {
  it('opens with the cart count and the representative of the stored login', async () => {
    const db = await Connection.get();
    for (const id of [1, 2, 3]) await db.execute("INSERT INTO carrinho (id, situacao) VALUES (?, 'A')", [id]);
    await db.execute(
      'INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo, ' +
        "exibePreco, mercado, indicadorFinanceiro) VALUES (101, 'r', '', '2', '501', 'R$', 'A', 0, '10', 'N', '1', '1')",
    );
    Globals.codigoUsuarioLogado = 101;
    const { m } = menu();
    await m.checkStart();
    expect([m.totalCarrinho, Globals.totalCarrinho, Globals.codigoRepresentante]).toEqual([3, 3, '501']);

    Globals.codigoUsuarioLogado = 999;
    Globals.codigoRepresentante = 'anterior';
    await menu().m.checkStart();
    expect(Globals.codigoRepresentante).toBe('anterior');
  });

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
    expect(tiles[0].span).toBe(12);
    expect(tiles.slice(1).every((t) => t.span === 6)).toBe(true);
  });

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
    const { m } = menu();
    await m.openCounting(async () => 5);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([5, 5]);
    for (const value of [undefined, 'carrinho', 2.5, null]) await m.openCounting(async () => value);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([5, 5]);
    await m.openCounting(async () => 0);
    expect([m.totalCarrinho, Globals.totalCarrinho]).toEqual([0, 0]);
  });

  it('lists the collections that have lines and selects the one tapped', async () => {
    const db = await Connection.get();
    await db.execute(
      "INSERT INTO colecao (id, descricao) VALUES ('V26', 'Verão 2026'), ('I25', 'Inverno 2025')",
    );
    await db.execute("INSERT INTO linha (id, colecao) VALUES ('L1', 'V26')");
    const { m } = menu();
    const reading = m.openColecoes();
    expect([m.colecoesAbertas, m.colecoes]).toEqual([true, []]);
    await reading;
    expect(m.colecoes.map((c) => [c.id, c.descricao])).toEqual([['V26', 'Verão 2026']]);

    m.onSelectColecao(m.colecoes[0]);
    expect([m.colecoesAbertas, Globals.colecaoSelecionada]).toEqual([false, 'V26']);
  });
});
