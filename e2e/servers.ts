import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { InstallationSettings } from '../src/platform/settings';

function urlOf(server: { httpServer: unknown }): string {
  const address = (server.httpServer as { address(): AddressInfo }).address();
  return `http://localhost:${address.port}/`;
}

/**
 * Serves the production build (dist/) on a free port, with config.json answered from `settings`
 * so the app talks to the demo service the test started.
 */
export async function startApp(
  settings: Partial<InstallationSettings> = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    logLevel: 'error',
    preview: { port: 0, strictPort: false, host: 'localhost' },
    plugins: [
      {
        name: 'e2e-config',
        configurePreviewServer(s) {
          s.middlewares.use('/config.json', (_req, res) => {
            res.setHeader('content-type', 'application/json');
            res.end(JSON.stringify({ webServiceHost: 'localhost', ...settings }));
          });
        },
      },
    ],
  });
  return { url: urlOf(server), close: () => server.close() };
}

/** Serves the sources through Vite's dev server, so harness pages under e2e/ can import app modules. */
export async function startHarness(): Promise<{ url: string; close(): Promise<void> }> {
  const server: ViteDevServer = await createServer({
    logLevel: 'error',
    server: { port: 0, strictPort: false, host: 'localhost' },
  });
  await server.listen();
  return { url: urlOf(server), close: () => server.close() };
}

const HARNESS_BASE = '/e2e-harness/';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/** Harness pages built for production, for the benches that time the app's own code in Chromium. */
export interface BuiltHarness {
  dir: string;
  /** The address of a page, relative to the server's URL: `e2e-harness/e2e/harness/<page>.html`. */
  path(page: string): string;
  remove(): void;
}

/** Builds harness pages of e2e/harness/ the way the app is built, so they run its production code. */
export async function buildHarness(...pages: string[]): Promise<BuiltHarness> {
  const dir = mkdtempSync(join(tmpdir(), 'zarvo4-harness-'));
  await build({
    logLevel: 'error',
    base: HARNESS_BASE,
    publicDir: false,
    build: {
      outDir: dir,
      emptyOutDir: true,
      rollupOptions: { input: pages.map((p) => `e2e/harness/${p}.html`) },
    },
  });
  return {
    dir,
    path: (page) => `${HARNESS_BASE.slice(1)}e2e/harness/${page}.html`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Serves built harness pages by themselves (the benches do not build the app). */
export async function serveHarness(harness: BuiltHarness): Promise<{ url: string; close(): Promise<void> }> {
  const server = createHttpServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    const file = normalize(join(harness.dir, decodeURIComponent(url.slice(HARNESS_BASE.length))));
    if (
      !url.startsWith(HARNESS_BASE) ||
      !file.startsWith(harness.dir + sep) ||
      !statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, 'localhost', r));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
