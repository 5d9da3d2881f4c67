import { Globals } from '../globals';
import { settings } from '../platform/settings';
import { debugLog } from '../utils/debug_log';
import { lookupGet, lookupUrl } from './lookup_service';
import type { WebServiceReply } from './web_service';

/** GET "api/v1/execute-api.php" of the company-registration lookup service. */
export class ConsultaSintegraAPI {
  /** The reply to the CNPJ's 14 digits, whatever its status. Its URL holds the access token: never logged. */
  async sintegra(cnpj: string): Promise<WebServiceReply> {
    const url = lookupUrl(settings().sintegraServiceHost, 'api/v1/execute-api.php', {
      cnpj,
      token: Globals.tokenSintegra,
      plugin: 'ST',
    });
    const reply = await lookupGet(url, { logUrl: false });
    debugLog(`Status --> ${reply.status}`);
    if (reply.status === 200) debugLog(`Response body --> ${reply.body}`);
    return reply;
  }
}
