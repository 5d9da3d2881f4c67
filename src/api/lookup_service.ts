import { decodeBody } from '../platform/http/decode_body';
import { platformHttpClient } from '../platform';
import { debugLog } from '../utils/debug_log';
import type { WebServiceReply } from './web_service';

const IDLE_TIMEOUT_MS = 60_000;

/**
 * The address of an outside lookup service: its host setting (HTTPS unless the setting names a
 * scheme, as the demo services on this machine do) followed by the path and query.
 */
export function lookupUrl(host: string, path: string, params: Record<string, string> = {}): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  const query = new URLSearchParams(params).toString();
  return `${base.replace(/\/+$/, '')}/${path}${query ? `?${query}` : ''}`;
}

/**
 * GET of an outside lookup service; fails only when it cannot be reached or stalls. A reply that
 * names no charset is read as UTF-8, the charset of JSON. The URL is logged only when asked for:
 * some carry an access token.
 */
export async function lookupGet(url: string, { logUrl }: { logUrl: boolean }): Promise<WebServiceReply> {
  if (logUrl) debugLog(`GET --> ${url}`);
  const reply = await platformHttpClient().send({
    method: 'GET',
    url,
    headers: { 'content-type': 'application/json' },
    idleTimeoutMs: IDLE_TIMEOUT_MS,
  });
  const body = reply.contentType.includes('charset')
    ? decodeBody(reply.body, reply.contentType)
    : new TextDecoder('utf-8').decode(reply.body);
  return { status: reply.status, body };
}
