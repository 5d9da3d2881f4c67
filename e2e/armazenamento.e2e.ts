/*
 * Checks what sign-in says about the data held by the browser: the notice that it may be lost, and
 * the refusal of a database with a higher version stamp. Each test launches a profile into the
 * shared `context`, which is closed afterwards. The second test prepares the file through a
 * harness page, lets the app meet it, then reads it again, with one page open at a time.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchProfile } from './browser';
import { backFromMenu, closeAlert, fillLogin, signIn } from './login_steps';
import { suite } from './suite';

const env = suite();
let context: BrowserContext | undefined;

afterEach(async () => {
  // A launch that failed leaves `context` undefined, hence the optional call; clearing it keeps
  // the next test from closing an old one.
  await context?.close();
  context = undefined;
});

/** Runs statements on a database file from a page of its own, closed after, so the app can open the file. */
async function onFile(sql: string, file = 'zarvo4.db'): Promise<unknown[]> {
  const page = await context!.newPage();
  await page.goto(`${env.url}e2e/harness/sqlite.html`);
  // The page's load event does not promise that the harness global is set yet.
  await page.waitForFunction(() => window.sqliteHarness !== undefined);
  const rows = await page.evaluate(([f, s]) => window.sqliteHarness.query(f, s), [file, sql]);
  await page.close();
  return rows;
}

describe('the data kept by the browser', () => {
  it('is asked for at sign-in; the refusal is told once, in plain words, and not again after a reload', async () => {
    // With `storageNotice` left out, `launchProfile` marks the notice as told and no alert would
    // come.
    ({ context } = await launchProfile(undefined, { storageNotice: true }));
    const page = await context.newPage();
    await env.openHarness(page, 'app', 'style=md');
    await fillLogin(page, 'representante', 'rep2026');
    await page.locator('[data-testid=entrar]').click();
    // Headless Chromium keeps a site's data only as best effort.
    expect(await closeAlert(page)).toEqual({
      title: 'Atenção',
      message:
        'Este navegador não garante guardar os dados do aplicativo: se faltar espaço no aparelho, ele pode ' +
        'apagá-los, inclusive pedidos ainda não transmitidos. Transmita seus pedidos assim que puder.',
    });
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    await backFromMenu(page);

    // Two more sign-ins follow, one in the same page and one after opening the app again; the
    // alerts are counted after the last.
    await signIn(page, 'representante', 'rep2026');
    await backFromMenu(page);
    await env.openHarness(page, 'app', 'style=md');
    await signIn(page, 'representante', 'rep2026');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});

describe('a database file stamped by a later version of the app', () => {
  it('is refused at sign-in with a message to update the app, and left as it was', async () => {
    ({ context } = await launchProfile());
    // This lone table is the witness for the end of the test: tables created by the app would
    // appear beside it in `sqlite_master`.
    await onFile('CREATE TABLE IF NOT EXISTS futura (x)');
    await onFile('PRAGMA user_version = 2');

    const page = await context.newPage();
    await env.openHarness(page, 'app', 'style=md');
    const atualize = {
      title: 'Falha no banco de dados',
      message:
        'Os dados deste aparelho foram gravados por uma versão mais nova do aplicativo. ' +
        'Atualize o aplicativo para continuar.',
    };
    // Once as the screen opens (it reads the remembered login), once for "Entrar".
    expect(await closeAlert(page)).toEqual(atualize);
    await fillLogin(page, 'representante', 'rep2026');
    await page.locator('[data-testid=entrar]').click();
    expect(await closeAlert(page)).toEqual(atualize);
    expect(await page.locator('[data-testid=tile-catalogo]').count()).toBe(0);
    // The app's page closes before the harness opens the same file again.
    await page.close();

    expect(await onFile('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await onFile("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'futura' }]);
  });
});
