import { IdleTimeout } from './idle_timeout';
import { HttpError, type HttpClient, type HttpReply, type HttpRequest } from './http_client';

function concat(chunks: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/** HTTP through fetch, reading the body as bytes so that the caller decodes it by its charset. */
export class FetchHttpClient implements HttpClient {
  async send({ method, url, headers, body, idleTimeoutMs }: HttpRequest): Promise<HttpReply> {
    const idle = new IdleTimeout(idleTimeoutMs);
    try {
      // Never the browser's HTTP cache: login addresses and replies carry the password in clear.
      const res = await fetch(url, { method, headers, body, signal: idle.signal, cache: 'no-store' });
      const chunks: Uint8Array[] = [];
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          idle.arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
        }
      }
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', body: concat(chunks) };
    } catch (cause) {
      throw new HttpError(idle.timedOut, { cause });
    } finally {
      idle.stop();
    }
  }
}
