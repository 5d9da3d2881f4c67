import { settings } from '../platform/settings';
import { debugLog } from '../utils/debug_log';
import { lookupGet, lookupUrl } from './lookup_service';
import type { WebServiceReply } from './web_service';

/** GET "v1/cep/" of the postal-code lookup service. */
export class ConsultaCEPAPI {
  /** The reply to the eight CEP digits, whatever its status; the digits go as one encoded path segment. */
  async cep(cep: string): Promise<WebServiceReply> {
    const url = lookupUrl(settings().cepServiceHost, `v1/cep/${encodeURIComponent(cep)}`);
    const reply = await lookupGet(url, { logUrl: true });
    debugLog(`Status --> ${reply.status}`, `Response body --> ${reply.body}`);
    return reply;
  }
}
