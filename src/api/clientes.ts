import { ClientesDAOImpl } from '../database/sqlite/dao/clientes_dao_impl';
import { Clientes } from '../domain/models/clientes';
import { downloadList } from './list_download';

/** GET "clientes": the customers of one representative. */
export class ClientesAPI {
  /**
   * On status 200 keeps exactly the downloaded customers and those of local orders, and returns
   * true; any other status changes nothing.
   */
  async clientes(representante: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'clientes',
      params: { representante },
      fromJson: Clientes.fromJson,
      what: 'clientes',
    });
    if (!lista) return false;
    await new ClientesDAOImpl().insertOrUpdate(lista);
    return true;
  }
}
