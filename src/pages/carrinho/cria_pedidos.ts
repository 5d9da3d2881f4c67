import { Pedido } from '../../domain/models/pedido';
import { readingTime } from '../../domain/json_rules';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { DataLog } from '../../database/sqlite/datalog';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import type { DbSource } from '../../database/sqlite/dao/db_source';
import { PedidoDAOImpl } from '../../database/sqlite/dao/pedido_dao_impl';
import { PedidoItemDAOImpl } from '../../database/sqlite/dao/pedido_item_dao_impl';
import { LogPedidoItemDAOImpl } from '../../database/sqlite/log_dao/log_pedido_item_dao_impl';
import { debugLog } from '../../utils/debug_log';
import { formatDate } from '../../utils/formate_dates';
import { decimal, inteiro, valorTexto } from '../../utils/numero_texto';
import { paresLinha, TotalCarrinhoQuantidade } from '../../utils/total_carrinho_quantidade';

/** What the closing screen chose for the orders of one save. */
export interface Fechamento {
  codigoCliente: string;
  codigoRepresentante: string;
  dataEntrega: string;
  origem: string;
  prazo: string;
  desconto: string;
}

export interface PedidosCriados {
  /** The orders written, in group order; none when the cart had no active row. */
  pedidos: Pedido[];
  /** The audit-log failure after the orders were committed, or null when every item was logged. */
  falhaLog: unknown;
}

/** The device order key: the id and the price table, "0"-padded to 7 or more, then the milliseconds of `agora`. */
export function chaveIpad(id: number, tabela: string, agora: Date): string {
  return `${id}${tabela}`.padStart(7, '0') + String(agora.getTime());
}

/**
 * Saves the active cart rows as one order per product group, with status "D". Every order, its
 * items copied from the group's rows and the deletion of the active rows run in one transaction:
 * a failure leaves no order and the whole cart. The audit log lives in another file, so its rows
 * are written right after the commit; a failure there is handed back, the orders stay.
 */
export async function criaPedidos(
  fechamento: Fechamento,
  agora: () => Date = () => new Date(),
  db: DbSource = Connection.get,
  log: DbSource = DataLog.get,
): Promise<PedidosCriados> {
  const carrinho = new CarrinhoDAOImpl(db);
  const grupos = (await carrinho.totalAgrupamentoItens()).map((g) => g.agrupamento);
  if (grupos.length === 0) return { pedidos: [], falhaLog: null };

  const [maior] = await new PedidoDAOImpl(db).findMax();
  let ultimoId = maior ? inteiro(maior.id) : 0;
  const pedidos: Pedido[] = [];
  for (const agrupamento of grupos) {
    debugLog('entrou no criaPedido');
    const id = ++ultimoId;
    const linhas = await carrinho.findAllItensAtivos(agrupamento);
    const pares = await new TotalCarrinhoQuantidade(db).getTotalAtivos(agrupamento);
    const valor = linhas.reduce((soma, l) => soma + paresLinha(l) * decimal(l.preco), 0);
    const deposito =
      agrupamento === 'PE' ? await new TotalCarrinhoQuantidade(db).getDepositoAtivos(agrupamento) : '';
    const momento = agora();
    pedidos.push(
      new Pedido({
        id: String(id),
        cliente: fechamento.codigoCliente,
        representante: fechamento.codigoRepresentante,
        tabela: Globals.codigoTabelaUsuarioLogado,
        prazo: fechamento.prazo,
        dataEntrega: fechamento.dataEntrega,
        dataEntregaEmpresa: '',
        itens: String(pares),
        valorTotal: valorTexto(valor),
        situacao: 'D',
        tipoPedido: agrupamento === 'PE' ? '2' : '1',
        deposito,
        origem: fechamento.origem,
        desconto: fechamento.desconto,
        dataEmissao: new formatDate().getDate(momento),
        dataEnviado: '',
        observacao: Globals.tipoUsuarioLogado === '1' ? `USUARIO ADMIN: ${Globals.usuarioLogado} - ` : '',
        vendedor: fechamento.codigoRepresentante,
        chaveIpad: chaveIpad(id, Globals.codigoTabelaUsuarioLogado, momento),
        pedidoEmpresa: '',
        empresa: '1',
        mercado: Globals.mercadoUsuarioLogado,
        indicadorFinanceiro: Globals.indicadorFinanceiro,
        modoInserir: 'N',
        latitude: '',
        longitude: '',
        ordemCompra: '',
        vip: '1',
      }),
    );
  }

  const pedidoDAO = new PedidoDAOImpl(db);
  const itemDAO = new PedidoItemDAOImpl(db);
  await (
    await db()
  ).batch([
    ...pedidos.flatMap((p, i) => [
      ...pedidoDAO.insertAllStatements([p]),
      itemDAO.insertAllPedidoIdStatement(p.id, grupos[i]),
    ]),
    carrinho.deleteAtivosStatement(),
  ]);
  debugLog(`pedidos gravados: ${pedidos.map((p) => p.id).join(', ')}`);

  let falhaLog: unknown = null;
  for (const pedido of pedidos) {
    try {
      const itens = await itemDAO.gerarLogPedidoItem('idPedido = ?', [pedido.id]);
      await new LogPedidoItemDAOImpl(log).insert(
        itens,
        fechamento.codigoCliente,
        readingTime(agora()),
        '',
        '',
      );
    } catch (e) {
      debugLog(`Erro ao gerar log do pedido ${pedido.id}:`, String(e));
      falhaLog ??= e;
    }
  }
  return { pedidos, falhaLog };
}
