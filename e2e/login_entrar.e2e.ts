import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setAnimationRate } from './animations';
import { backFromMenu, closeAlert, fillLogin } from './login_steps';
import { demoServices, suite } from './suite';

const env = suite({ app: demoServices, browser: true });
let page: Page;
const loginRequests: string[] = [];

beforeAll(async () => {
  page = await env.context.newPage();
  page.on('request', (r) => {
    if (r.url().includes('/WebService/api/login')) loginRequests.push(r.url());
  });
});

const entrar = () => page.locator('[data-testid=entrar]');
const spinner = () => entrar().locator('[data-testid=spinner]');
const menus = () => page.locator('.menu-grid').count();

/** Taps where the "Entrar" button is, as a finger would, whatever lies on top of it by then. */
async function tapEntrar(times: number): Promise<void> {
  const box = (await entrar().boundingBox())!;
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe.each(['md', 'ios'])('"Entrar" in the %s style', (style) => {
  beforeAll(async () => {
    await page.goto(`${env.url}?style=${style}`);
    await entrar().waitFor();
  });

  it('shows a spinner from the press until the answer, and ignores presses meanwhile', async () => {
    let release!: () => void;
    const answered = new Promise<void>((r) => (release = r));
    const hold = async (route: Route) => {
      await answered;
      await route.continue();
    };
    await page.route('**/WebService/api/login**', hold);
    loginRequests.length = 0;
    try {
      expect(await spinner().count()).toBe(0);
      await fillLogin(page, 'representante', 'errada');
      await entrar().click();
      await spinner().waitFor();
      expect(await entrar().getAttribute('aria-busy')).toBe('true');
      const idle = (await entrar().boundingBox())!;
      await tapEntrar(2);
      expect((await entrar().boundingBox())!).toEqual(idle);
      release();
      expect(await closeAlert(page)).toEqual({
        title: 'Acesso Negado',
        message: 'Confira seu dados de acesso.',
      });
      expect(await spinner().count()).toBe(0);
      expect(await entrar().getAttribute('aria-busy')).toBe('false');
      expect(loginRequests).toHaveLength(1);
    } finally {
      await page.unroute('**/WebService/api/login**', hold);
    }
  });

  it('opens one menu for presses during its slide-up', async () => {
    await fillLogin(page, 'representante', 'rep2026');
    await setAnimationRate(page, 0.1);
    try {
      await entrar().click();
      await page.locator('[data-testid=tile-catalogo]').waitFor({ state: 'attached' });
      // Ionic takes pointer events from both screens while they move, but not the keyboard's
      // presses of the button that kept the focus (a tap elsewhere would move it).
      for (const key of ['Enter', 'Space']) await page.keyboard.press(key);
      await tapEntrar(2);
    } finally {
      await setAnimationRate(page, 1);
    }
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    expect(await menus()).toBe(1);
    await backFromMenu(page);
    expect(await menus()).toBe(0);
    expect(await spinner().count()).toBe(0);

    // The sign-in screen is still the one beneath: it signs in again and the menu closes as before.
    await entrar().click();
    await page.locator('[data-testid=tile-catalogo]').waitFor();
    expect(await menus()).toBe(1);
    await backFromMenu(page);
  });
});
