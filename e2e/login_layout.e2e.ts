/*
 * Checks how the sign-in form looks and answers in a real browser: its width by window size, field
 * borders, icon, rule messages and refusal alert. The tests share one page, and each loads the
 * address anew, so typed text and open alerts do not carry over. The window size does carry over
 * from the width cases to the tests after them.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { closeAlert, fillLogin } from './login_steps';
import { demoServices, suite } from './suite';

const env = suite({ app: demoServices, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

describe('the sign-in form', () => {
  it.each([
    [390, 800, 300],
    [549, 900, 300],
    [800, 1280, 450],
  ])('in a %ix%i window is %i wide', async (width, height, boxWidth) => {
    await page.setViewportSize({ width, height });
    await page.goto(`${env.url}?style=md`);
    // The width stays at 300 for windows of 390 and 549 and is 450 at 800, so the change falls
    // between the last two. A box not yet visible gives undefined, and the poll tries again.
    await expect.poll(async () => (await page.locator('.login-box').boundingBox())?.width).toBe(boxWidth);
  });

  it('draws the Apple-style fields as boxes with a visible border', async () => {
    await page.goto(`${env.url}?style=ios`);
    for (const name of ['usuario', 'senha']) {
      const border = await page.locator(`[data-testid=${name}]`).evaluate((el) => {
        const style = getComputedStyle(el.closest('ion-item')!);
        return {
          width: parseFloat(style.borderTopWidth),
          colour: style.borderTopColor,
          bottom: style.borderBottomWidth,
        };
      });
      expect(border.width).toBeGreaterThanOrEqual(1);
      // The top width was parsed to a number, so the unit is put back to compare it with the
      // bottom's text: 1 becomes "1px".
      expect(border.bottom).toBe(`${border.width}px`);
      expect(border.colour).not.toMatch(/rgba\(.*, 0\)|transparent/);
    }
  });

  it('links an icon that the app serves', async () => {
    await page.goto(`${env.url}?style=md`);
    // The property, unlike the attribute, is resolved to an absolute address, which the request
    // needs.
    const href = await page.locator('link[rel=icon]').evaluate((l) => (l as HTMLLinkElement).href);
    const icon = await page.request.get(href);
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(await icon.text()).toMatch(/^<svg /);
  });

  it('shows the Android-style rules under their fields in upper case', async () => {
    await page.goto(`${env.url}?style=md`);
    await page.locator('[data-testid=entrar]').click();
    await expect
      .poll(() => page.locator('[data-testid=usuario] .error-text').textContent())
      .toBe('O USUÁRIO DEVE SER INFORMADO');
    expect(await page.locator('[data-testid=senha] .error-text').textContent()).toBe(
      'A SENHA DEVE SER INFORMADA',
    );

    // Three letters is the longest password the rule still refuses.
    await fillLogin(page, 'representante', 'abc');
    await page.locator('[data-testid=entrar]').click();
    await expect
      .poll(() => page.locator('[data-testid=senha] .error-text').textContent())
      .toBe('A SENHA DEVE TER MAIS DE 3 LETRAS');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it.each(['md', 'ios'])(
    'shows the Apple-style alert in the %s style, closed only by "ok"',
    async (style) => {
      await page.goto(`${env.url}?style=${style}`);
      await fillLogin(page, 'representante', 'errada');
      await page.locator('[data-testid=entrar]').click();
      const alert = page.locator('ion-alert');
      await alert.locator('.alert-title').waitFor();
      expect(await alert.getAttribute('class')).toMatch(/\bios\b/);
      await page.mouse.click(5, 5);
      await page.keyboard.press('Escape');
      // Gives an alert that was wrongly dismissed time to leave the document before it is counted.
      await page.waitForTimeout(300);
      expect(await alert.count()).toBe(1);
      expect(await closeAlert(page)).toEqual({
        title: 'Acesso Negado',
        message: 'Confira seu dados de acesso.',
      });
    },
  );
});
