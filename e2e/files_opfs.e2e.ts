/*
 * Exercises the file facility on the browser's private file system (OPFS), and the picture update
 * built on it. The work runs inside the harness page, whose window carries the real objects; the
 * tests pass bytes in and get plain results back. The tests share that storage and run in order:
 * the second shows a picture the first wrote, and the third removes the folder. The last one swaps
 * a picture set again and again, with a different file operation failing each time, and checks
 * that one whole set is left.
 */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FetchFileDownload } from '../src/platform/download/fetch_file_download';
import type { Files } from '../src/platform/files/files';
import type { collectionDir, currentRun, picturesDir } from '../src/platform/zip/picture_folder';
import type { PictureUpdate } from '../src/platform/zip/picture_update';
import type { ListImages } from '../src/database/sqlite/image_list';
import { suite } from './suite';

/**
 * What the harness page puts on window. The imports behind it are types only, so the classes are
 * reached through the page and never loaded into the test process.
 */
type Harness = Window & {
  files: Files;
  listImages: ListImages;
  shown: { url: string; release(): void };
  pictures: {
    PictureUpdate: typeof PictureUpdate;
    FetchFileDownload: typeof FetchFileDownload;
    collectionDir: typeof collectionDir;
    currentRun: typeof currentRun;
    picturesDir: typeof picturesDir;
  };
};

const env = suite({ browser: true });
let page: Page;

// A real 8×8 JPEG, so the browser has to decode what it reads from OPFS.
const picture = Array.from(
  jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 0x80), width: 8, height: 8 }, 90).data as Uint8Array,
);

async function open() {
  await page.goto(`${env.url}e2e/harness/files.html`);
  // The page's load event does not tell that its script has set up the objects, so the flag is
  // awaited as well.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady);
}

beforeAll(async () => {
  page = await env.context.newPage();
  await open();
});

describe('files in the browser (OPFS)', () => {
  it('keeps written pictures across a reload and lists a combination folder', async () => {
    await page.evaluate(async (bytes) => {
      const { files } = window as unknown as Harness;
      const dir = `${await files.documentsDir()}/images/10/produtos`;
      // Clears what an earlier run may have left, so the lists below hold only the four files
      // written here.
      await files.remove(`${await files.documentsDir()}/images`);
      for (const name of ['A1-01.jpg', 'A1/01/b.jpg', 'A1/01/A.JPG', 'A1/01/c.png']) {
        await files.writeFile(`${dir}/${name}`, new Uint8Array(bytes));
      }
    }, picture);
    // The reload throws away every object and handle in the page's memory; what is read next has
    // to come from storage.
    await open();

    const seen = await page.evaluate(async () => {
      const { files, listImages } = window as unknown as Harness;
      const dir = `${await files.documentsDir()}/images/10/produtos`;
      return {
        file: await files.exists(`${dir}/A1-01.jpg`),
        folder: await files.exists(`${dir}/A1`),
        missing: await files.exists(`${dir}/A2/01/x.jpg`),
        missingList: await files.list(`${dir}/A2`),
        extras: (await listImages.listaImagensLinhas('10', 'A1', '01')).map((i) => i.arquivo).sort(),
        lineOwn: await listImages.validaImagemLinha('10', 'A1-01'),
        escape: await listImages.validaImagemLinha('10', '../produtos/A1-01'),
      };
    });
    // The combination folder lists .jpg in either case and leaves c.png out. A missing folder
    // gives an empty list, not an error. The name with "../" leads to a file that exists, yet the
    // answer is false: a line's name may not walk through folders.
    expect(seen).toEqual({
      file: true,
      folder: true,
      missing: false,
      missingList: [],
      extras: ['A.JPG', 'b.jpg'],
      lineOwn: true,
      escape: false,
    });
  });

  it('shows a picture through an object URL that stops working once released', async () => {
    const result = await page.evaluate(async () => {
      const w = window as unknown as Harness;
      const path = `${await w.files.documentsDir()}/images/10/produtos/A1-01.jpg`;
      const shown = await w.files.pictureUrl(path);
      const img = new Image();
      img.src = shown.url;
      // decode rejects if the bytes are not a picture, and it ends before the release, so the
      // width is known by then.
      await img.decode();
      shown.release();
      // The fetch is expected to fail: once the URL is revoked, its address leads to nothing.
      const after = await fetch(shown.url).then(
        () => 'still readable',
        () => 'released',
      );
      return { url: shown.url.startsWith('blob:'), width: img.naturalWidth, after };
    });
    expect(result).toEqual({ url: true, width: 8, after: 'released' });
  });

  it('removes a whole folder, treats removing a missing one as done, and writes into it afresh', async () => {
    const left = await page.evaluate(async () => {
      const { files } = window as unknown as Harness;
      const images = `${await files.documentsDir()}/images`;
      await files.remove(`${images}/10`);
      // The same removal a second time, now on a missing folder; it must not throw.
      await files.remove(`${images}/10`);
      const gone = { exists: await files.exists(`${images}/10`), listed: await files.list(images) };
      // Writing must create the removed folders again, two levels of them, rather than use handles
      // kept from before.
      await files.writeFile(`${images}/10/produtos/novo.jpg`, new Uint8Array([1, 2]));
      return { ...gone, again: Array.from(await files.readFile(`${images}/10/produtos/novo.jpg`)) };
    });
    expect(left).toEqual({ exists: false, listed: [], again: [1, 2] });
  });

  it('lists a folder removed by another handle as empty, not as a failure', async () => {
    const listed = await page.evaluate(async () => {
      const { files } = window as unknown as Harness;
      const dir = `${await files.documentsDir()}/images/11/produtos`;
      await files.writeFile(`${dir}/a.jpg`, new Uint8Array([1]));
      const before = (await files.list(dir)).map((e) => e.name);
      // As the picture worker removes a replaced set while the page holds its folder's handle.
      let root = await navigator.storage.getDirectory();
      // Walks down from the root to the parent of the last folder, since removeEntry is called on
      // the parent. The filter drops the empty part that a leading slash gives.
      for (const part of dir.split('/').filter(Boolean).slice(0, -1))
        root = await root.getDirectoryHandle(part);
      await root.removeEntry('produtos', { recursive: true });
      const after = await files.list(dir);
      // The write must also get past the stale handle; the list afterwards holds b.jpg alone.
      await files.writeFile(`${dir}/b.jpg`, new Uint8Array([2]));
      return { before, after, again: (await files.list(dir)).map((e) => e.name) };
    });
    expect(listed).toEqual({ before: ['a.jpg'], after: [], again: ['b.jpg'] });
  });

  // A kill mid-swap is the app's own test (picture_swap); here every step fails in turn.
  it('keeps one whole picture set when a swap fails at any of its steps', async () => {
    // Has the demo service build a zip with the given entries and fetches it as a number array, a
    // form that evaluate can pass into the page.
    const archive = async (names: string[], mark: string) => {
      env.demo.setFault('images', { archive: names, mark });
      return Array.from(
        new Uint8Array(
          await (await fetch(`${env.demo.url}/update/10/images/products_original.zip`)).arrayBuffer(),
        ),
      );
    };
    const old = await archive(['a.jpg', 'b.jpg', 'R1/01/R1-01-b.jpg'], 'antes');
    const sent = await archive(['b.jpg', 'c.jpg', 'R2/01/R2-01-b.jpg'], 'depois');
    // Puts the service back to its normal answer once both archives are in hand.
    env.demo.setFault('images', null);

    const outcomes = await page.evaluate(
      async ([oldBytes, newBytes]) => {
        const { files, pictures } = window as unknown as Harness;
        const documents = await files.documentsDir();
        const collection = pictures.collectionDir(documents, '10');
        // A new updater each time keeps nothing in memory from the one before, as after a restart.
        // It takes the facility as a parameter so that a failing one can be slipped in.
        const fresh = (f: Files) => new pictures.PictureUpdate(f, new pictures.FetchFileDownload(f));
        let runs = 0;
        /** The archive as a downloaded run of its own. */
        const downloaded = async (bytes: number[]) => {
          // Each call gets its own run id, r1, r2 and so on, so no two archives share a path. The
          // archive is written with the real files and does not count as a step.
          const runId = `r${++runs}`;
          const path = `${documents}/products_original.${runId}.zip`;
          await files.writeFile(path, new Uint8Array(bytes));
          return { colecao: '10', runId, path };
        };
        /** The current set: each file's path in it with its size. */
        const current = async () => {
          // Finds the folder through the current run, the way the updater marks it, so the listing
          // shows whichever set is in force.
          const dir = pictures.picturesDir(collection, await pictures.currentRun(files, collection));
          const out: string[] = [];
          const walk = async (d: string, at: string): Promise<void> => {
            for (const e of await files.list(d)) {
              if (e.isDirectory) await walk(e.path, `${at}${e.name}/`);
              else out.push(`${at}${e.name} ${(await files.readFile(e.path)).length}`);
            }
          };
          await walk(dir, '');
          // Sorted, so that two sets compare equal whatever order the folders list their entries
          // in.
          return out.sort().join(', ');
        };
        /** The files facility with step `at` failing. */
        const faulty = (at: number) => {
          const steps: string[] = [];
          const proxy = new Proxy(files, {
            get(target, prop) {
              const value: unknown = Reflect.get(target, prop);
              if (typeof value !== 'function') return value;
              // Bound to the real object, so calls the facility makes to itself bypass the proxy
              // and are not counted.
              const call = (value as (...a: unknown[]) => unknown).bind(target);
              // Asking for a base folder is not a step of the swap and passes uncounted.
              if (prop === 'documentsDir' || prop === 'tempDir') return call;
              return (...args: unknown[]) => {
                steps.push(`${String(prop)} ${String(args[0] ?? '').replace(collection, '')}`);
                // Exactly one call fails, and it fails before touching storage. With at = 3, calls
                // 1 and 2 go through, the third fails and later ones work again. With 0 nothing
                // fails, since the count is already 1 at the first check.
                if (steps.length === at) {
                  const error = new Error('falha simulada');
                  // readChunks is consumed by iteration, so its failure has to come from the
                  // iterator; a rejected promise would not be iterable.
                  return prop === 'readChunks'
                    ? (async function* () {
                        yield* [];
                        throw error;
                      })()
                    : Promise.reject(error);
                }
                return call(...args);
              };
            },
          });
          return { proxy, steps };
        };

        await files.remove(`${documents}/images`);
        await fresh(files).install(await downloaded(oldBytes));
        await fresh(files).tidy();
        const oldSet = await current();
        // A run without a failure records the calls of a whole install and tidy. Their number sets
        // how far the loop below goes, and the result serves as the new set to compare with.
        const probe = faulty(0);
        const probed = fresh(probe.proxy);
        await probed.install(await downloaded(newBytes));
        await probed.tidy();
        const newSet = await current();

        const seen: string[] = [];
        for (let at = 1; at <= probe.steps.length; at++) {
          // Each round starts again from the old set alone, so one failure cannot colour the next.
          await files.remove(`${documents}/images`);
          await fresh(files).install(await downloaded(oldBytes));
          const { proxy, steps } = faulty(at);
          const swapping = fresh(proxy);
          // Both errors are swallowed, because the failing step may fall in install or in tidy.
          // The tidy runs even after a failed install, on the same updater.
          await swapping
            .install(await downloaded(newBytes))
            .catch(() => undefined)
            .then(() => swapping.tidy())
            .catch(() => undefined);
          // The next start tidies; one whole set is left, and nothing beside it.
          await fresh(files).tidy();
          const set = await current();
          const left = (await files.list(collection)).map((e) => e.name).sort();
          // A mixed or incomplete set equals neither listing, and its contents then go into the
          // message.
          const kept = set === oldSet ? 'old' : set === newSet ? 'new' : `neither (${set})`;
          seen.push(`at ${steps[at - 1]}: ${kept}, ${left.length} entries`);
        }
        return { seen, oldSet, newSet };
      },
      [old, sent] as const,
    );
    // If the two listings were equal, every round would read as "old" and the checks below would
    // say nothing.
    expect(outcomes.oldSet).not.toBe(outcomes.newSet);
    const { seen } = outcomes;
    // every is true for an empty list, so a probe that recorded next to nothing must not pass.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.every((o) => /: (old|new), 2 entries$/.test(o))).toBe(true);
    // Up to the pointer's writing the old set stays; from the step after it the new one is current.
    const flip = seen.findIndex((o) => o.startsWith('at writeFileAtomic '));
    // A missing pointer write would give -1, and the slice for the old set would then be empty and
    // pass unnoticed.
    expect(flip).toBeGreaterThan(0);
    // The failed pointer write itself still counts as old, hence the + 1. With flip = 7, rounds 0
    // to 7 keep the old set and those from 8 on have the new one.
    expect(seen.slice(0, flip + 1).every((o) => o.includes(': old,'))).toBe(true);
    expect(seen.slice(flip + 1).every((o) => o.includes(': new,'))).toBe(true);
  });
});
