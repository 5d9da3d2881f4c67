import '../../src/main';
import type { Carrinho } from '../../src/domain/models/carrinho';
import { Globals } from '../../src/globals';
import { CarrinhoDAOImpl } from '../../src/database/sqlite/dao/carrinho_dao_impl';
import { recontaCarrinho } from '../../src/pages/carrinho/contagem_carrinho';
import { criaPedidos } from '../../src/pages/carrinho/cria_pedidos';
import { viewPedido } from '../../src/pages/pedido/view_pedido';
import type { ArgsViewPedido } from '../../src/pages/pedido/telas_pedido';
import { nav } from '../../src/ui/nav';
import { appDoors, linhaDaCombinacao } from './app_doors';

// The whole app, with doors of its own for what the order list will do: open the order screen, here
// with the arguments of the page's query string, over orders the app itself has saved or downloaded.

const { query } = appDoors;

const harness = {
  /** What the order screen handed back when it closed, "nada" for nothing. */
  devolvido: [] as string[],
  ...appDoors,
  /**
   * Saves an order of three shoes of the collection (2, 1 and 1 boxes) for the representative's first
   * customer, through the cart and the closing's own save, with the origin given; its id.
   */
  async criaPedidoLocal(colecao: string, origem = 'REPRESENTANTE'): Promise<string> {
    const sapatos = await query(
      'SELECT c.*, (SELECT g.rowid FROM grade_mercado g WHERE g.referencia = c.referencia AND g.comb = c.combinacao ' +
        'AND g.codigoMercado = (SELECT max(mercado) FROM login WHERE id = c.codUsuario) ORDER BY g.rowid LIMIT 1) AS gradeRowid ' +
        "FROM combinacao c WHERE c.colecao = ? AND c.agrupamento = 'SAPATOS' AND c.codUsuario = ? AND c.codTabela = ? " +
        'AND gradeRowid IS NOT NULL ORDER BY c.referencia, c.combinacao LIMIT 3',
      [colecao, String(Globals.codigoUsuarioLogado), Globals.codigoTabelaUsuarioLogado],
    );
    const linhas: Carrinho[] = [];
    for (const [i, c] of sapatos.entries()) {
      const [grade] = await query('SELECT * FROM grade_mercado WHERE rowid = ?', [c.gradeRowid]);
      linhas.push(linhaDaCombinacao(i + 1, c, grade, i === 0 ? 2 : 1));
    }
    await new CarrinhoDAOImpl().insertAll(linhas);
    const [cliente] = await query('SELECT codigoCliente FROM cliente WHERE codigoRepresentante = ? LIMIT 1', [
      Globals.codigoRepresentante,
    ]);
    const pedidos = await criaPedidos({
      codigoCliente: String(cliente.codigoCliente),
      codigoRepresentante: Globals.codigoRepresentante,
      dataEntrega: '20/01/2027',
      origem,
      prazo: '30/60/90',
      desconto: '0',
    });
    await recontaCarrinho();
    return pedidos[0].id;
  },
  /** As the order list does: the order screen for the arguments of the query string (`id`, `modo`, `pedidoEmpresa`). */
  abrePedido(): void {
    const q = new URLSearchParams(location.search);
    const args: ArgsViewPedido = {
      id: q.get('id') ?? '',
      modo: q.get('modo') === '2' ? 2 : 1,
      pedidoEmpresa: q.get('pedidoEmpresa') ?? '',
    };
    void nav.push(viewPedido(args)).then((v) => harness.devolvido.push(String(v ?? 'nada')));
  },
};

declare global {
  interface Window {
    pedidoHarness: typeof harness;
  }
}
window.pedidoHarness = harness;
