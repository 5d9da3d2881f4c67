import { RepresentanteDAOImpl } from '../database/sqlite/dao/representante_dao_impl';
import { Representante } from '../domain/models/representante';
import { readJsonList, webServiceGet } from './web_service';

/** GET "rep-relatorio": the representatives an in-house user may act for. */
export class RepresentanteAPI {
  /** Replaces the whole table on status 200 and returns true; any other status leaves it and returns false. */
  async representante(): Promise<boolean> {
    // The reply carries every representative's password.
    const reply = await webServiceGet('rep-relatorio', {}, { logBody: false });
    if (reply.status !== 200) return false;
    const lista = readJsonList(reply.body, Representante.fromJson, 'representantes');
    await new RepresentanteDAOImpl().replace(lista);
    return true;
  }
}
