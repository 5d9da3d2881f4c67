import type { Page, Worker } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { backFromMenu, closeAlert, fillLogin, signIn } from './login_steps';
import { demoServices, suite } from './suite';

const env = suite({ app: demoServices, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

async function sqliteWorker(): Promise<Worker> {
  await expect.poll(() => page.workers().some((w) => w.url().includes('sqlite.worker'))).toBe(true);
  return page.workers().find((w) => w.url().includes('sqlite.worker'))!;
}

/** An error nothing in the worker catches: the app drops that worker, as after a crash of the engine. */
async function crash(worker: Worker): Promise<void> {
  const gone = new Promise((ended) => worker.once('close', ended));
  await worker.evaluate(() => {
    setTimeout(() => {
      throw new Error('falha simulada');
    });
  });
  await gone;
}

describe('a crash of the database worker', () => {
  it('leaves the database usable: the next sign-in reopens both files in a new worker and finds the stored login', async () => {
    await page.goto(`${env.url}?style=md`);
    await signIn(page, 'representante', 'rep2026');
    await backFromMenu(page);
    await crash(await sqliteWorker());

    // Without the web service, only the stored login (in the reopened file) lets the user in.
    await page.route('**/WebService/api/login**', (route) => route.abort());
    await signIn(page, 'representante', 'rep2026');
    await backFromMenu(page);

    await fillLogin(page, 'representante', 'errada');
    await page.locator('[data-testid=entrar]').click();
    expect((await closeAlert(page)).title).toBe('Falha na conexão');
  });
});
