/*
 * Runs whole picture updates against a local demo server and real files in a temporary folder,
 * then judges them by what is left on disk. The server is shared while each test gets its own
 * root, and the faults a test sets decide what the server sends for the picture archive. The
 * helpers find the current set through the pointer, so the checks hold whatever run id was drawn.
 * The last block repeats one swap with a fault at a different file step each time and expects a
 * whole set, old or new, after the next tidying.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_ENTRIES, type DemoFault } from '../../../demo/faults';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { FetchFileDownload } from '../download/fetch_file_download';
import { NodeFiles } from '../files/node_files';
import { HttpError } from '../http/http_client';
import type { Files } from '../files/files';
import { collectionDir, currentRun, picturesDir, POINTER } from './picture_folder';
import { PictureUpdate } from './picture_update';

let demo: DemoServer;
let root: string;
let plain: NodeFiles;
let update: PictureUpdate;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
});
afterAll(() => demo.close());
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zarvo4-pictures-'));
  plain = new NodeFiles(root);
  update = new PictureUpdate(plain, new FetchFileDownload(plain));
  // The server outlives the test, so a fault left by the one before must be cleared here.
  demo.setFault('images', null);
  return () => rmSync(root, { recursive: true, force: true });
});

const url = (colecao: string) =>
  `${demo.url}/update/${encodeURIComponent(colecao)}/images/products_original.zip`;

/** Every file below the test's root, relative to it. */
function allFiles(dir = root): string[] {
  // Only files are returned, so an empty directory goes unseen: the collection folder that
  // download makes before it fetches does not count as a leftover.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? allFiles(join(dir, e.name)) : [relative(root, join(dir, e.name))],
  );
}

/** The picture directory the pointer names now, relative to the test's root. */
async function produtos(colecao = '271'): Promise<string> {
  const collection = collectionDir(await plain.documentsDir(), colecao);
  return relative(root, picturesDir(collection, await currentRun(plain, collection)));
}

/** Every file of the current picture set with its bytes, by path in the set. */
async function currentSet(): Promise<Record<string, Uint8Array>> {
  const dir = await produtos();
  const out: Record<string, Uint8Array> = {};
  // The slash after the directory keeps out siblings whose names merely begin with it, and it
  // accounts for the + 1 in the slice: R1/01/R1-01-b.jpg remains as the key.
  for (const f of allFiles().filter((f) => f.startsWith(`${dir}/`)))
    out[f.slice(dir.length + 1)] = new Uint8Array(readFileSync(join(root, f)));
  return out;
}

/**
 * A download or install that fails rejects before tidy is reached, so failure tests see the disk
 * just as the failed run left it.
 */
async function run(colecao = '271', idleTimeoutMs = 5000) {
  const progress: [number, number][] = [];
  const archive = await update.download({ colecao, url: url(colecao), idleTimeoutMs }, (r, t) =>
    progress.push([r, t]),
  );
  const report = await update.install(archive);
  // The old set goes after the run has answered; the next call waits for that.
  await update.tidy();
  return { report, progress };
}

/**
 * The archive is fetched once directly to learn its entries and bytes, then again by the run; the
 * result is what the current set should equal. The fault stays set afterwards, so a later plain
 * run would get this archive again.
 */
async function withArchive(names: string[], mark: string) {
  demo.setFault('images', { archive: names, mark });
  const sent = unzipSync(new Uint8Array(await (await fetch(url('271'))).arrayBuffer()));
  await run();
  return sent;
}

const POINTER_FILE = `documents/images/271/${POINTER}`;

describe('picture archive runs', () => {
  it('replaces the pictures of the run before: only the new archive’s files stay, with their new content', async () => {
    await withArchive(['a.jpg', 'b.jpg'], 'primeira');
    const second = await withArchive(['b.jpg', 'c.jpg', 'R1/01/R1-01-b.jpg'], 'segunda');
    const dir = await produtos();
    expect(allFiles().sort()).toEqual(
      [POINTER_FILE, `${dir}/R1/01/R1-01-b.jpg`, `${dir}/b.jpg`, `${dir}/c.jpg`].sort(),
    );
    expect(await currentSet()).toEqual(second);
  });

  it('reports progress against the announced size, to the last byte', async () => {
    const { progress, report } = await run();
    const [received, total] = progress.at(-1)!;
    expect(total).toBeGreaterThan(0);
    expect(received).toBe(total);
    expect(progress.every(([r], i) => i === 0 || r > progress[i - 1][0])).toBe(true);
    expect(report.files).toBe(Object.keys(await currentSet()).length);
  });

  it.each<[string, DemoFault, RegExp | typeof HttpError]>([
    ['missing on the server (404)', { status: 404 }, /404/],
    ['cut short in transfer', 'truncated', HttpError],
    ['an error page instead of an archive', 'not-json', /Arquivo de imagens/],
  ])('keeps the previous pictures when the archive is %s', async (_what, fault, error) => {
    await withArchive(['a.jpg', 'b.jpg'], 'antes');
    const before = allFiles();
    demo.setFault('images', fault);
    await expect(run()).rejects.toThrow(error);
    expect(allFiles()).toEqual(before);
  });

  it('leaves no half picture directory when the first archive of a collection breaks', async () => {
    demo.setFault('images', 'not-json');
    await expect(run()).rejects.toThrow(/Arquivo de imagens/);
    expect(allFiles()).toEqual([]);
    expect(await produtos()).toBe('documents/images/271/produtos');
  });

  it('ends a stalled download with the no-progress time-out, keeping the previous pictures', async () => {
    await withArchive(['a.jpg'], 'antes');
    demo.setFault('images', 'hang');
    const failure = await run('271', 300).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).timedOut).toBe(true);
    expect(allFiles().sort()).toEqual([POINTER_FILE, `${await produtos()}/a.jpg`].sort());
  });

  it('skips entries with hostile names, says which, and writes nothing outside the picture directory', async () => {
    demo.setFault('images', 'hostile-names');
    const { report } = await run();
    expect(report.skipped.map((s) => s.name).sort()).toEqual([...HOSTILE_ENTRIES].sort());
    expect(report.files).toBeGreaterThan(5);
    const dir = await produtos();
    expect(allFiles().every((f) => f === POINTER_FILE || f.startsWith(`${dir}/`))).toBe(true);
  });

  it.each(['..', '../271', 'a/b', 'a\\b', ''])(
    'refuses the collection code %j before asking anything',
    async (colecao) => {
      // Requests of earlier tests are dropped first, so the empty list below shows that this code
      // was turned down before any request was sent.
      demo.clearRequests();
      await expect(run(colecao)).rejects.toThrow('Código de coleção inválido');
      expect(demo.requests()).toEqual([]);
    },
  );

  it('removes what an interrupted run left, and the pictures of before runs had folders, once a run is in', async () => {
    const documents = await plain.documentsDir();
    // Archives lying in documents and in images go when the download begins. What lies inside
    // images/271 is gone by the end of tidy, which keeps just two exact names, the pointer and the
    // run it names; that is why atual.tmp goes too.
    for (const left of [
      'products_original.zip',
      'images/products_original.zip',
      'products_original.abc.zip',
      'images/271/produtos.abc.novo/x.jpg',
      'images/271/produtos/velha.jpg',
      'images/271/mkz1abc/produtos/meia.jpg',
      `images/271/${POINTER}.tmp`,
    ])
      await plain.writeFile(`${documents}/${left}`, new Uint8Array([1]));
    await withArchive(['a.jpg'], 'depois');
    expect(allFiles().sort()).toEqual([POINTER_FILE, `${await produtos()}/a.jpg`].sort());
  });

  it('stops before a device would fill up, saying so, and keeps the old pictures', async () => {
    const old = await withArchive(['a.jpg', 'b.jpg'], 'antes');
    const before = allFiles();
    demo.setFault('images', { archive: ['c.jpg'], mark: 'depois' });
    const archive = await update.download({ colecao: '271', url: url('271'), idleTimeoutMs: 5000 }, () => {});
    // The real files, with the device's free space just short of the archive and the reserve.
    const free = (await plain.fileSize(archive.path)) + 64 * 1024 * 1024 - 1;
    // The new object inherits the real methods from plain and overrides freeBytes alone, leaving
    // plain untouched for the checks below. For an archive of 10,000 bytes it reports 67,118,863
    // free, one less than 10,000 plus 64 MiB.
    const full = Object.assign(Object.create(plain) as NodeFiles, { freeBytes: async () => free });
    const install = new PictureUpdate(full, new FetchFileDownload(full)).install(archive);
    await expect(install).rejects.toThrow(
      /^Espaço insuficiente no aparelho para as imagens: .* foram mantidas\.$/,
    );
    // The list was taken before the download, so equality also demands that the downloaded archive
    // is gone after the refusal.
    expect(allFiles()).toEqual(before);
    expect(await currentSet()).toEqual(old);
  });

  it('goes on showing the pictures unpacked before runs had folders, until a run replaces them', async () => {
    const documents = await plain.documentsDir();
    await plain.writeFile(`${documents}/images/271/produtos/velha.jpg`, new Uint8Array([7]));
    await update.tidy();
    expect(await currentSet()).toEqual({ 'velha.jpg': new Uint8Array([7]) });
  });
});

/**
 * With 'fails' one step rejects and later ones work, so the run's own clean-up still happens; with
 * 'is killed' that step and every later one stay pending, so no clean-up does.
 */
type Fault = 'fails' | 'is killed';

/** The same files with the same bytes. */
function same(a: Record<string, Uint8Array>, b: Record<string, Uint8Array>): boolean {
  const names = Object.keys(a).sort();
  return (
    names.join('\n') === Object.keys(b).sort().join('\n') &&
    names.every((n) => Buffer.from(a[n]).equals(Buffer.from(b[n])))
  );
}

/**
 * The files of the test's root, with one step of the run made to fail, or to stop there together
 * with every step after it, as when the app is killed.
 */
function faulty(at: number, fault: Fault): { files: Files; steps: string[]; reached: Promise<void> } {
  // Steps count from 1, so with 'fails' an `at` of 0 matches none and the calls are merely
  // recorded.
  const steps: string[] = [];
  let reach!: () => void;
  const reached = new Promise<void>((r) => (reach = r));
  const never = new Promise<never>(() => undefined);
  const files = new Proxy(plain, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if (typeof value !== 'function') return value;
      // Binding to the real object means calls its methods make to one another bypass the proxy:
      // one call from outside is one step.
      const call = (value as (...a: unknown[]) => unknown).bind(target);
      if (prop === 'documentsDir' || prop === 'tempDir') return call;
      return (...args: unknown[]) => {
        steps.push([String(prop), ...args.slice(0, 1).map((a) => relative(root, String(a)))].join(' '));
        const n = steps.length;
        if (fault === 'fails' && n === at) {
          // readChunks hands back an iterable, not a promise, so its fault has to surface on the
          // first read.
          const error = new Error('falha simulada');
          return prop === 'readChunks' ? failing(error) : Promise.reject(error);
        }
        if (fault === 'is killed' && n >= at) {
          reach();
          return prop === 'readChunks' ? stalled(never) : never;
        }
        return call(...args);
      };
    },
  });
  return { files, steps, reached };
}

// eslint-disable-next-line require-yield
async function* failing(error: Error): AsyncIterable<Uint8Array> {
  throw error;
}

/**
 * Reading never gets past the first chunk, and nothing is thrown, so the reader's finally does not
 * run either.
 */
async function* stalled(never: Promise<never>): AsyncIterable<Uint8Array> {
  yield await never;
}

describe('a picture swap that fails or is killed at any step', () => {
  const OLD = ['a.jpg', 'b.jpg', 'R1/01/R1-01-b.jpg'];
  const NEW = ['b.jpg', 'c.jpg', 'R1/01/R1-01-b.jpg', 'R2/01/R2-01-b.jpg'];

  /** The old set in place and the new archive downloaded; the install of the new one is left to the test. */
  async function prepared() {
    const old = await withArchive(OLD, 'antes');
    demo.setFault('images', { archive: NEW, mark: 'depois' });
    const sent = unzipSync(new Uint8Array(await (await fetch(url('271'))).arrayBuffer()));
    const archive = await update.download({ colecao: '271', url: url('271'), idleTimeoutMs: 5000 }, () => {});
    return { old, sent, archive };
  }

  /** After the fault and the next start's tidying: one whole set, old or new, and nothing else beside it. */
  async function oneWholeSet(old: Record<string, Uint8Array>, sent: Record<string, Uint8Array>) {
    // A fresh instance on the real files stands for the next start; it does not queue on the
    // `last` chain of the stopped one, whose turn never ends.
    await new PictureUpdate(plain, new FetchFileDownload(plain)).tidy();
    const set = await currentSet();
    // A mixture gives 'neither', which fails both the old and the new checks at the end.
    const found = same(set, old) ? 'old' : same(set, sent) ? 'new' : 'neither';
    const dir = await produtos();
    expect(allFiles().every((f) => f === POINTER_FILE || f.startsWith(`${dir}/`))).toBe(true);
    return found;
  }

  it.each<Fault>(['fails', 'is killed'])(
    'keeps one whole set when the swap %s at any of its steps',
    async (fault) => {
      const { archive: whole } = await prepared();
      // This pass fails nothing; it only finds out how many steps a complete swap and its tidying
      // take.
      const probe = faulty(0, 'fails');
      const probed = new PictureUpdate(probe.files, new FetchFileDownload(probe.files));
      await probed.install(whole);
      await probed.tidy();
      const outcomes: string[] = [];
      for (let at = 1; at <= probe.steps.length; at++) {
        rmSync(root, { recursive: true, force: true });
        const { old, sent, archive } = await prepared();
        const { files, steps: done, reached } = faulty(at, fault);
        const swapping = new PictureUpdate(files, new FetchFileDownload(files));
        // Errors are swallowed so that tidy follows a failed install, and a failure in tidy itself
        // does not end the test.
        const swap = swapping
          .install(archive)
          .catch(() => undefined)
          .then(() => swapping.tidy())
          .catch(() => undefined);
        // A killed swap never settles, so the wait is for the moment the chosen step is reached.
        await (fault === 'fails' ? swap : reached);
        outcomes.push(`${done[at - 1]}: ${await oneWholeSet(old, sent)}`);
      }
      expect(outcomes.length).toBeGreaterThan(10);
      // Before the pointer is written the old set stays; from then on the new one is current.
      const flip = outcomes.findIndex((o) => o.startsWith('writeFileAtomic'));
      // This also rejects the -1 that findIndex gives when no pointer write was recorded.
      expect(flip).toBeGreaterThan(0);
      // The pointer write itself counts as old, since the fault hits before the real write is
      // called. With flip at 8, entries 0 to 8 must end in old and those from 9 on in new.
      expect(outcomes.slice(0, flip + 1).every((o) => o.endsWith(': old'))).toBe(true);
      expect(outcomes.slice(flip + 1).every((o) => o.endsWith(': new'))).toBe(true);
    },
  );
});
