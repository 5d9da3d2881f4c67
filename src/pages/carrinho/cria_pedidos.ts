import { Pedido } from '../../domain/models/pedido';
import { readingTime } from '../../domain/json_rules';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { DataLog } from '../../database/sqlite/datalog';
import { CarrinhoDAOImpl, condicaoAgrupamento } from '../../database/sqlite/dao/carrinho_dao_impl';
import type { DbSource } from '../../database/sqlite/dao/db_source';
import { PedidoDAOImpl } from '../../database/sqlite/dao/pedido_dao_impl';
import { ULTIMO_PEDIDO } from '../../database/sqlite/dao/pedido_totais';
import { PedidoItemDAOImpl } from '../../database/sqlite/dao/pedido_item_dao_impl';
import { LogPedidoItemDAOImpl } from '../../database/sqlite/log_dao/log_pedido_item_dao_impl';
import { transfereLogPedidoItem } from '../../database/sqlite/log_dao/transfere_log_pedido_item';
import { debugLog } from '../../utils/debug_log';
import { formatDate } from '../../utils/formate_dates';
import { decimal } from '../../domain/numero_texto';
import { paresLinha } from '../../database/sqlite/dao/total_carrinho_quantidade';

/** What the closing screen chose for the orders of one save. */
export interface Fechamento {
  codigoCliente: string;
  codigoRepresentante: string;
  dataEntrega: string;
  origem: string;
  prazo: string;
  desconto: string;
}

/**
 * Saves the active cart rows as one order per product group, with status "D", and returns the orders
 * written, in group order (none when the cart had no active row). Every order under the next id, its
 * items copied from the group's rows, its totals and device key computed from them, their audit-log
 * rows and the deletion of the active rows run in one transaction: a failure leaves no order and the
 * whole cart. The log rows then move to log.db; a failed move is retried by the next one.
 */
export async function criaPedidos(
  fechamento: Fechamento,
  agora: () => Date = () => new Date(),
  db: DbSource = Connection.get,
  log: DbSource = DataLog.get,
): Promise<Pedido[]> {
  const carrinho = new CarrinhoDAOImpl(db);
  const grupos = (await carrinho.totalAgrupamentoItens()).map((g) => g.agrupamento);
  if (grupos.length === 0) return [];
  // Refused before writing: the sums in SQL would read such a text as some number.
  for (const agrupamento of grupos) {
    for (const linha of await carrinho.findAllItensAtivos(agrupamento)) {
      paresLinha(linha);
      decimal(linha.preco);
    }
  }

  const pedidoDAO = new PedidoDAOImpl(db);
  const itemDAO = new PedidoItemDAOImpl(db);
  const logDAO = new LogPedidoItemDAOImpl(log);
  const momento = agora();
  const registro = { idCliente: fechamento.codigoCliente, dataInsert: readingTime(momento) };
  await (
    await db()
  ).batch([
    ...grupos.flatMap((agrupamento) => {
      debugLog('entrou no criaPedido');
      const grupo = condicaoAgrupamento(agrupamento);
      const deposito = {
        sql: `SELECT peDeposito FROM carrinho WHERE situacao = 'A' AND ${grupo.sql} ORDER BY id LIMIT 1`,
        params: grupo.params,
      };
      return [
        pedidoDAO.insertProximoStatement(
          novoPedido(fechamento, agrupamento, momento),
          String(momento.getTime()),
          agrupamento === 'PE' ? { deposito } : {},
        ),
        itemDAO.insertAllUltimoPedidoStatement(agrupamento),
        pedidoDAO.updateTotalStatement(ULTIMO_PEDIDO, true),
        logDAO.insertStatement(`idPedido = ${ULTIMO_PEDIDO}`, [], registro),
      ];
    }),
    carrinho.deleteAtivosStatement(),
  ]);
  // Only a closing adds local orders, one at a time, so the newest are this one's.
  const rows = await (await db()).query('SELECT * FROM pedido ORDER BY id DESC LIMIT ?', [grupos.length]);
  const pedidos = rows.map(Pedido.fromRow).reverse();
  debugLog(`pedidos gravados: ${pedidos.map((p) => p.id).join(', ')}`);
  await transfereLogPedidoItem(db, log).catch((e: unknown) => debugLog('Log não transferido:', String(e)));
  return pedidos;
}

function novoPedido(fechamento: Fechamento, agrupamento: string, momento: Date): Pedido {
  return new Pedido({
    id: '',
    cliente: fechamento.codigoCliente,
    representante: fechamento.codigoRepresentante,
    tabela: Globals.codigoTabelaUsuarioLogado,
    prazo: fechamento.prazo,
    dataEntrega: fechamento.dataEntrega,
    dataEntregaEmpresa: '',
    itens: '0',
    valorTotal: '0.0',
    situacao: 'D',
    tipoPedido: agrupamento === 'PE' ? '2' : '1',
    deposito: '',
    origem: fechamento.origem,
    desconto: fechamento.desconto,
    dataEmissao: new formatDate().getDate(momento),
    dataEnviado: '',
    observacao: Globals.tipoUsuarioLogado === '1' ? `USUARIO ADMIN: ${Globals.usuarioLogado} - ` : '',
    vendedor: fechamento.codigoRepresentante,
    chaveIpad: '',
    pedidoEmpresa: '',
    empresa: '1',
    mercado: Globals.mercadoUsuarioLogado,
    indicadorFinanceiro: Globals.indicadorFinanceiro,
    modoInserir: 'N',
    latitude: '',
    longitude: '',
    ordemCompra: '',
    vip: '1',
  });
}
