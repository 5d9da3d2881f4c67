/*
 * Tests the app's SQLite worker in a browser through a harness page that exposes it as
 * `window.sqliteHarness`. `profile` launches a browser, `harnessPage` opens the harness in it, and
 * the SQL then runs inside the page, with plain values coming back to be compared. The tests cover
 * persistence, rollback and what happens when a second page wants a database that is already held.
 * Tabs of one context share storage and locks, so those last tests open both pages in the same
 * context.
 */
import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseBusyError } from '../src/platform/sqlite/driver';
import { launchProfile } from './browser';
import { suite } from './suite';

const env = suite({ sample: null });
const profiles: { context: BrowserContext; profileDir: string }[] = [];

// The browser is closed before its directory is deleted, since it may still be writing there. The
// restart test launches twice on one directory, and `force` lets the second removal pass when
// nothing is left.
afterAll(async () => {
  for (const p of profiles) {
    await p.context.close();
    rmSync(p.profileDir, { recursive: true, force: true });
  }
});

/**
 * Each launch is recorded, so the profile is cleaned up even when its test fails. The tests create
 * their tables without IF NOT EXISTS and therefore call this without `dir` to start from an empty
 * database; passing `dir` reopens existing data.
 */
async function profile(dir?: string): Promise<{ context: BrowserContext; profileDir: string }> {
  const p = await launchProfile(dir);
  profiles.push(p);
  return p;
}

/**
 * Navigates the given page again, or opens a new tab in the context. The wait is needed because
 * the harness's script sets the global by itself, and an `evaluate` made before that would fail.
 */
async function harnessPage(context: BrowserContext, page?: Page): Promise<Page> {
  const p = page ?? (await context.newPage());
  await p.goto(`${env.url}e2e/harness/sqlite.html`);
  await p.waitForFunction(() => window.sqliteHarness !== undefined);
  return p;
}

/** Opens the file in the page; resolves with the failure's name and message, or null when it opened. */
function openIn(page: Page, file: string) {
  // The failure is caught in the page and returned as a plain object: an error thrown out of
  // `evaluate` reaches the test wrapped by Playwright, without its own name and message.
  return page.evaluate(async (f) => {
    try {
      await window.sqliteHarness.open(f);
      return null;
    } catch (e) {
      return { name: (e as Error).name, message: (e as Error).message };
    }
  }, file);
}

const names = (page: Page) =>
  page.evaluate(() => window.sqliteHarness.query('zarvo4.db', 'SELECT nome FROM pessoa ORDER BY id'));

describe('the SQLite worker on OPFS', () => {
  it('keeps a written row through a reload and a browser restart', async () => {
    const first = await profile();
    const page = await harnessPage(first.context);
    await page.evaluate(async () => {
      const h = window.sqliteHarness;
      await h.execute('zarvo4.db', 'CREATE TABLE pessoa (id INTEGER PRIMARY KEY, nome TEXT)');
      await h.execute('zarvo4.db', 'INSERT INTO pessoa (id, nome) VALUES (?, ?)', [1, 'João']);
      await h.execute('log.db', 'CREATE TABLE evento (texto TEXT)');
      await h.execute('log.db', 'INSERT INTO evento VALUES (?)', ['gravado']);
    });

    // The reloaded page's worker starts while the old one may still hold the lock and handles.
    await page.reload();
    await harnessPage(first.context, page);
    expect(await names(page)).toEqual([{ nome: 'João' }]);
    await page.evaluate(() =>
      window.sqliteHarness.execute('zarvo4.db', "INSERT INTO pessoa VALUES (2, 'Maria')"),
    );

    // Chromium lets one browser at a time use a profile directory, so this one has to end before
    // the next is launched on it.
    await first.context.close();
    const again = await profile(first.profileDir);
    const reopened = await harnessPage(again.context);
    // João was written before the reload and Maria after it, so both page lives have to have
    // reached the disk.
    expect(await names(reopened)).toEqual([{ nome: 'João' }, { nome: 'Maria' }]);
    expect(
      await reopened.evaluate(() => window.sqliteHarness.query('log.db', 'SELECT texto FROM evento')),
    ).toEqual([{ texto: 'gravado' }]);
  });

  it("waits for a holder that does not answer, as a closing page's worker, and then opens", async () => {
    const { context } = await profile();
    const departing = await harnessPage(context);
    // Holds the database's lock without answering as its owner, and lets go a moment later.
    await departing.evaluate(
      () =>
        new Promise<void>((held) => {
          // The lock is held until the promise returned by this callback settles, 1.5 seconds
          // later. `held()` ends the `evaluate` as soon as the lock is granted, so the next page
          // tries to open while it is still taken. The name has to be the one the worker asks for,
          // or nothing would block it.
          void navigator.locks.request('zarvo4-sqlite', () => {
            held();
            return new Promise((release) => setTimeout(release, 1500));
          });
        }),
    );
    const next = await harnessPage(context);
    expect(await openIn(next, 'zarvo4.db')).toBeNull();
  });

  it('leaves the table as it was when a bulk insert fails several thousand rows in, and goes on', async () => {
    const { context } = await profile();
    const page = await harnessPage(context);
    const outcome = await page.evaluate(async () => {
      const h = window.sqliteHarness;
      await h.execute('zarvo4.db', 'CREATE TABLE pessoa (id INTEGER PRIMARY KEY, nome TEXT)');
      await h.execute('zarvo4.db', "INSERT INTO pessoa VALUES (1, 'João')");
      // The ids run from 2 to 10001, clear of João's 1, so the only clash is the one planted at
      // index 9000, after 9000 good rows.
      const rows = Array.from({ length: 10000 }, (_, i) => [i + 2, `p${i}`]);
      rows[9000] = [2, 'repetido']; // the id of the first row
      // Both outcomes become a string, so a bulk insert that wrongly succeeds shows up as "gravou"
      // in the comparison instead of passing unnoticed.
      const failed = await h.replaceRows('zarvo4.db', 'pessoa', ['id', 'nome'], rows).then(
        () => 'gravou',
        (e: Error) => e.message,
      );
      const kept = await h.query('zarvo4.db', 'SELECT count(*) AS n FROM pessoa');
      // The first 9000 rows stop just before the planted duplicate. João's row is replaced along
      // with the rest, so the count is 9000 and not 9001.
      await h.replaceRows('zarvo4.db', 'pessoa', ['id', 'nome'], rows.slice(0, 9000));
      const replaced = await h.query('zarvo4.db', 'SELECT count(*) AS n FROM pessoa');
      return { failed, kept, replaced };
    });
    expect(outcome.failed).toMatch(/UNIQUE constraint failed: pessoa.id/);
    expect(outcome.kept).toEqual([{ n: 1 }]);
    expect(outcome.replaced).toEqual([{ n: 9000 }]);
  });

  it('rolls a batch back with its own message when a guarded statement changes no row', async () => {
    const { context } = await profile();
    const page = await harnessPage(context);
    const outcome = await page.evaluate(async () => {
      const h = window.sqliteHarness;
      await h.execute('zarvo4.db', 'CREATE TABLE estoque (id INTEGER PRIMARY KEY, caixas INTEGER)');
      await h.execute('zarvo4.db', 'CREATE TABLE compra (caixas INTEGER)');
      await h.execute('zarvo4.db', 'INSERT INTO estoque VALUES (1, 3)');
      // The purchase is inserted before the stock is checked, so a refusal has something to undo.
      // With 3 boxes, buying 4 changes no row in the UPDATE and the INSERT goes too, leaving 3
      // boxes and 0 purchases; buying 3 leaves 0 boxes and 1 purchase.
      const compra = (n: number) =>
        h.batch('zarvo4.db', [
          { sql: 'INSERT INTO compra VALUES (?)', params: [n] },
          {
            sql: 'UPDATE estoque SET caixas = caixas - ? WHERE id = 1 AND caixas >= ?',
            params: [n, n],
            mustChange: 'Estoque insuficiente',
          },
        ]);
      const recusada = await compra(4).then(
        () => 'gravou',
        (e: Error) => e.message,
      );
      const antes = await h.query(
        'zarvo4.db',
        'SELECT (SELECT caixas FROM estoque) AS e, count(*) AS c FROM compra',
      );
      await compra(3);
      const depois = await h.query(
        'zarvo4.db',
        'SELECT (SELECT caixas FROM estoque) AS e, count(*) AS c FROM compra',
      );
      return { recusada, antes, depois };
    });
    expect(outcome).toEqual({
      recusada: 'Estoque insuficiente',
      antes: [{ e: 3, c: 0 }],
      depois: [{ e: 0, c: 1 }],
    });
  });

  it('tells a second tab at once that the database is taken, while the first tab keeps working', async () => {
    const { context } = await profile();
    const owner = await harnessPage(context);
    // These statements open the database in the first tab, which holds it from here on and, unlike
    // the silent holder in the test above, can answer for it.
    await owner.evaluate(async () => {
      const h = window.sqliteHarness;
      await h.execute('zarvo4.db', 'CREATE TABLE pessoa (id INTEGER PRIMARY KEY, nome TEXT)');
      await h.execute('zarvo4.db', "INSERT INTO pessoa VALUES (1, 'João')");
    });

    const second = await harnessPage(context);
    const started = Date.now();
    const refused = await openIn(second, 'zarvo4.db');
    // Well under the few seconds a reload may wait for a departing worker.
    expect(Date.now() - started).toBeLessThan(2500);
    // Only plain values leave the page, so the name is compared as text, and the message is taken
    // from the class itself rather than copied here.
    expect(refused).toEqual({ name: 'DatabaseBusyError', message: new DatabaseBusyError().message });

    await owner.evaluate(() =>
      window.sqliteHarness.execute('zarvo4.db', "INSERT INTO pessoa VALUES (2, 'Maria')"),
    );
    expect(await names(owner)).toEqual([{ nome: 'João' }, { nome: 'Maria' }]);

    // Once the first tab is gone the second one opens the same data: the refusal cleared nothing.
    await owner.close();
    // The lock may be freed a moment after the tab closes, so opening is tried again until it
    // works. This also shows that a refused page can open later without a reload.
    await expect.poll(() => openIn(second, 'zarvo4.db'), { timeout: 10000 }).toBeNull();
    expect(await names(second)).toEqual([{ nome: 'João' }, { nome: 'Maria' }]);
  });
});
