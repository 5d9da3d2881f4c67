/*
 * Runs the web-service calls against a real HTTP server on the loopback interface, then checks the
 * JSON list reader on literal texts that need no server. Before a call, a test stores its answer
 * in the shared `handler`, directly or through `reply`; the server runs it once the request body
 * has been read. The server's port goes into the settings before the first test, and a test that
 * changes it has to put it back, as later ones share the settings.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import { asText, type JsonMap } from '../domain/json_rules';
import { Colecao } from '../domain/models/colecao';
import { HttpError } from '../platform/http/http_client';
import { applySettings, settings } from '../platform/settings';
import { InvalidReplyError, parseJsonText, readJsonList, webServiceGet, webServicePost } from './web_service';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * Stays set from one test to the next, so a test that needs a particular answer has to assign it
 * before its call.
 */
let handler: Handler;
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => handler(req, res, body));
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  applySettings({ webServiceHost: '127.0.0.1', webServicePort: (server.address() as AddressInfo).port });
});

afterAll(async () => {
  // `close` calls back only after open connections have ended, and a stalled reply could hold one
  // open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const reply = (status: number, contentType: string | null, bytes: Uint8Array | string) => {
  handler = (_req, res) => {
    if (contentType !== null) res.setHeader('content-type', contentType);
    res.writeHead(status).end(bytes);
  };
};

describe('web-service calls', () => {
  it('sends a GET to the endpoint with URL-encoded parameters and the JSON content-type', async () => {
    let seen: IncomingMessage | undefined;
    handler = (req, res) => {
      seen = req;
      res.end('[]');
    };
    const result = await webServiceGet('login', { usuario: 'ana maria&co', senha: 'p@ss/ç=1' });
    expect(result).toEqual({ status: 200, body: '[]' });
    expect(seen?.method).toBe('GET');
    const url = new URL(seen!.url!, 'http://x');
    expect(url.pathname).toBe('/WebService/api/login');
    // Compares decoded pairs, so a space may travel as + or %20, while an unencoded & would show
    // up as a third pair.
    expect([...url.searchParams]).toEqual([
      ['usuario', 'ana maria&co'],
      ['senha', 'p@ss/ç=1'],
    ]);
    expect(seen?.headers['content-type']).toBe('application/json');
  });

  it('posts the JSON text as UTF-8', async () => {
    let received: [string | undefined, string] = [undefined, ''];
    handler = (req, res, body) => {
      received = [req.headers['content-type'], body];
      res.end('{"ok":true}');
    };
    await webServicePost('pedido', '{"itens":[{"linha":"Ação"}]}');
    expect(received).toEqual(['application/json; charset=utf-8', '{"itens":[{"linha":"Ação"}]}']);
  });

  // Byte 0x80 is the telling one: ISO-8859-1 makes it U+0080, windows-1252 the euro sign. The same
  // text is expected under the windows-1252 label and with no charset, so both are read as
  // ISO-8859-1.
  const latin1 = Uint8Array.from([0x22, 0x61, 0xe7, 0xe3, 0x6f, 0x80, 0x22]); // "açãoU+0080"
  it.each([
    ['application/json', latin1, '"açãoU+0080"'],
    ['application/json; charset=ISO-8859-1', latin1, '"açãoU+0080"'],
    ['application/json;charset="latin1"', latin1, '"açãoU+0080"'],
    ['application/json; charset=windows-1252', latin1, '"açãoU+0080"'],
    [null, latin1, '"açãoU+0080"'],
    ['application/json; charset=UTF-8', new TextEncoder().encode('"ação€"'), '"ação€"'],
    ['text/plain; charset=us-ascii', new TextEncoder().encode('"abc"'), '"abc"'],
  ])('decodes a body sent as %s', async (contentType, bytes, expected) => {
    reply(200, contentType, bytes);
    const { body } = await webServiceGet('colecao', {});
    expect(body.replace('\u0080', 'U+0080')).toBe(expected);
  });

  it('hands a refusal back with its status, for the caller to decide', async () => {
    reply(404, 'text/plain; charset=utf-8', 'não encontrado');
    expect(await webServiceGet('login', {})).toEqual({ status: 404, body: 'não encontrado' });
  });

  it('fails with a clear message when the service cannot be reached', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const { webServicePort } = settings();
    applySettings({ webServicePort: port });
    try {
      await expect(webServiceGet('login', {})).rejects.toThrow('Não foi possível conectar ao servidor');
    } finally {
      applySettings({ webServicePort });
    }
  });

  it('fails when the reply breaks off before its declared length', async () => {
    handler = (_req, res) => {
      // Only 10 of the 1000 declared bytes are sent; the 50 ms let them go out before the
      // connection is cut.
      res.writeHead(200, { 'content-length': '1000' });
      res.write('[{"id":"1"');
      setTimeout(() => res.destroy(), 50);
    };
    await expect(webServiceGet('colecao', {})).rejects.toBeInstanceOf(HttpError);
  });

  it.each([
    ['never answers', () => {}],
    [
      'stalls inside the body',
      (_req: IncomingMessage, res: ServerResponse) => res.writeHead(200).write('[{"id"'),
    ],
  ])('gives up on a server that %s once nothing arrives for the idle time', async (_name, stall) => {
    handler = stall;
    // Catching the rejection as a value lets one call serve three checks; a call that succeeded
    // would yield a reply and fail the first.
    const error = await webServiceGet('colecao', {}, { idleTimeoutMs: 300 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).timedOut).toBe(true);
    expect((error as Error).message).toContain('não respondeu a tempo');
  });

  it('keeps waiting while a slow reply keeps arriving', async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      let sent = 0;
      const timer = setInterval(() => {
        // Five spaces and then the list arrive 100 ms apart, about 600 ms in all: twice the idle
        // limit in total, but no single gap comes near it.
        if (++sent < 6) res.write(' ');
        else {
          clearInterval(timer);
          res.end('[]');
        }
      }, 100);
    };
    expect((await webServiceGet('colecao', {}, { idleTimeoutMs: 300 })).body.trim()).toBe('[]');
  });

  it('keeps passwords and tokens out of the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    reply(200, 'application/json', '[{"id":1,"usuario":"ana","senha":"segredo-do-servidor"}]');
    // `call` masks only the body, so keeping the secrets of these addresses out of the log falls
    // to `debugLog`.
    await webServiceGet('login', { usuario: 'ana', senha: 'segredo-digitado' });
    await webServiceGet('sintegra', { token: 'segredo-token' });
    // 15 characters, 1965 x's and 11 more make 1991, so the cut at 2000 keeps `segredo-c` with no
    // closing quote; the mask must also match a value that runs to the end of the text.
    reply(200, 'application/json', `[{"descricao":"${'x'.repeat(1965)}","senha":"segredo-cortado"}]`);
    await webServiceGet('login', {});
    const logged = debug.mock.calls.flat().join('\n');
    debug.mockRestore();
    expect(logged).toContain('/WebService/api/login');
    expect(logged).not.toMatch(/segredo/);
  });
});

describe('reading a reply as a list of records', () => {
  // Both parsing roads must give every value the text lossless-json gives it.
  it.each([
    ['[{"a":12,"b":12.5,"c":-0,"d":0.0000001,"e":"x 1e3 12.0","f":[1,2.25]}]'],
    ['[{"a":12.0}]'],
    ['[{"a": 1e3, "b": 12.50}]'],
    ['[{"a":[ -7.00 ]}]'],
    ['[{"a":12345678901234567890}]'],
    ['[{"a":9007199254740993,"b":"ok"}]'],
    ['[{"a":12.00000000000000001,"b":0.99999999999999999}]'],
    ['[{"a":123456789012.345,"b":0.000000000000001}]'],
  ])('keeps the number texts of %s', (body) => {
    // The first body has no number that LOSSY_NUMBER matches, so JSON.parse reads it, and -0 and
    // 0.0000001 pass through String as 0 and 1e-7; `asText` must still agree with what it gives
    // for lossless-json's own numbers. The last body takes the slow road because 0.000000000000001
    // is 17 characters long.
    const texts = (list: unknown) => (list as JsonMap[]).map((m) => Object.keys(m).map((k) => asText(m, k)));
    expect(texts(parseJsonText(body))).toEqual(texts(parse(body)));
  });

  it('converts every object, keeping number texts', () => {
    const list = readJsonList(
      '[{"id":1.0,"descricao_colecao":"Verão"},{"id":2}]',
      Colecao.fromJson,
      'coleções',
    );
    expect(list.map((c) => [c.id, c.descricao])).toEqual([
      ['1.0', 'Verão'],
      ['2', ''],
    ]);
    expect(readJsonList('[]', Colecao.fromJson, 'coleções')).toEqual([]);
  });

  it.each([
    ['', 'o conteúdo não é JSON válido'],
    ['[{"id":"1"}', 'o conteúdo não é JSON válido'],
    ['<html>erro</html>', 'o conteúdo não é JSON válido'],
    ['{"id":"1"}', 'era esperada uma lista'],
    ['[{"id":"1"}, 5]', 'o item 2 da lista não é um objeto'],
    ['[{"id":"1"}, null]', 'o item 2 da lista não é um objeto'],
    [
      '[{"id":"1"},{"descricao_colecao":3}]',
      'no item 2, Colecao: o campo "descricao_colecao" deveria ser texto, mas veio número.',
    ],
  ])('refuses the whole reply %j', (body, message) => {
    const read = () => readJsonList(body, Colecao.fromJson, 'coleções');
    expect(read).toThrow(InvalidReplyError);
    // A string given to `toThrow` need only be contained in the message, so the rows may leave out
    // the final full stop. Items count from 1.
    expect(read).toThrow(`Resposta inválida do servidor (coleções): ${message}`);
  });
});
