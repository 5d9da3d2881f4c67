import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { unzipSync } from 'fflate';
import { startDemoServer } from '../demo/server';
import { pictureArchive } from '../demo/images';
import { sampleOf } from '../demo/sample/sample';
import { dayOf } from '../demo/sample/dates';
import { TEST_DAY } from '../demo/test_day';
import { launchProfile } from '../e2e/browser';
import { startHarness } from '../e2e/servers';
import { PICTURE_WRITERS } from '../src/platform/zip/writer_pool';
import type { UpdateTimes } from '../e2e/harness/update_run';

const COLECAO = '271';
const BAR_RATIO = 2;
const BAR_MB_S = 50;
const BAR_EXTRA_MIB = 150;

/** The processes below `root`, read from /proc. */
function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

/** The browser process of a profile: the one given its user-data directory that is not a helper. */
function browserPid(profileDir: string): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      if (cmd.includes(`--user-data-dir=${profileDir}`) && !cmd.includes('--type=')) return Number(name);
    } catch {
      // gone meanwhile
    }
  }
  throw new Error('processo do navegador não encontrado');
}

/** Proportional memory of the renderer processes, in bytes (the pages and their workers). */
function rendererBytes(browser: number): number {
  let total = 0;
  for (const pid of descendants(browser)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      total += Number(pss?.[1] ?? 0) * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/** Samples `measure` every 50 ms until stopped; gives the peak. */
function sampler(measure: () => number): () => number {
  let peak = measure();
  const timer = setInterval(() => (peak = Math.max(peak, measure())), 50);
  return () => {
    clearInterval(timer);
    return Math.max(peak, measure());
  };
}

/**
 * A whole update of one collection of the large sample against the demo services: the data part
 * in Chromium (worker on OPFS) beside the same code on native SQLite with the same journal and
 * sync settings, and the picture part's speed into OPFS with the renderer's extra memory.
 */
export async function collectionUpdate(): Promise<void> {
  const demo = await startDemoServer({ size: 'large', today: TEST_DAY });
  const harness = await startHarness();
  const { context, profileDir } = await launchProfile();
  try {
    const page = await context.newPage();
    await page.goto(`${harness.url}e2e/harness/update_bench.html`);
    await page.waitForFunction(() => window.timedUpdate !== undefined);
    const run = (modo: number) =>
      page.evaluate(([port, colecao, m]) => window.timedUpdate(port, colecao, m), [
        demo.port,
        COLECAO,
        modo,
      ] as const);

    // The first run builds the sample, encodes its replies and warms both sides up.
    await run(1);
    const browser = await run(1);
    if (browser.done !== 17) throw new Error(`atualização incompleta: ${browser.status}`);

    const pid = browserPid(profileDir);
    const before = rendererBytes(pid);
    const peak = sampler(() => rendererBytes(pid));
    const pictures = await run(2);
    const extra = peak() - before;

    const archiveUrl = `${demo.url}/update/${COLECAO}/images/products_original.zip`;
    const rawMs = async (workers: number) =>
      page.evaluate(([url, n]) => window.rawOpfsWrite(url, n), [archiveUrl, workers] as const);
    const rawOne = await rawMs(1);
    const rawPool = await rawMs(PICTURE_WRITERS);

    const settings = await page.evaluate(() => window.pragmas());
    const native = await nativeTimes(demo.port, settings.journal, settings.synchronous);

    const archive = pictureArchive(sampleOf('large', dayOf(TEST_DAY)), COLECAO)!;
    const nodeMs = await nodeUnpack(archive);
    const mb = archive.byteLength / 1e6;
    const mbPerS = mb / (pictures.picturesMs / 1000);
    const ratio = browser.dataMs / native.dataMs;
    const mib = extra / 2 ** 20;
    console.log(`collection update: collection ${COLECAO} of the large sample against the demo services`);
    console.log(
      `  data part, worker on OPFS in headless Chromium  ${browser.dataMs.toFixed(0).padStart(6)} ms`,
    );
    console.log(
      `  data part, the same code on native SQLite      ${native.dataMs.toFixed(0).padStart(6)} ms` +
        `  (journal ${settings.journal}, synchronous ${settings.synchronous} on both)`,
    );
    console.log(
      `  ratio browser/native: ${ratio.toFixed(2)} (bar ${BAR_RATIO})${ratio <= BAR_RATIO ? '' : '  [over bar]'}`,
    );
    console.log(
      `  pictures: ${mb.toFixed(1)} MB in ${pictures.picturesMs.toFixed(0)} ms, ${mbPerS.toFixed(1)} MB/s into OPFS` +
        ` (bar ${BAR_MB_S})${mbPerS >= BAR_MB_S ? '' : '  [below bar]'}`,
    );
    console.log(
      `    download to its file ${(pictures.picturesMs - pictures.unpackMs).toFixed(0)} ms, ` +
        `unpacking ${pictures.unpackMs.toFixed(0)} ms (${(mb / (pictures.unpackMs / 1000)).toFixed(1)} MB/s)`,
    );
    const rate = (ms: number) => `${(mb / (ms / 1000)).toFixed(1)} MB/s`;
    console.log(
      `    the machine's limits on the same archive: unpacked by Node's own file writes ${rate(nodeMs)}; ` +
        `raw OPFS writes of its files, 1 worker ${rate(rawOne)}, ${PICTURE_WRITERS} workers ${rate(rawPool)}`,
    );
    console.log(
      `  renderer extra memory while unpacking: ${mib.toFixed(0)} MiB (bar ${BAR_EXTRA_MIB})` +
        (mib < BAR_EXTRA_MIB ? '' : '  [over bar]'),
    );
  } finally {
    await context.close();
    await harness.close();
    await demo.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/** Unpacks the archive natively: Node's own file writes of its entries, 32 at once; the time in ms. */
async function nodeUnpack(archive: Uint8Array): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'zarvo4-unpack-'));
  try {
    const start = performance.now();
    const entries = Object.entries(unzipSync(archive)).filter(([name]) => !name.endsWith('/'));
    let next = 0;
    const writer = async () => {
      while (next < entries.length) {
        const [name, data] = entries[next++];
        await mkdir(dirname(join(dir, name)), { recursive: true });
        await writeFile(join(dir, name), data);
      }
    };
    await Promise.all(Array.from({ length: 32 }, writer));
    return performance.now() - start;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The native baseline, in a process of its own so that no other database of this process is in the way. */
async function nativeTimes(port: number, journal: string, synchronous: number): Promise<UpdateTimes> {
  const script = join(import.meta.dirname, 'native_update.ts');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', script, String(port), journal, String(synchronous)],
    { maxBuffer: 1 << 20 },
  );
  return JSON.parse(stdout.trim().split('\n').at(-1)!) as UpdateTimes;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await collectionUpdate();
}
