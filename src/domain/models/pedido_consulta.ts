import { asText, type JsonMap } from '../json_rules';
import { assignFields, type Fields } from './fields';

/** One element of the reply of the order status query. */
export class PedidoConsulta {
  codigo!: string;
  pedidoSistema!: string;

  constructor(fields: Fields<PedidoConsulta>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): PedidoConsulta {
    return new PedidoConsulta({
      codigo: asText(map, 'codigo'),
      pedidoSistema: asText(map, 'pedidoSistema'),
    });
  }
}
