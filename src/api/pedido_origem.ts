import { PedidoOrigemDAOImpl } from '../database/sqlite/dao/pedido_origem_dao_impl';
import { PedidoOrigem } from '../domain/models/pedido_origem';
import { downloadList } from './list_download';

/** GET "pedido-origem": the order origins. */
export class PedidoOrigemAPI {
  /** Replaces every origin on status 200 and returns true; any other status changes nothing. */
  async api(): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'pedido-origem',
      fromJson: PedidoOrigem.fromJson,
      what: 'origens de pedido',
    });
    if (!lista) return false;
    await new PedidoOrigemDAOImpl().replace(lista);
    return true;
  }
}
