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
import { PictureUpdate } from './picture_update';

let demo: DemoServer;
let root: string;
let update: PictureUpdate;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
});
afterAll(() => demo.close());
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zarvo4-pictures-'));
  const files = new NodeFiles(root);
  update = new PictureUpdate(files, new FetchFileDownload(files));
  demo.setFault('images', null);
  return () => rmSync(root, { recursive: true, force: true });
});

const url = (colecao: string) =>
  `${demo.url}/update/${encodeURIComponent(colecao)}/images/products_original.zip`;

/** Every file below the test's root, relative to it. */
function allFiles(dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? allFiles(join(dir, e.name)) : [relative(root, join(dir, e.name))],
  );
}

const produtos = 'documents/images/271/produtos';

async function run(colecao = '271', idleTimeoutMs = 5000) {
  const progress: [number, number][] = [];
  const archive = await update.download({ colecao, url: url(colecao), idleTimeoutMs }, (r, t) =>
    progress.push([r, t]),
  );
  return { report: await update.install(archive), progress };
}

async function withArchive(names: string[], mark: string) {
  demo.setFault('images', { archive: names, mark });
  const sent = unzipSync(new Uint8Array(await (await fetch(url('271'))).arrayBuffer()));
  await run();
  return sent;
}

describe('picture archive runs', () => {
  it('replaces the pictures of the run before: only the new archive’s files stay, with their new content', async () => {
    await withArchive(['a.jpg', 'b.jpg'], 'primeira');
    const second = await withArchive(['b.jpg', 'c.jpg', 'R1/01/R1-01-b.jpg'], 'segunda');
    expect(allFiles().sort()).toEqual([
      `${produtos}/R1/01/R1-01-b.jpg`,
      `${produtos}/b.jpg`,
      `${produtos}/c.jpg`,
    ]);
    expect(new Uint8Array(readFileSync(join(root, produtos, 'b.jpg')))).toEqual(second['b.jpg']);
  });

  it('reports progress against the announced size, to the last byte', async () => {
    const { progress, report } = await run();
    const [received, total] = progress.at(-1)!;
    expect(total).toBeGreaterThan(0);
    expect(received).toBe(total);
    expect(progress.every(([r], i) => i === 0 || r > progress[i - 1][0])).toBe(true);
    expect(report.files).toBe(allFiles().length);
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
  });

  it('ends a stalled download with the no-progress time-out, keeping the previous pictures', async () => {
    await withArchive(['a.jpg'], 'antes');
    demo.setFault('images', 'hang');
    const failure = await run('271', 300).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).timedOut).toBe(true);
    expect(allFiles()).toEqual([`${produtos}/a.jpg`]);
  });

  it('skips entries with hostile names, says which, and writes nothing outside the picture directory', async () => {
    demo.setFault('images', 'hostile-names');
    const { report } = await run();
    expect(report.skipped.map((s) => s.name).sort()).toEqual([...HOSTILE_ENTRIES].sort());
    expect(report.files).toBeGreaterThan(5);
    expect(allFiles().every((f) => f.startsWith(`${produtos}/`))).toBe(true);
  });

  it.each(['..', '../271', 'a/b', 'a\\b', ''])(
    'refuses the collection code %j before asking anything',
    async (colecao) => {
      demo.clearRequests();
      await expect(run(colecao)).rejects.toThrow('Código de coleção inválido');
      expect(demo.requests()).toEqual([]);
    },
  );

  it('removes what an interrupted run left before downloading again', async () => {
    const files = new NodeFiles(root);
    const documents = await files.documentsDir();
    await files.writeFile(`${documents}/products_original.zip`, new Uint8Array([1]));
    await files.writeFile(`${documents}/images/products_original.zip`, new Uint8Array([1]));
    await files.writeFile(`${documents}/products_original.abc.zip`, new Uint8Array([1]));
    await files.writeFile(`${documents}/images/271/produtos.abc.novo/x.jpg`, new Uint8Array([1]));
    await withArchive(['a.jpg'], 'depois');
    expect(allFiles()).toEqual([`${produtos}/a.jpg`]);
  });
});
