import { RamoAtividadeDAOImpl } from '../database/sqlite/dao/ramo_atividade_dao_impl';
import { RamoAtividade } from '../domain/models/ramo_atividade';
import { downloadList } from './list_download';

/** GET "ramo_atividade": the lines of business. */
export class RamoAtividadeAPI {
  /** Replaces every line of business on status 200 and returns true; any other status changes nothing. */
  async api(): Promise<boolean> {
    const { lista } = await downloadList({
      endpoint: 'ramo_atividade',
      fromJson: RamoAtividade.fromJson,
      what: 'ramos de atividade',
    });
    if (!lista) return false;
    await new RamoAtividadeDAOImpl().replace(lista);
    return true;
  }
}
