import { createServer } from 'vite';
import { startDemoServer } from '../demo/server';

// The demo company services on the port the app expects, then the app itself.
const demo = await startDemoServer({ port: 8080, size: 'small' });
const app = await createServer({ server: { port: 5173, strictPort: true, host: 'localhost' } });
await app.listen();
console.log(`Serviços de demonstração em ${demo.url}`);
console.log('Aplicativo em http://localhost:5173/');
