import { FaturamentoClienteDAOImpl } from '../database/sqlite/dao/faturamento_cliente_dao_impl';
import { FaturamentoCliente } from '../domain/models/faturamento_cliente';
import { downloadList } from './list_download';

/** GET "faturamentocliente": the invoices of the representative's customers. */
export class FaturamentoClienteAPI {
  /** Replaces the representative's rows on status 200 and returns true; any other status changes nothing. */
  async faturamentoCliente(representante: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'faturamentocliente',
      params: { representante },
      fromJson: FaturamentoCliente.fromJson,
      what: 'faturamento por cliente',
    });
    if (!lista) return false;
    await new FaturamentoClienteDAOImpl().replace(representante, lista);
    return true;
  }
}
