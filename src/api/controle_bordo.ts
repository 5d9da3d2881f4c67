import { ControleBordoDAOImpl } from '../database/sqlite/dao/controle_bordo_dao_impl';
import { ControleBordo } from '../domain/models/controle_bordo';
import { downloadList } from './list_download';

/** GET "controle_bordo": the representative's customer follow-up board. */
export class ControleBordoAPI {
  /** Replaces the representative's rows on status 200 and returns true; any other status changes nothing. */
  async controleBordo(representante: string): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'controle_bordo',
      params: { representante },
      fromJson: ControleBordo.fromJson,
      what: 'controle de bordo',
    });
    if (!lista) return false;
    await new ControleBordoDAOImpl().replace(representante, lista);
    return true;
  }
}
