/*
 * Checks how pictures fall back along a chain of files, in a real browser and with real JPEG
 * bytes. Setup writes the sample files through the harness once; each case then shows a list of
 * pictures, polls what was drawn and empties the list again. Object URLs are counted along the
 * way, so a picture that keeps its URL after it has gone fails the case. The last case holds the
 * lookups back to see what stands on the screen meanwhile.
 */
import { rmSync } from 'node:fs';
import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NO_IMAGE } from '../src/database/sqlite/image_list';
import type { Caso } from './harness/pictures_harness';
import { launchProfile } from './browser';
import { startHarness } from './servers';

let harness: { url: string; close(): Promise<void> };
let context: BrowserContext;
let profileDir: string;
let page: Page;

/** A real JPEG `side` pixels square, so the browser has to decode what it reads. */
const jpg = (side: number) =>
  Array.from(
    jpeg.encode({ data: Buffer.alloc(side * side * 4, 0x80), width: side, height: side }, 90)
      .data as Uint8Array,
  );
/**
 * Named after its side in pixels, as is the next: a width of 8 or 16 read back tells which file
 * was drawn.
 */
const OITO = 'fotos/oito.jpg';
const DEZESSEIS = 'fotos/dezesseis.jpg';
// Begins as a JPEG, then is not one.
const RUIM = 'fotos/ruim.jpg';
/**
 * Never written by the setup, so looking it up finds nothing.
 */
const FALTA = 'fotos/falta.jpg';
// The packaged picture is 256 pixels across.
const PACOTE = { img: NO_IMAGE, width: 256 };

/**
 * Replaces everything shown before, so an empty list takes all the pictures off the page.
 */
const show = (casos: Caso[]) => page.evaluate((c) => window.pictureHarness.show(c), casos);
const read = () => page.evaluate(() => window.pictureHarness.read());
const urlsHeld = () => page.evaluate(() => window.pictureHarness.urlsHeld());

beforeAll(async () => {
  harness = await startHarness();
  ({ context, profileDir } = await launchProfile());
  page = await context.newPage();
  await page.goto(`${harness.url}e2e/harness/pictures.html`);
  // The harness object does not exist until the page's script has run, hence the optional access
  // while waiting.
  await page.waitForFunction(() => window.pictureHarness?.ready);
  await page.evaluate(
    async ([files, ruim]) => {
      for (const [path, bytes] of files) await window.pictureHarness.write(path, bytes);
      await window.pictureHarness.write(ruim, [0xff, 0xd8, 1, 2, 3]);
    },
    [
      [
        [OITO, jpg(8)],
        [DEZESSEIS, jpg(16)],
      ],
      RUIM,
    ] as const,
  );
});
afterAll(async () => {
  await context?.close();
  await harness?.close();
  // Removed after the context is closed, because the browser works in this folder until then.
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
});

describe('a picture and its chain of files', () => {
  // Lets go of lookups that a failed case may have left held, then clears the pictures, so the
  // next case starts with none.
  afterEach(() =>
    page.evaluate(() => {
      window.pictureHarness.release();
      window.pictureHarness.show([]);
    }),
  );

  // The last column is what the harness reads back. A chain gives its image and natural width, or
  // a div for an empty box. A tile gives the index of the file drawn, "final" for the packaged
  // picture or "nenhuma" for none; its width is 40 whichever file is drawn, so the index has to
  // tell them apart.
  it.each<[string, Caso, object]>([
    ['the first file', { kind: 'chain', paths: [OITO, DEZESSEIS] }, { img: 'blob', width: 8 }],
    [
      'past one that does not decode',
      { kind: 'chain', paths: [RUIM, DEZESSEIS] },
      { img: 'blob', width: 16 },
    ],
    ['past a missing one', { kind: 'chain', paths: [FALTA, DEZESSEIS] }, { img: 'blob', width: 16 }],
    ['the packaged one when none can be shown', { kind: 'chain', paths: [FALTA, RUIM] }, PACOTE],
    ['the packaged one for no files', { kind: 'chain', paths: [] }, PACOTE],
    ['an empty box without fallback', { kind: 'chain', paths: [FALTA], final: null }, { div: true }],
    [
      'the placeholder without fallback',
      { kind: 'chain', paths: [FALTA], final: null, placeholder: NO_IMAGE },
      PACOTE,
    ],
    ['the first file in a tile', { kind: 'catalogo', paths: [OITO, DEZESSEIS] }, { fonte: '0', width: 40 }],
    [
      'past one that does not decode in a tile',
      { kind: 'catalogo', paths: [RUIM, DEZESSEIS] },
      { fonte: '1', width: 40 },
    ],
    [
      'past a missing one in a tile',
      { kind: 'catalogo', paths: [FALTA, DEZESSEIS] },
      { fonte: '1', width: 40 },
    ],
    ['the packaged one in a tile', { kind: 'catalogo', paths: [FALTA, RUIM] }, { fonte: 'final', width: 40 }],
    [
      'nothing in a tile without final',
      { kind: 'catalogo', paths: [FALTA], final: null },
      { fonte: 'nenhuma', width: null },
    ],
  ])('shows %s, and lets go of its URL when it goes', async (_, caso, shown) => {
    await show([caso]);
    await expect.poll(read).toEqual([shown]);
    // One URL is held only by a chain that shows a file: [FALTA, DEZESSEIS] gives 1 as a chain and
    // 0 as a tile, and the packaged picture gives 0.
    expect(await urlsHeld()).toBe(caso.kind === 'chain' && 'img' in shown && shown.img === 'blob' ? 1 : 0);
    await show([]);
    // Polled, as the URL may be let go a moment after the picture is removed.
    await expect.poll(urlsHeld).toBe(0);
  });

  it('shows the placeholder while it looks, and only the files it was last given', async () => {
    const casos = (paths: string[]): Caso[] => [
      { kind: 'chain', paths, placeholder: NO_IMAGE },
      { kind: 'chain', paths },
      { kind: 'catalogo', paths },
    ];
    await show(casos([OITO]));
    await expect.poll(read).toEqual([
      { img: 'blob', width: 8 },
      { img: 'blob', width: 8 },
      { fonte: '0', width: 40 },
    ]);
    // From here lookups do not finish until release is called, which keeps the searching state on
    // the screen long enough to read.
    await page.evaluate(() => window.pictureHarness.hold());
    // New files while the old picture is still up: it goes at once, and the placeholder shows.
    await show(casos([DEZESSEIS]));
    // In the order of the cases: the placeholder, an empty box, and a tile that has not yet
    // settled on a source.
    const procurando = [PACOTE, { div: true }, { fonte: null, width: null }];
    await expect.poll(read).toEqual(procurando);
    // Changed again before anything was found: the files given before are looked up, then let go.
    await show(casos([OITO]));
    // That nothing changes cannot be polled for, so a stale result gets a fixed time to appear.
    await page.waitForTimeout(200);
    expect(await read()).toEqual(procurando);
    // Both pending lookups may now finish. Width 8 shows that the later files won; a late result
    // for the 16 pixel file would give 16.
    await page.evaluate(() => window.pictureHarness.release());
    await expect.poll(read).toEqual([
      { img: 'blob', width: 8 },
      { img: 'blob', width: 8 },
      { fonte: '0', width: 40 },
    ]);
    // One for each of the two chains and none for the tile. URLs kept for the files given in
    // between would raise the count.
    await expect.poll(urlsHeld).toBe(2);
    await show([]);
    await expect.poll(urlsHeld).toBe(0);
  });
});
