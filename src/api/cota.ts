import { CotaDAOImpl } from '../database/sqlite/dao/cota_dao_impl';
import { Cota } from '../domain/models/cota';
import { Globals } from '../globals';
import { downloadList } from './list_download';

/** GET "cotas": the current representative's weekly quotas. */
export class CotaAPI {
  /** Replaces the representative's quotas on status 200 and returns true; any other status changes nothing. */
  async cotas(): Promise<boolean> {
    const representante = Globals.codigoRepresentante;
    const { lista } = await downloadList({
      endpoint: 'cotas',
      params: { representante },
      fromJson: Cota.fromJson,
      what: 'cotas',
    });
    if (!lista) return false;
    await new CotaDAOImpl().replace(representante, lista);
    return true;
  }
}
