import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { launchProfile } from '../e2e/browser';
import { startHarness } from '../e2e/servers';

const ITEMS = 300;
const PICTURE_SIDE = 800;
const RUNS = 5;
const BAR_MS = 2000;
const BAR_MIB = 100;
const SAMPLE_MS = 10;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function cmdline(pid: string): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

function parentOf(pid: string): string {
  try {
    // The command name in field 2 may hold blanks, so fields are counted after its closing parenthesis.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1];
  } catch {
    return '';
  }
}

/** The renderer processes of the browser that runs on `profileDir` (Linux only: read from /proc). */
function rendererPids(profileDir: string): string[] {
  const pids = readdirSync('/proc').filter((p) => /^\d+$/.test(p));
  const browser = new Set(
    pids.filter((p) => {
      const cmd = cmdline(p);
      return cmd.includes(`--user-data-dir=${profileDir}`) && !cmd.includes('--type=');
    }),
  );
  const descends = (pid: string): boolean => {
    for (let p = parentOf(pid), hops = 0; p !== '' && p !== '0' && hops < 10; p = parentOf(p), hops++) {
      if (browser.has(p)) return true;
    }
    return false;
  };
  return pids.filter((p) => cmdline(p).includes('--type=renderer') && descends(p));
}

/** Resident memory of the processes, in bytes. */
function residentBytes(pids: readonly string[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (kb) total += Number(kb[1]) * 1024;
    } catch {
      // ended meanwhile
    }
  }
  return total;
}

/**
 * The order document of 300 items, each with its own 800 × 800 picture on OPFS, built and written
 * by the app's code in headless Chromium; and how much the renderer's resident memory grows meanwhile.
 */
export async function pdfPedido(): Promise<void> {
  const harness = await startHarness();
  const { context, profileDir } = await launchProfile();
  try {
    const page = await context.newPage();
    await page.goto(`${harness.url}e2e/harness/documentos.html`);
    await page.waitForFunction(() => window.documentos !== undefined);
    await page.evaluate(([n, side]) => window.documentos.prepararPedido(n, side), [ITEMS, PICTURE_SIDE]);
    // The first build also loads the PDF writer and starts the picture workers.
    await page.evaluate(() => window.documentos.medirPedido());
    const renderers = rendererPids(profileDir);
    const times: number[] = [];
    const extras: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const base = residentBytes(renderers);
      let peak = base;
      const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(renderers))), SAMPLE_MS);
      try {
        times.push(await page.evaluate(() => window.documentos.medirPedido()));
      } finally {
        clearInterval(sampler);
      }
      extras.push(peak - base);
    }
    const ms = median(times);
    const extraMiB = Math.max(...extras) / 2 ** 20;
    console.log(
      `order PDF: ${ITEMS} items, each with its own ${PICTURE_SIDE} x ${PICTURE_SIDE} picture, headless Chromium, median of ${RUNS}`,
    );
    console.log(
      `  built and written                            ${ms.toFixed(0).padStart(5)} ms${ms < BAR_MS ? '' : `  [over ${BAR_MS} ms]`}`,
    );
    console.log(
      `  renderer memory over its size before, worst ${extraMiB.toFixed(1).padStart(5)} MiB` +
        (renderers.length === 0
          ? '  [renderer not found]'
          : extraMiB < BAR_MIB
            ? ''
            : `  [over ${BAR_MIB} MiB]`),
    );
  } finally {
    await context.close();
    await harness.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await pdfPedido();
}
