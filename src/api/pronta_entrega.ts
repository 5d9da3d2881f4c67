import { ProntaEntregaDAOImpl } from '../database/sqlite/dao/pronta_entrega_dao_impl';
import { ProntaEntrega } from '../domain/models/pronta_entrega';
import { downloadList } from './list_download';

/** GET "pronta_entrega": the ready stock of every price table. */
export class ProntaEntregaAPI {
  /** Replaces the whole ready stock on status 200 and returns true; any other status changes nothing. */
  async api(): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'pronta_entrega',
      fromJson: ProntaEntrega.fromJson,
      what: 'pronta entrega',
      logList: false,
    });
    if (!lista) return false;
    await new ProntaEntregaDAOImpl().replace(lista);
    return true;
  }
}
