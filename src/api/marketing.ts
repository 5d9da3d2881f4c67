import { MarketingDAOImpl } from '../database/sqlite/dao/marketing_dao_impl';
import { Marketing } from '../domain/models/marketing';
import { downloadList } from './list_download';

/** GET "marketing": the marketing links. */
export class MarketingAPI {
  /**
   * Replaces every link on status 200 and returns true. Status 204 (the company has no links)
   * empties the table and returns false; any other status changes nothing.
   */
  async marketing(): Promise<boolean> {
    const { status, lista } = await downloadList({
      endpoint: 'marketing',
      fromJson: Marketing.fromJson,
      what: 'marketing',
    });
    if (status === 204) await new MarketingDAOImpl().removeAll();
    if (!lista) return false;
    await new MarketingDAOImpl().replace(lista);
    return true;
  }
}
