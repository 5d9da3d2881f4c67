import { SIZES } from '../../../domain/models/size_grid';
import type { SqlStatement } from '../../../platform/sqlite/driver';

/** The id `PedidoDAOImpl.insertProximoStatement` gave last, as item tables store it: the highest. */
export const ULTIMO_PEDIDO = 'CAST((SELECT MAX(id) FROM pedido) AS TEXT)';

// An item's pairs: the pairs per box of its 30 sizes times its boxes; empty or "null" counts 0.
const PARES = `((${SIZES.map((s) => `CAST(COALESCE(${s}, 0) AS INTEGER)`).join(' + ')}) * CAST(COALESCE(caixas, 0) AS INTEGER))`;
const DO_PEDIDO = 'FROM pedido_item WHERE idPedido = CAST(pedido.id AS TEXT)';
// Rounded to cents as Math.round does (half up), then the number's text: 150 gives "150.0".
const VALOR = `CAST(CAST(COALESCE(SUM(${PARES} * CAST(preco AS REAL)), 0) * 100 + 0.5 AS INTEGER) / 100.0 AS TEXT)`;

/**
 * Stores the order's total pairs and value, summed from its items as they stand in the caller's
 * transaction. `id` is bound, or SQL such as `ULTIMO_PEDIDO` when `sql` is set.
 */
export function totalPedidoStatement(id: string, sql = false): SqlStatement {
  return {
    sql:
      `UPDATE pedido SET itens = (SELECT CAST(COALESCE(SUM(${PARES}), 0) AS TEXT) ${DO_PEDIDO}), ` +
      `valorTotal = (SELECT ${VALOR} ${DO_PEDIDO}) WHERE id = ${sql ? id : '?'}`,
    params: sql ? [] : [id],
  };
}
