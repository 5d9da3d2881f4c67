/*
 * Opens the app in two tabs of one browser context and checks that the second gets a database
 * alert and still reaches its sign-in form, while the first can leave its menu and sign in again.
 */
import { describe, expect, it } from 'vitest';
import { closeAlert, signIn } from './login_steps';
import { demoServices, suite } from './suite';

describe('a second tab', () => {
  const env = suite({ app: demoServices, browser: true });

  it('says the app is open elsewhere, and the first tab goes on working', async () => {
    const first = await env.context.newPage();
    await first.goto(`${env.url}?style=md`);
    await signIn(first, 'representante', 'rep2026');

    const second = await env.context.newPage();
    const errors: string[] = [];
    // Attached before the page loads, so an exception thrown during start-up is recorded too.
    second.on('pageerror', (e) => errors.push(e.message));
    await second.goto(`${env.url}?style=md`);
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
