/** One request to a plain-HTTP service. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The request fails when no byte arrives for this long, waiting for the reply or within its body. */
  idleTimeoutMs: number;
}

/** A reply, whatever its status; the body as the raw bytes received. */
export interface HttpReply {
  status: number;
  /** The reply's content-type header, or the empty text. */
  contentType: string;
  body: Uint8Array;
}

/** The platform's way of making HTTP requests. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The service could not be reached, or the reply broke off or stalled. */
export class HttpError extends Error {
  constructor(
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(
      timedOut
        ? 'O servidor não respondeu a tempo. Verifique a conexão e tente novamente.'
        : 'Não foi possível conectar ao servidor. Verifique a conexão e tente novamente.',
      options,
    );
    this.name = 'HttpError';
  }
}
