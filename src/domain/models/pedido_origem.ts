import { required } from '../json_rules';
import { json, record } from './fields';

/** An order origin offered when an order is closed (table `pedido_origem`). */
export class PedidoOrigem extends record('PedidoOrigem', {
  id: json(required),
  descricao: json(required),
}) {}
