import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    // The production build keeps its own files in a service worker so it starts without a network.
    // The dev server (and the test harness pages it serves) registers none.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        // Chromium and the web views load the woff2 faces only; config.json is left to the rule below.
        globPatterns: ['**/*.{html,js,css,wasm,woff2,jpg,png,svg,ico}'],
        // A file above the limit would be left out silently and missing offline.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only Vite's hashed files are named by their content; public files keep a revision.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        runtimeCaching: [
          {
            // Each installation edits config.json: read it from the server, the last copy when offline.
            urlPattern: /\/config\.json$/,
            handler: 'NetworkFirst',
            options: { cacheName: 'config', networkTimeoutSeconds: 5 },
          },
        ],
      },
    }),
  ],
  // sqlite-wasm locates its .wasm next to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
