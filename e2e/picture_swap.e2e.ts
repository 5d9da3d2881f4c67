import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { abre, abreColecao, picturesDrawn, top } from './catalogue_steps';
import { signIn } from './login_steps';
import { picturesFolder } from './picture_steps';
import { demoServicesAndPictures, suite } from './suite';

const env = suite({ app: demoServicesAndPictures, browser: true });
let names: string[];

beforeAll(async () => {
  const real = unzipSync(
    new Uint8Array(
      await (await fetch(`${env.demo.url}/update/271/images/products_original.zip`)).arrayBuffer(),
    ),
  );
  // The collection's own picture names, and many more beside them so that the swap lasts a while.
  names = [
    ...Object.keys(real).filter((n) => !n.endsWith('/')),
    ...Array.from({ length: 600 }, (_, i) => `extra/${i}.jpg`),
  ];
});
// A case that failed leaves no page open behind it, which would hold the database for the next.
const opened: Page[] = [];
afterEach(async () => {
  for (const page of opened.splice(0)) await page.close();
});

async function startSignedIn(): Promise<Page> {
  const page = await env.context.newPage();
  opened.push(page);
  await page.goto(`${env.url}?style=md`);
  await signIn(page, 'consulta', 'consulta2026');
  return page;
}

/** Starts the update of collection 271 from the main menu; it runs on while the test watches it. */
async function startUpdate(page: Page): Promise<void> {
  await page.locator('[data-testid=tile-atualizar]').click();
  await top(page).locator('[data-testid=atualizar-lista]').click();
  await top(page).locator('[data-testid=colecao]', { hasText: 'COLEÇÃO 271' }).click();
  await top(page).locator('[data-testid=atualizar]').click();
}

/**
 * What the collection's folder holds: the run its pointer names, and per folder its file count.
 * A replaced set is removed while the app goes on; met mid-removal, the folder is read again.
 */
function collectionState(page: Page) {
  return page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const part of ['documents', 'images', '271']) dir = await dir.getDirectoryHandle(part);
    for (;;) {
      try {
        return await read();
      } catch (e) {
        if ((e as Error).name !== 'NotFoundError') throw e;
      }
    }
    async function read() {
      type Entries = AsyncIterable<[string, FileSystemHandle]>;
      const count = async (d: FileSystemDirectoryHandle): Promise<number> => {
        let n = 0;
        for await (const [, h] of d as unknown as Entries)
          n += h.kind === 'file' ? 1 : await count(h as FileSystemDirectoryHandle);
        return n;
      };
      const pointer = await dir.getFileHandle('atual').then(
        async (f) => (await f.getFile()).text(),
        () => '',
      );
      const folders: Record<string, number> = {};
      for await (const [name, h] of dir as unknown as Entries)
        if (h.kind === 'directory') folders[name] = await count(h as FileSystemDirectoryHandle);
      return { pointer, folders };
    }
  });
}

/** Which file of each combination tile's chain is drawn on the combination list of a model. */
async function fontes(page: Page, referencia: string): Promise<(string | null)[]> {
  await abreColecao(page, '271');
  await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
  await abre(page, '[data-linha="100"]', 'view-lista-modelos', 'modelo');
  await abre(page, `[data-referencia=${referencia}]`, 'view-lista-combinacao', 'combinacao');
  await picturesDrawn(page);
  return top(page)
    .locator('[data-testid=combinacao] .picture')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-fonte')));
}

type Moment = (state: Awaited<ReturnType<typeof collectionState>>, before: string) => boolean;
const newFiles = (state: Awaited<ReturnType<typeof collectionState>>, before: string) =>
  Math.max(0, ...Object.entries(state.folders).map(([name, n]) => (name === before ? 0 : n)));

describe('the app killed during a picture swap', () => {
  // Before the switch the old set must come back, after it the new one.
  it.each<[string, Moment, 'old' | 'new']>([
    [
      'when the first new picture is written',
      (s, before) => s.pointer === before && newFiles(s, before) >= 1,
      'old',
    ],
    [
      'with half the new pictures written',
      (s, before) => s.pointer === before && newFiles(s, before) >= names.length / 2,
      'old',
    ],
    [
      'with most of the new pictures written',
      (s, before) => s.pointer === before && newFiles(s, before) >= (names.length * 3) / 4,
      'old',
    ],
    ['right after the switch to the new set', (s, before) => s.pointer !== before, 'new'],
  ])(
    'comes back with one whole set of pictures, shown by the catalogue, when killed %s',
    async (when, moment, comes) => {
      const first = await startSignedIn();
      env.demo.setFault('images', { archive: names, mark: 'antes' });
      await startUpdate(first);
      await top(first)
        .locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' })
        .waitFor({ timeout: 60_000 });
      // The set this update replaced is removed after it: only the new one stays, named by the pointer.
      await expect
        .poll(
          async () => {
            const { pointer, folders } = await collectionState(first);
            return pointer !== '' && Object.keys(folders).join() === pointer;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      const before = (await collectionState(first)).pointer;
      expect(before).not.toBe('');

      env.demo.setFault('images', { archive: names, mark: `depois ${when}` });
      await top(first).locator('[data-testid=atualizar]').click();
      await expect
        .poll(async () => moment(await collectionState(first), before), { timeout: 60_000, interval: 5 })
        .toBe(true);
      await first.close();
      env.demo.setFault('images', null);

      // The next start tidies: the pointer's set alone stays, whole.
      const next = await startSignedIn();
      await expect
        .poll(async () => Object.keys((await collectionState(next)).folders).length, { timeout: 30_000 })
        .toBe(1);
      const { pointer, folders } = await collectionState(next);
      expect(Object.keys(folders)).toEqual([pointer]);
      expect(pointer === before ? 'old' : 'new').toBe(comes);
      expect(folders[pointer]).toBe(names.length);
      const current = await picturesFolder(next, '271');
      expect(await current.evaluate((d) => d.getFileHandle('S2710002-01.jpg').then(() => true))).toBe(true);
      expect(await fontes(next, 'S2710002')).toEqual(['0', '0', '0', '0']);
      await next.close();
    },
  );
});
