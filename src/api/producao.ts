import { ProducaoDAOImpl } from '../database/sqlite/dao/producao_dao_impl';
import { Producao } from '../domain/models/producao';
import { downloadList } from './list_download';

/** GET "producao_diaria": the factory's production per day and sector. */
export class ProducaoAPI {
  /** Replaces the whole production table on status 200 and returns true; any other status changes nothing. */
  async getData(): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'producao_diaria',
      fromJson: Producao.fromJson,
      what: 'produção',
    });
    if (!lista) return false;
    await new ProducaoDAOImpl().replace(lista);
    return true;
  }
}
