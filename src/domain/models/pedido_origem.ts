import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, required } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'PedidoOrigem';

/** An order origin offered when an order is closed (table `pedido_origem`). */
export class PedidoOrigem {
  id!: string;
  descricao!: string;

  constructor(fields: Fields<PedidoOrigem>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): PedidoOrigem {
    return new PedidoOrigem({
      id: required(map, 'id', RECORD),
      descricao: required(map, 'descricao', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): PedidoOrigem {
    return new PedidoOrigem({
      id: text(row.id),
      descricao: text(row.descricao),
    });
  }
}
