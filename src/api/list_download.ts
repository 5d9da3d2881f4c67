import type { JsonMap } from '../domain/json_rules';
import { debugLog } from '../utils/debug_log';
import { readJsonList, webServiceGet, type CallOptions } from './web_service';

/** One table download: the endpoint, what it sends, and how each object of the reply is read. */
export interface ListRequest<T> {
  endpoint: string;
  params?: Record<string, string>;
  fromJson: (map: JsonMap) => T;
  /** Names the list in error messages. */
  what: string;
  /** False keeps the "List: " line out of the debug log. */
  logList?: boolean;
  call?: CallOptions;
}

export interface ListReply<T> {
  status: number;
  /** The whole reply converted, in reply order; null unless the status was 200. */
  lista: T[] | null;
}

const LOGGED_ITEMS = 3;

/**
 * GETs a list and converts every element before anything local is touched. A status other than
 * 200 gives no list; an unreachable service, a stalled transfer or a reply that cannot be
 * converted throws.
 */
export async function downloadList<T>(request: ListRequest<T>): Promise<ListReply<T>> {
  const reply = await webServiceGet(request.endpoint, request.params ?? {}, request.call);
  if (reply.status !== 200) {
    debugLog(`${request.endpoint}: status ${reply.status}`);
    return { status: reply.status, lista: null };
  }
  const lista = readJsonList(reply.body, request.fromJson, request.what);
  if (request.logList !== false) {
    const more = lista.length > LOGGED_ITEMS ? ` … (${lista.length} itens)` : '';
    debugLog(`List: ${JSON.stringify(lista.slice(0, LOGGED_ITEMS))}${more}`);
  }
  return { status: 200, lista };
}
