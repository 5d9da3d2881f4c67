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
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Re-armed on every chunk: a slow but moving download goes on, a stalled one ends.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, idleTimeoutMs);
    };
    arm();
    try {
      // Never the browser's HTTP cache: login addresses and replies carry the password in clear.
      const res = await fetch(url, { method, headers, body, signal: abort.signal, cache: 'no-store' });
      const chunks: Uint8Array[] = [];
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
        }
      }
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', body: concat(chunks) };
    } catch (cause) {
      throw new HttpError(timedOut, { cause });
    } finally {
      clearTimeout(timer);
    }
  }
}
