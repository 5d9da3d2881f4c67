import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAlert, signIn, startDemoApp, type DemoApp } from './login_steps';

describe('a second tab', () => {
  let setup: DemoApp;
  let app: DemoApp['app'];
  let context: BrowserContext;

  beforeAll(async () => {
    setup = await startDemoApp();
    ({ app, context } = setup);
  });
  afterAll(() => setup?.close());

  it('says the app is open elsewhere, and the first tab goes on working', async () => {
    const first = await context.newPage();
    await first.goto(`${app.url}?style=md`);
    await signIn(first, 'representante', 'rep2026');

    const second = await context.newPage();
    const errors: string[] = [];
    second.on('pageerror', (e) => errors.push(e.message));
    await second.goto(`${app.url}?style=md`);
    const alert = await closeAlert(second);
    expect(alert.title).toBe('Falha no banco de dados');
    expect(alert.message).toMatch(/outra aba ou janela/);
    await second.locator('[data-testid=entrar]').waitFor();
    expect(errors).toEqual([]);
    await second.close();

    await first.locator('[data-testid=voltar]').click();
    await signIn(first, 'representante', 'rep2026');
  });
});
