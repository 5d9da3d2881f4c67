import { iso } from './sample/dates';
import { startDemoServer } from './server';

// Standalone demo services, for the app built elsewhere or run on a device. DEMO_DAY=yyyy-mm-dd
// builds the sample from that day instead of today.
const size = process.env.DEMO_SIZE === 'large' ? 'large' : 'small';
const day = process.env.DEMO_DAY;
let today: Date | undefined;
if (day) {
  today = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(today.getTime()) || iso(today) !== day) {
    console.error(`DEMO_DAY deve ser uma data aaaa-mm-dd, não "${day}"`);
    process.exit(1);
  }
}
const demo = await startDemoServer({ port: Number(process.env.PORT ?? 8080), host: '0.0.0.0', size, today });
console.log(`Serviços de demonstração (${size}) em http://localhost:${demo.port}/WebService/api/`);
