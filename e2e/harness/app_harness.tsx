import '../../src/main';
import type { Carrinho } from '../../src/domain/models/carrinho';
import { Globals } from '../../src/globals';
import { CarrinhoDAOImpl } from '../../src/database/sqlite/dao/carrinho_dao_impl';
import { recontaCarrinho } from '../../src/pages/carrinho/contagem_carrinho';
import type { SqlRow } from '../../src/platform/sqlite/driver';
import { appDoors, linhaDaCombinacao } from './app_doors';

// The whole app, with a door of its own for a road whose screens are still to come: the cart rows the
// combination screen would add.

const { query } = appDoors;

/** A cart row of a combination of the user's catalogue with its first market grid, as the combination screen adds it. */
async function linha(id: number, referencia: string, combinacao: string, caixas: number): Promise<Carrinho> {
  const [c] = await query(
    'SELECT * FROM combinacao WHERE referencia = ? AND combinacao = ? AND codUsuario = ? AND codTabela = ?',
    [referencia, combinacao, String(Globals.codigoUsuarioLogado), Globals.codigoTabelaUsuarioLogado],
  );
  const [grade] = await query(
    'SELECT * FROM grade_mercado WHERE colecao = ? AND referencia = ? AND comb = ? AND codigoMercado = ' +
      '(SELECT max(mercado) FROM login WHERE id = ?) ORDER BY rowid LIMIT 1',
    [c.colecao, referencia, combinacao, Globals.codigoUsuarioLogado],
  );
  return linhaDaCombinacao(id, c, grade, caixas);
}

const harness = {
  ...appDoors,
  /** Adds, through the cart's table access, two shoes and two bags of the updated collection, in that order, and recounts. */
  async poeNoCarrinho(colecao: string): Promise<void> {
    const de = (grupo: string) =>
      query(
        'SELECT DISTINCT c.referencia, c.combinacao FROM combinacao c WHERE c.colecao = ? AND c.agrupamento = ? ' +
          'AND c.codUsuario = ? AND c.codTabela = ? AND EXISTS (SELECT 1 FROM grade_mercado g ' +
          'WHERE g.referencia = c.referencia AND g.comb = c.combinacao AND g.codigoMercado = ' +
          '(SELECT max(mercado) FROM login WHERE id = c.codUsuario)) ORDER BY c.referencia, c.combinacao LIMIT 2',
        [colecao, grupo, String(Globals.codigoUsuarioLogado), Globals.codigoTabelaUsuarioLogado],
      );
    const [s1, s2] = await de('SAPATOS');
    const [b1, b2] = await de('BOLSAS');
    const ordem: [SqlRow, number][] = [
      [s1, 2],
      [b1, 1],
      [s2, 1],
      [b2, 3],
    ];
    const linhas: Carrinho[] = [];
    for (const [i, [c, caixas]] of ordem.entries())
      linhas.push(await linha(i + 1, String(c.referencia), String(c.combinacao), caixas));
    await new CarrinhoDAOImpl().insertAll(linhas);
    await recontaCarrinho();
  },
  /** Fills the cart, through its table access, with `n` combinations of the updated collection, one box each. */
  async encheCarrinho(colecao: string, n: number): Promise<void> {
    const combinacoes = await query(
      'SELECT DISTINCT c.referencia, c.combinacao FROM combinacao c WHERE c.colecao = ? AND c.codUsuario = ? ' +
        'AND c.codTabela = ? AND EXISTS (SELECT 1 FROM grade_mercado g WHERE g.referencia = c.referencia ' +
        'AND g.comb = c.combinacao AND g.codigoMercado = (SELECT max(mercado) FROM login WHERE id = c.codUsuario)) ' +
        'ORDER BY c.referencia, c.combinacao LIMIT ?',
      [colecao, String(Globals.codigoUsuarioLogado), Globals.codigoTabelaUsuarioLogado, n],
    );
    const linhas: Carrinho[] = [];
    for (const [i, c] of combinacoes.entries())
      linhas.push(await linha(i + 1, String(c.referencia), String(c.combinacao), 1));
    await new CarrinhoDAOImpl().insertAll(linhas);
    await recontaCarrinho();
  },
};

declare global {
  interface Window {
    appHarness: typeof harness;
  }
}
window.appHarness = harness;
