import '../../src/main';
import { Carrinho } from '../../src/domain/models/carrinho';
import { sizeGrid } from '../../src/domain/models/size_grid';
import { Globals } from '../../src/globals';
import { Connection } from '../../src/database/sqlite/connection';
import { DataLog } from '../../src/database/sqlite/datalog';
import { CarrinhoDAOImpl } from '../../src/database/sqlite/dao/carrinho_dao_impl';
import { recontaCarrinho } from '../../src/pages/carrinho/contagem_carrinho';
import { criaPedidos } from '../../src/pages/carrinho/cria_pedidos';
import { viewPedido } from '../../src/pages/pedido/view_pedido';
import type { ArgsViewPedido } from '../../src/pages/pedido/telas_pedido';
import { applySettings } from '../../src/platform/settings';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite/driver';
import { nav } from '../../src/ui/nav';

// The whole app, with doors of its own for what the order list will do: open the order screen, here
// with the arguments of the page's query string, over orders the app itself has saved or downloaded.

async function query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return (await Connection.get()).query(sql, params);
}

/** A cart row of a shoe of the user's catalogue with its first market grid, as the combination screen adds it. */
function linha(id: number, c: SqlRow, grade: SqlRow, caixas: number): Carrinho {
  return new Carrinho({
    id: String(id),
    colecao: String(c.colecao),
    linha: String(c.linha),
    modelo: String(c.referencia),
    preco: String(c.preco),
    tabelaPreco: Globals.codigoTabelaUsuarioLogado,
    codigoGrade: String(grade.codigoGrade),
    marca: '1',
    caixas: String(caixas),
    moeda: Globals.siglaTabelaUsuarioLogado,
    combinacao: String(c.combinacao),
    descricaoCombinacao: String(c.descricao),
    imagem: `${String(c.referencia)}-${String(c.combinacao)}.jpg`,
    filtro: '',
    ...sizeGrid((s) => String(grade[s] ?? '0')),
    situacao: 'A',
    peDeposito: '',
    peGradeId: '',
    peDescricaoGrade: '',
    peCodigoMercado: '',
    peListaTamanhos: '',
    tipo: '',
    agrupamento: String(c.agrupamento),
    corrugado: '',
    peId: '',
  });
}

const harness = {
  /** What the order screen handed back when it closed, "nada" for nothing. */
  devolvido: [] as string[],
  configura(port: number): void {
    applySettings({
      webServiceHost: 'localhost',
      webServicePort: port,
      imageServerHost: `localhost:${port}`,
    });
  },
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
      linhas.push(linha(i + 1, c, grade, i === 0 ? 2 : 1));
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
  query,
  /** A read of the audit-log file. */
  async queryLog(sql: string): Promise<SqlRow[]> {
    return (await DataLog.get()).query(sql);
  },
};

declare global {
  interface Window {
    pedidoHarness: typeof harness;
  }
}
window.pedidoHarness = harness;
