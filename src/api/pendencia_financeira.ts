import { PendenciaFinanceiraDAOImpl } from '../database/sqlite/dao/pendencia_financeira_dao_impl';
import { PendenciaFinanceira } from '../domain/models/pendencia_financeira';
import { downloadList } from './list_download';

/** GET "pendencia_financeira": the open receivables of the representative's customers. */
export class PendenciaFinanceiraAPI {
  /** Replaces the representative's rows on status 200 and returns true; any other status changes nothing. */
  async pendenciaFinanceira(representante: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'pendencia_financeira',
      params: { representante },
      fromJson: PendenciaFinanceira.fromJson,
      what: 'pendências financeiras',
    });
    if (!lista) return false;
    await new PendenciaFinanceiraDAOImpl().replace(representante, lista);
    return true;
  }
}
