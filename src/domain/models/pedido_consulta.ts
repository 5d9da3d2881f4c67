import { asText } from '../json_rules';
import { json, record } from './fields';

/** One element of the reply of the order status query. */
export class PedidoConsulta extends record('PedidoConsulta', {
  codigo: json(asText),
  pedidoSistema: json(asText),
}) {}
