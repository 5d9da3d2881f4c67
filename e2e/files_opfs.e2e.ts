import { rmSync } from 'node:fs';
import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Files } from '../src/platform/files/files';
import type { ListImages } from '../src/utils/image_list';
import { launchProfile } from './browser';
import { startHarness } from './servers';

type Harness = Window & { files: Files; listImages: ListImages; shown: { url: string; release(): void } };

let harness: { url: string; close(): Promise<void> };
let context: BrowserContext;
let profileDir: string;
let page: Page;

// A real 8×8 JPEG, so the browser has to decode what it reads from OPFS.
const picture = Array.from(
  jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 0x80), width: 8, height: 8 }, 90).data as Uint8Array,
);

async function open() {
  await page.goto(`${harness.url}e2e/harness/files.html`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady);
}

beforeAll(async () => {
  harness = await startHarness();
  ({ context, profileDir } = await launchProfile());
  page = await context.newPage();
  await open();
});
afterAll(async () => {
  await context?.close();
  await harness?.close();
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
});

describe('files in the browser (OPFS)', () => {
  it('keeps written pictures across a reload and lists a combination folder', async () => {
    await page.evaluate(async (bytes) => {
      const { files } = window as unknown as Harness;
      const dir = `${await files.documentsDir()}/images/10/produtos`;
      await files.remove(`${await files.documentsDir()}/images`);
      for (const name of ['A1-01.jpg', 'A1/01/b.jpg', 'A1/01/A.JPG', 'A1/01/c.png']) {
        await files.writeFile(`${dir}/${name}`, new Uint8Array(bytes));
      }
    }, picture);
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
      await img.decode();
      shown.release();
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
      await files.remove(`${images}/10`);
      const gone = { exists: await files.exists(`${images}/10`), listed: await files.list(images) };
      await files.writeFile(`${images}/10/produtos/novo.jpg`, new Uint8Array([1, 2]));
      return { ...gone, again: Array.from(await files.readFile(`${images}/10/produtos/novo.jpg`)) };
    });
    expect(left).toEqual({ exists: false, listed: [], again: [1, 2] });
  });
});
