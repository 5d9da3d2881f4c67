import type { IncomingMessage, ServerResponse } from 'node:http';
import { reshape, type DemoFault } from './faults';
import { encodeList, type ListReply, type Refusal } from './wire';

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Lets the browser build on another port call the demo: any origin, the headers it asks for. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'content-type',
    'access-control-expose-headers': 'content-length, content-type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function latin1(text: string): Buffer {
  // Characters outside Latin-1 have no byte there; the demo data keeps to Latin-1 anyway.
  return Buffer.from(text.replace(/[\u0100-\uffff]/g, '?'), 'latin1');
}

/** Writes a body, or misbehaves with it as the transport faults say. */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  fault: DemoFault | null,
): void {
  const headers = { ...corsHeaders(req), 'content-type': contentType };
  if (fault === 'hang') return;
  if (typeof fault === 'object' && fault !== null && 'heldUntil' in fault) {
    const send = () => sendBody(req, res, status, contentType, body, null);
    fault.heldUntil.then(send, send);
    return;
  }
  if (fault === 'reset') {
    req.socket.destroy();
    return;
  }
  if (typeof fault === 'object' && fault !== null && 'replyStatus' in fault) status = fault.replyStatus;
  if (typeof fault === 'object' && fault !== null && 'status' in fault) {
    const silent = fault.status === 204 || fault.status === 304;
    const message = silent ? Buffer.alloc(0) : Buffer.from(JSON.stringify({ mensagem: 'Falha simulada' }));
    res.writeHead(fault.status, { ...headers, 'content-type': JSON_UTF8, 'content-length': message.length });
    res.end(message);
    return;
  }
  if (fault === 'not-json') {
    const page = Buffer.from('<html><body><h1>500 Erro interno</h1></body></html>');
    res.writeHead(200, { ...headers, 'content-type': 'application/json', 'content-length': page.length });
    res.end(page);
    return;
  }
  res.writeHead(status, { ...headers, 'content-length': body.length });
  if (fault === 'truncated') {
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
    return;
  }
  res.end(body);
}

/** The JSON body of a list reply in UTF-8. */
export function listBody(reply: ListReply): Buffer {
  return Buffer.from(encodeList(reply.rows), 'utf8');
}

/** Sends a list body made by `listBody`, with the charset named. */
export function sendListBody(req: IncomingMessage, res: ServerResponse, body: Buffer): void {
  sendBody(req, res, 200, JSON_UTF8, body, null);
}

/** Sends a list reply as a fault says. */
export function sendList(
  req: IncomingMessage,
  res: ServerResponse,
  reply: ListReply,
  fault: DemoFault | null,
): void {
  const reshaped = reshape(reply, fault);
  if (fault === 'latin1-no-charset')
    sendBody(req, res, 200, 'application/json', latin1(encodeList(reshaped.rows)), null);
  else sendBody(req, res, 200, JSON_UTF8, listBody(reshaped), fault);
}

export function sendRefusal(
  req: IncomingMessage,
  res: ServerResponse,
  refusal: Refusal,
  fault: DemoFault | null,
): void {
  const body = Buffer.from(JSON.stringify({ mensagem: refusal.mensagem }), 'utf8');
  sendBody(req, res, refusal.status, JSON_UTF8, body, fault);
}
