/*
 * Drives the collection update through a browser against the demo services: choosing a collection,
 * following the status line to its end and reading the pictures left in the device. Later tests
 * set faults on the demo server, for a broken archive, a hung or cut download and a refused
 * sign-in, then check what the screen says and whether it can be left. The tests share one browser
 * context and one server, so a fault must be cleared before the next test, while each test opens
 * and closes its own page.
 */
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../demo/server';
import { signIn, top } from './login_steps';
import { picturesFolder } from './picture_steps';
import { demoServicesAndPictures, suite } from './suite';

const env = suite({ app: demoServicesAndPictures, browser: true });

/** Every text the status line showed from now on, in order. */
async function watchStatus(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page because polling from the test could miss texts shown only
  // briefly. It has to be installed before the update starts, and the text already on the line is
  // not recorded until it changes.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Screens beneath the current one stay in the document, hidden, so the selector asks for the
    // visible page.
    const status = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=status]')!;
    new MutationObserver(() => {
      const text = status.textContent ?? '';
      // Only a change from the last text is kept: "10%", "10%", "11%" is recorded as "10%", "11%".
      // A text that returns later is listed again.
      if (text !== seen.at(-1)) seen.push(text);
    }).observe(status, { childList: true, characterData: true, subtree: true });
    // The array hangs on `window` so the returned function can read, in a later `evaluate`, the
    // same array the observer is still filling. Loading another document would lose it.
    Object.assign(window, { statusesSeen: seen });
  });
  return () => page.evaluate(() => (window as unknown as { statusesSeen: string[] }).statusesSeen);
}

/** The current pictures of a collection as OPFS holds them: entry names, and whether the first is a JPEG. */
async function opfsPictures(page: Page, colecao: string) {
  // `picturesFolder` hands over a handle, which `evaluate` turns back into the live directory
  // inside the page. Only the top level is read: a subfolder adds its name but no size, and its
  // contents are not visited.
  return page.evaluate(
    async (dir) => {
      const names: string[] = [];
      const sizes: Record<string, number> = {};
      let jpeg = false;
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        names.push(name);
        if (handle.kind === 'file') sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
        // The search goes on until some file starts with FF D8, the JPEG start marker. The flag is
        // therefore true when at least one file is a JPEG, and stays false for an empty folder.
        if (!jpeg && handle.kind === 'file') {
          const head = new Uint8Array(
            await (await (handle as FileSystemFileHandle).getFile()).slice(0, 2).arrayBuffer(),
          );
          jpeg = head[0] === 0xff && head[1] === 0xd8;
        }
      }
      return { names, sizes, jpeg };
    },
    await picturesFolder(page, colecao),
  );
}

describe.each(['md', 'ios'])('a collection update in the %s style', (style) => {
  it('runs from the main menu to the released screen, and the pictures land in the device', async () => {
    const page = await env.context.newPage();
    // Dates are frozen so the stamp can be compared exactly, while timers keep running. Months
    // count from zero: 11 is December, which gives "26/12/2026 10:30" at the end.
    await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 30));
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');

    await page.locator('[data-testid=tile-atualizar]').click();
    await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe('ATUALIZAR');
    await top(page).locator('[data-testid=atualizar-lista]').click();
    const row = top(page).locator('[data-testid=colecao]', { hasText: 'COLEÇÃO 271' });
    await row.waitFor();
    expect(await top(page).locator('[data-testid=colecao]').count()).toBe(3);
    await row.click();

    await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe('ATUALIZAR COLEÇÃO');
    expect(await top(page).locator('[data-testid=row-status]').count()).toBe(17);
    const statuses = await watchStatus(page);
    await top(page).locator('[data-testid=atualizar]').click();

    // While the tables come in the screen cannot be left by the browser's back.
    await top(page).locator('[data-testid=row-status][data-done=true]').first().waitFor();
    // Had this left the screen, the wait below would not find the released text in the top screen
    // and would time out.
    await page.goBack();
    await top(page)
      .locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' })
      .waitFor({ timeout: 30_000 });
    expect(await top(page).locator('ion-title').first().textContent()).toBe('ATUALIZAR COLEÇÃO');
    expect(await top(page).locator('[data-testid=row-status][data-done=true]').count()).toBe(17);
    const seen = await statuses();
    expect(seen).toContain('Atualizando clientes');
    expect(seen.some((s) => /^\d+%$/.test(s))).toBe(true);
    // The last two texts are compared in order, so nothing may be shown between the extraction and
    // the release, or after it.
    expect(seen.slice(-2)).toEqual(['Extraindo imagens...', 'Tela de atualização liberada']);

    const pictures = await opfsPictures(page, '271');
    expect(pictures.names.length).toBeGreaterThan(20);
    expect(pictures.jpeg).toBe(true);

    // The update menu closed itself: back leads to the main menu, whose Atualizar shows the stamp.
    await top(page).locator('[data-testid=voltar]').click();
    await page.locator('[data-testid=tile-atualizar]').click();
    const stamped = top(page).locator('[data-testid=colecao]', { hasText: 'COLEÇÃO 271' });
    await expect
      .poll(() => stamped.locator('[data-testid=ultima-atualizacao]').textContent())
      .toBe('26/12/2026 10:30');
    await page.close();
  });
});

describe('pictures replaced on the device', () => {
  it('a second archive leaves exactly its own pictures, and a broken one keeps them', async () => {
    const page = await env.context.newPage();
    await page.goto(`${env.url}?style=md`);
    await signIn(page, 'representante', 'rep2026');
    await page.locator('[data-testid=tile-atualizar]').click();
    await top(page).locator('[data-testid=atualizar-lista]').click();
    await top(page).locator('[data-testid=colecao]', { hasText: 'COLEÇÃO 263' }).click();
    const refresh = top(page).locator('[data-testid=atualizar]');
    const released = top(page).locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' });
    // Runs one update with a given fault on the picture archive and returns once the run is over,
    // whether it succeeded or not; the caller checks the outcome. The parameter's type is taken
    // from `setFault`, so it follows the demo server's own list of faults.
    const runWith = async (fault: Parameters<DemoServer['setFault']>[1]) => {
      env.demo.setFault('images', fault);
      await refresh.click();
      // The refresh action stays off while the run works, pictures included.
      await expect.poll(() => refresh.getAttribute('disabled')).not.toBe(null);
      // This wait means something only after the one above: before the run starts the button is
      // also enabled, and the check would pass at once.
      await expect.poll(() => refresh.getAttribute('disabled'), { timeout: 30_000 }).toBe(null);
      env.demo.setFault('images', null);
    };

    await runWith({ archive: ['a.jpg', 'b.jpg', 'R1/01/R1-01-b.jpg'], mark: 'primeira' });
    await released.waitFor();
    const segunda = { archive: ['b.jpg', 'c.jpg'], mark: 'a segunda' };
    // The fault is set ahead of the run so that the test can fetch the archive itself and learn
    // the size of the `b.jpg` it carries.
    env.demo.setFault('images', segunda);
    const sent = unzipSync(
      new Uint8Array(
        await (await fetch(`${env.demo.url}/update/263/images/products_original.zip`)).arrayBuffer(),
      ),
    );
    await runWith(segunda);
    await released.waitFor();
    const replaced = await opfsPictures(page, '263');
    // The listing shows top-level entries, so `a.jpg` or the `R1` folder left from the first
    // archive would appear here. Sorting is needed because directory iteration promises no order.
    expect(replaced.names.sort()).toEqual(['b.jpg', 'c.jpg']);
    // `b.jpg` is in both archives, so its name alone cannot tell a new file from an old one; the
    // size is compared with the one just fetched.
    expect(replaced.sizes['b.jpg']).toBe(sent['b.jpg'].length);

    // The failed run must leave the folder as the second archive made it: the old pictures may not
    // be removed before the new archive proves readable.
    await runWith('truncated');
    await top(page).locator('[data-testid=status]', { hasText: 'Erro ao baixar imagens : ' }).waitFor();
    expect((await opfsPictures(page, '263')).names.sort()).toEqual(['b.jpg', 'c.jpg']);
    await page.close();
  });
});

/** Signs in and opens the update screen of collection 271, ready to start. */
async function abreAtualizar(page: Page, style: string): Promise<void> {
  await page.goto(`${env.url}?style=${style}`);
  await signIn(page, 'representante', 'rep2026');
  await page.locator('[data-testid=tile-atualizar]').click();
  await top(page).locator('[data-testid=atualizar-lista]').click();
  await top(page).locator('[data-testid=colecao]', { hasText: 'COLEÇÃO 271' }).click();
  await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe('ATUALIZAR COLEÇÃO');
}

/**
 * The text is read from the toast element's `message` property, taking the last toast in the
 * document since earlier ones may still be there.
 */
const ultimoAviso = (page: Page) =>
  page
    .locator('ion-toast')
    .last()
    .evaluate((t) => (t as HTMLIonToastElement).message);

describe.each(['md', 'ios'])('an update that goes wrong, in the %s style', (style) => {
  it('shows its work through a hung download, and back says that the update is running', async () => {
    const page = await env.context.newPage();
    await abreAtualizar(page, style);
    // Set after the screen is open and before the update starts, so the run stops at this table
    // and stays working while back is tried.
    env.demo.setFault('linhas', 'hang');
    try {
      await top(page).locator('[data-testid=atualizar]').click();
      await top(page).locator('[data-testid=status]', { hasText: 'Atualizando linhas' }).waitFor();
      await top(page).locator('[data-testid=trabalhando]').waitFor();
      await top(page).locator('[data-testid=voltar]').click();
      await expect
        .poll(() => ultimoAviso(page))
        .toBe('Atualização em andamento. Aguarde o fim para sair da tela.');
      expect(await top(page).locator('ion-title').first().textContent()).toBe('ATUALIZAR COLEÇÃO');
    } finally {
      // The update is still hanging here, so the page is closed with it in progress. `finally`
      // clears the fault even when a check failed, or it would reach the next test.
      await page.close();
      env.demo.setFault('linhas', null);
    }
  });

  it('tells a cut connection as one, and lets the screen be left', async () => {
    const page = await env.context.newPage();
    await abreAtualizar(page, style);
    env.demo.setFault('modelos', 'reset');
    try {
      await top(page).locator('[data-testid=atualizar]').click();
      await top(page)
        .locator('[data-testid=status]', { hasText: /^Não foi possível conectar ao servidor\./ })
        .waitFor();
      // Back is refused while an update runs, as the test above shows, so the working sign has to
      // go before it is pressed.
      await top(page).locator('[data-testid=trabalhando]').waitFor({ state: 'detached' });
      await top(page).locator('[data-testid=voltar]').click();
      await page.locator('[data-testid=tile-catalogo]').waitFor();
    } finally {
      env.demo.setFault('modelos', null);
      await page.close();
    }
  });

  it('a sign-in the company refuses closes every screen: the blocked user is back at the sign-in', async () => {
    const page = await env.context.newPage();
    await abreAtualizar(page, style);
    // Set only after `abreAtualizar` has signed in, so the refusal meets the update and not the
    // opening sign-in.
    env.demo.setFault('login', { status: 401 });
    try {
      await top(page).locator('[data-testid=atualizar]').click();
      await page.locator('[data-testid=entrar]').waitFor();
      await page.locator('[data-testid=tile-catalogo]').waitFor({ state: 'detached' });
      // A single page left in the navigation stack shows that the other screens were removed, not
      // just covered by the sign-in.
      await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    } finally {
      env.demo.setFault('login', null);
      await page.close();
    }
  });
});
