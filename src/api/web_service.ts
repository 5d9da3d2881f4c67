import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import type { JsonMap } from '../domain/json_rules';
import { decodeBody } from '../platform/http/decode_body';
import type { HttpRequest } from '../platform/http/http_client';
import { platformHttpClient } from '../platform';
import { settings } from '../platform/settings';
import { debugLog } from '../utils/debug_log';
import { messageOf } from '../utils/message_of';

/** A reply of the company web service; only status 200 is success. */
export interface WebServiceReply {
  status: number;
  body: string;
}

export interface CallOptions {
  /** A call fails when no byte arrives for this long (one minute unless given). */
  idleTimeoutMs?: number;
  /** False keeps the request address out of the debug log. */
  logUrl?: boolean;
  /** False keeps the reply body out of the debug log (only its size is written). */
  logBody?: boolean;
}

/** The reply could not be read: not JSON, not a list of objects, or an object a record cannot take. */
export class InvalidReplyError extends Error {
  constructor(what: string, problem: string, options?: { cause?: unknown }) {
    super(`Resposta inválida do servidor (${what}): ${problem}`, options);
    this.name = 'InvalidReplyError';
  }
}

const IDLE_TIMEOUT_MS = 60_000;
const LOGGED_BODY_CHARS = 2000;
// Also a value the cut of the logged text leaves open at its end.
const SECRET_JSON_VALUES = /("(?:senha|token)"\s*:\s*)"(?:[^"\\]|\\.)*(?:"|$)/gi;

/** The address of an endpoint, its parameters URL-encoded in the order given. */
export function webServiceUrl(endpoint: string, params: Record<string, string> = {}): string {
  const { webServiceHost, webServicePort } = settings();
  const query = new URLSearchParams(params).toString();
  return `http://${webServiceHost}:${webServicePort}/WebService/api/${endpoint}${query ? `?${query}` : ''}`;
}

async function call(
  request: Omit<HttpRequest, 'idleTimeoutMs'>,
  options: CallOptions,
): Promise<WebServiceReply> {
  if (options.logUrl !== false) debugLog(`${request.method} --> ${request.url}`);
  const reply = await platformHttpClient().send({
    ...request,
    idleTimeoutMs: options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
  });
  const body = decodeBody(reply.body, reply.contentType);
  // Login replies carry the password: the log never does.
  const logged =
    options.logBody === false
      ? `(${body.length} caracteres)`
      : body.slice(0, LOGGED_BODY_CHARS).replace(SECRET_JSON_VALUES, '$1"***"');
  debugLog(`Status --> ${reply.status}`, `Response body --> ${logged}`);
  return { status: reply.status, body };
}

/** GET of a company web-service endpoint; fails only when the service cannot be reached or stalls. */
export function webServiceGet(
  endpoint: string,
  params: Record<string, string> = {},
  options: CallOptions = {},
): Promise<WebServiceReply> {
  return call(
    { method: 'GET', url: webServiceUrl(endpoint, params), headers: { 'content-type': 'application/json' } },
    options,
  );
}

/** POST of one JSON text to a company web-service endpoint. */
export function webServicePost(
  endpoint: string,
  jsonBody: string,
  options: CallOptions = {},
): Promise<WebServiceReply> {
  return call(
    {
      method: 'POST',
      url: webServiceUrl(endpoint),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: jsonBody,
    },
    options,
  );
}

// lossless-json is several times slower than JSON.parse on large replies. JSON.parse keeps what the
// readers need of a number unless its value comes out whole while its text is not (12.0, 1e3, or a
// fraction past a double's precision: 12.00000000000000001 reads 12), or it is an integer past 2^53.
// Up to 15 digits always read back, so only replies with a zero fraction, an exponent or 16 digits
// or more in a number (or a text that looks so) take the slow road.
const LOSSY_NUMBER = /[:[,]\s*-?(?:\d+(?:\.0+(?!\d)|(?:\.\d+)?[eE])|\d{16}|[\d.]{17})/;

function withLosslessNumbers(value: unknown): unknown {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (typeof value !== 'object' || value === null) return value;
  const container = value as Record<string, unknown>;
  for (const key in container) container[key] = withLosslessNumbers(container[key]);
  return container;
}

/** Parses JSON with numbers as LosslessNumber, each reading as the text its rule asks for. */
export function parseJsonText(body: string): unknown {
  return LOSSY_NUMBER.test(body) ? parse(body) : withLosslessNumbers(JSON.parse(body));
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A reply body that is a JSON object (numbers as LosslessNumber), or null for anything else. */
export function objetoJson(body: string): JsonMap | null {
  try {
    const value = parseJsonText(body);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Converts a reply that is a JSON list of objects, each with `fromJson`. Any failure (not JSON,
 * not a list, an element that is no object or that the reader refuses) fails the whole list.
 */
export function readJsonList<T>(body: string, fromJson: (map: JsonMap) => T, what: string): T[] {
  let parsed: unknown;
  try {
    parsed = parseJsonText(body);
  } catch (cause) {
    throw new InvalidReplyError(what, 'o conteúdo não é JSON válido.', { cause });
  }
  if (!Array.isArray(parsed)) throw new InvalidReplyError(what, 'era esperada uma lista.');
  return parsed.map((element: unknown, index) => {
    if (!isObject(element))
      throw new InvalidReplyError(what, `o item ${index + 1} da lista não é um objeto.`);
    try {
      return fromJson(element);
    } catch (cause) {
      const reason = messageOf(cause);
      throw new InvalidReplyError(what, `no item ${index + 1}, ${reason}`, { cause });
    }
  });
}
