import { CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../base64';
import { HttpError, type HttpClient, type HttpReply, type HttpRequest } from './http_client';

/** HTTP through the native stack of the app shells: no CORS, and plain HTTP is allowed there. */
export class CapacitorHttpClient implements HttpClient {
  async send({ method, url, headers, body, idleTimeoutMs }: HttpRequest): Promise<HttpReply> {
    try {
      const res = await CapacitorHttp.request({
        method,
        url,
        headers,
        data: body,
        // Bytes (as base64), so that the body is decoded by the charset it names, not as UTF-8.
        responseType: 'arraybuffer',
        connectTimeout: idleTimeoutMs,
        readTimeout: idleTimeoutMs,
      });
      const contentType = Object.entries(res.headers).find(([name]) => name.toLowerCase() === 'content-type');
      const data: unknown = res.data;
      return {
        status: res.status,
        contentType: contentType?.[1] ?? '',
        body: typeof data === 'string' ? fromBase64(data) : new Uint8Array(),
      };
    } catch (cause) {
      throw new HttpError(/time.?out/i.test(String(cause)), { cause });
    }
  }
}
