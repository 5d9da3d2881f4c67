import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DemoFault } from './faults';
import {
  corsHeaders,
  JSON_UTF8,
  listBody,
  sendBody,
  sendList,
  sendListBody,
  sendRefusal,
} from './http_reply';
import { hostileArchive, markedArchive, pictureArchive } from './images';
import type { JsonReply } from './endpoints/context';
import { GET_ROUTES, LOOKUP_ROUTES, POST_ROUTES } from './routes';
import { dayOf } from './sample/dates';
import { sampleOf, type SampleSize } from './sample/sample';
import { DemoState } from './state';

export type { DemoFault } from './faults';

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  size?: SampleSize;
  /** The day the sample is built from; today unless given. Tests give a fixed day. */
  today?: Date;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * Switches an awkward reply on for one endpoint ("login", "clientes", "cliente", ..., "images", and
   * "cep" and "cnpj" for the lookups), or off with null.
   */
  setFault(endpoint: string, fault: DemoFault | null): void;
  /**
   * What was asked of the services since the start or the last `clearRequests`, in arrival order:
   * each web-service request as its endpoint and query ("cotas?representante=501"), each picture
   * archive as "archive" and its collection.
   */
  requests(): string[];
  clearRequests(): void;
}

const API = '/WebService/api/';
const ARCHIVE = /^\/update\/([^/]+)\/images\/products_original\.zip$/;

/** The demo company web service and image server, on one port. */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? 'localhost';
  const size = opts.size ?? 'small';
  const faults = new Map<string, DemoFault>();
  const today = dayOf(opts.today ?? new Date());
  const sample = () => sampleOf(size, today);
  const state = new DemoState();
  // The sample never changes, so a list is encoded once per path and query (large ones take seconds);
  // a POST may change what a GET answers, and empties the cache.
  const encoded = new Map<string, Buffer>();

  const requested: string[] = [];

  const sendJson = (req: IncomingMessage, res: ServerResponse, reply: JsonReply, fault: DemoFault | null) =>
    sendBody(req, res, reply.status, JSON_UTF8, Buffer.from(JSON.stringify(reply.json), 'utf8'), fault);

  const answerPost = (req: IncomingMessage, res: ServerResponse, endpoint: string): void => {
    const route = POST_ROUTES[endpoint];
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      try {
        const body = Buffer.concat(chunks).toString('utf8');
        const fault = faults.get(endpoint) ?? null;
        const reply = route({
          query: new URL(req.url ?? '/', 'http://demo').searchParams,
          sample,
          state,
          body,
          fault,
        });
        encoded.clear();
        sendJson(req, res, reply, fault);
      } catch (error) {
        sendRefusal(req, res, { status: 500, mensagem: String(error) }, null);
      }
    });
  };

  const answerApi = (req: IncomingMessage, res: ServerResponse, url: URL): void => {
    const endpoint = url.pathname.slice(API.length);
    requested.push(endpoint + url.search);
    if (req.method === 'POST' && POST_ROUTES[endpoint]) {
      answerPost(req, res, endpoint);
      return;
    }
    const fault = faults.get(endpoint) ?? null;
    const route = req.method === 'GET' ? GET_ROUTES[endpoint] : undefined;
    if (!route) {
      sendRefusal(req, res, { status: 404, mensagem: `Serviço desconhecido: ${endpoint}` }, null);
      return;
    }
    const key = url.pathname + url.search;
    const cached = fault ? undefined : encoded.get(key);
    if (cached) {
      sendListBody(req, res, cached);
      return;
    }
    const reply = route({ query: url.searchParams, sample, state });
    if (!('rows' in reply)) {
      sendRefusal(req, res, reply, fault);
    } else if (fault) {
      sendList(req, res, reply, fault);
    } else {
      const body = listBody(reply);
      encoded.set(key, body);
      sendListBody(req, res, body);
    }
  };

  const answerArchive = (req: IncomingMessage, res: ServerResponse, colecao: string): void => {
    requested.push(`archive ${colecao}`);
    const fault = faults.get('images') ?? null;
    let zip: Uint8Array | null;
    if (fault === 'hostile-names') zip = hostileArchive(sample(), colecao);
    else if (typeof fault === 'object' && fault !== null && 'archive' in fault)
      zip = markedArchive(fault.archive, fault.mark, sample().pictureSide);
    else zip = pictureArchive(sample(), colecao);
    if (!zip) {
      sendRefusal(req, res, { status: 404, mensagem: `Coleção sem imagens: ${colecao}` }, fault);
      return;
    }
    sendBody(
      req,
      res,
      200,
      'application/zip',
      Buffer.from(zip.buffer, zip.byteOffset, zip.byteLength),
      fault === 'hostile-names' || (typeof fault === 'object' && fault !== null && 'archive' in fault)
        ? null
        : fault,
    );
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://demo');
    const archive = req.method === 'GET' ? ARCHIVE.exec(url.pathname) : null;
    const lookup = req.method === 'GET' ? LOOKUP_ROUTES.find((r) => r.path.test(url.pathname)) : undefined;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
    } else if (url.pathname.startsWith(API)) {
      answerApi(req, res, url);
    } else if (archive) {
      answerArchive(req, res, decodeURIComponent(archive[1]));
    } else if (lookup) {
      const param = lookup.path.exec(url.pathname)?.[1] ?? '';
      const reply = lookup.handler({ query: url.searchParams, sample, state }, param);
      sendJson(req, res, reply, faults.get(lookup.name) ?? null);
    } else {
      sendRefusal(req, res, { status: 404, mensagem: 'Não encontrado' }, null);
    }
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      sendRefusal(req, res, { status: 500, mensagem: String(error) }, null);
    }
  });
  // A client busy storing a large reply may come back after Node's 5 s: keep its connection open, as
  // web servers do, rather than close it under a request that is already on its way.
  server.keepAliveTimeout = 75_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    requests: () => [...requested],
    clearRequests: () => void requested.splice(0),
    setFault(endpoint, fault) {
      if (fault === null) faults.delete(endpoint);
      else faults.set(endpoint, fault);
    },
    close() {
      // Hanging requests would keep close() waiting for ever; end every connection with it.
      const closed = new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
      server.closeAllConnections();
      return closed;
    },
  };
}
