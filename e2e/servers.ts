import type { AddressInfo } from 'node:net';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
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
