import { startDemoServer } from './server';

// Standalone demo services, for the app built elsewhere or run on a device.
const size = process.env.DEMO_SIZE === 'large' ? 'large' : 'small';
const demo = await startDemoServer({ port: Number(process.env.PORT ?? 8080), host: '0.0.0.0', size });
console.log(`Serviços de demonstração (${size}) em http://localhost:${demo.port}/WebService/api/`);
