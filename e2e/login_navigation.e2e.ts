/*
 * Drives a harness page whose screens push, close, fail or refuse to close at the press of a
 * button, and checks what each way of leaving a screen hands back. Two things are compared
 * throughout: the title of the top screen and a list of results that the page keeps on its window.
 * The navigator tests load the page again before each case, so every expected list starts empty
 * and grows in the order the screens close. Closings are animated, so most checks poll, and fixed
 * waits serve where something must not happen.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAnimationRate, transitionsEnded } from './animations';
import { closeAlert, top } from './login_steps';
import { suite } from './suite';

const env = suite({ sample: null, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

/**
 * Each entry joins a screen's level to what it handed back: "2:valor-2" for a value, "2:nada" for
 * none.
 */
const results = () => page.evaluate(() => (window as unknown as { navResults: string[] }).navResults);
const title = () => top(page).locator('ion-title').textContent();

/**
 * Returns once the title has changed, which does not promise that the slide has ended; a test that
 * needs the screens at rest waits for that itself.
 */
async function open(level: number) {
  await top(page).locator(`[data-testid=abrir-${level}]`).click();
  await expect.poll(title).toBe(`TELA ${level}`);
}

describe.each(['md', 'ios'])('the navigator in the %s style', (style) => {
  beforeEach(async () => {
    await page.goto(`${env.url}e2e/harness/navigation.html?style=${style}`);
    await top(page).locator('[data-testid=abrir-1]').waitFor();
  });

  it("hands back the screen's value through the title bar's back arrow", async () => {
    await open(1);
    await open(2);
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(results).toEqual(['2:valor-2']);
    expect(await title()).toBe('TELA 1');
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(results).toEqual(['2:valor-2', '1:valor-1']);
  });

  it('hands back nothing through the browser back, and the history follows the arrow', async () => {
    await open(1);
    await open(2);
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(results).toEqual(['2:valor-2']);
    // The arrow must have used up screen 2's history entry. Were it still there, this back would
    // be spent on it and screen 1 would stay open, with no "1:nada".
    await page.goBack();
    await expect.poll(results).toEqual(['2:valor-2', '1:nada']);
    await top(page).locator('[data-testid=abrir-1]').waitFor();
  });

  it.each([
    ['as it opens', 'quebrar-2'],
    ['at a redraw', 'quebrar-depois-2'],
  ])(
    'shows a screen that fails to draw %s as a failure that goes back, and the app goes on',
    async (_, botao) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await open(1);
      await top(page).locator(`[data-testid=${botao}]`).click();
      // In the second case the screen opens whole and breaks only at this further press; in the
      // first it has already failed while opening.
      if (botao === 'quebrar-depois-2') await top(page).locator('[data-testid=quebra]').click();
      const falha = page.locator('[data-testid=falha-tela]');
      await expect
        .poll(() => falha.textContent())
        .toContain('Não foi possível mostrar esta tela. Volte e tente de novo.');
      expect(await title()).toBe('FALHA NA TELA');

      await falha.locator('[data-testid=voltar]').click();
      await expect.poll(results).toEqual(['2:nada']);
      expect(await title()).toBe('TELA 1');
      // Opening the same level again shows that the navigator still works after the failure, and
      // the empty error list that the exception never reached the page uncaught.
      await open(2);
      expect(errors).toEqual([]);
    },
  );

  it('says a failure of work nobody waited for in an alert and the debug log', async () => {
    const logged: string[] = [];
    // Listens before the press, and keeps debug messages only.
    page.on('console', (m) => m.type() === 'debug' && logged.push(m.text()));
    await open(1);
    await top(page).locator('[data-testid=falhar-1]').click();
    expect(await closeAlert(page)).toEqual({ title: 'Falha inesperada', message: 'leitura 1 falhou' });
    expect(logged.some((l) => l.startsWith('Falha inesperada: Error: leitura 1 falhou'))).toBe(true);
    await open(2);
  });

  it('tells a screen pushed during a closing transition from the one closing', async () => {
    await open(1);
    await top(page).locator('[data-testid=trocar-1]').click();
    await expect.poll(results).toEqual(['1:valor-1']);
    await expect.poll(title).toBe('TELA 2');
    // A poll would pass at once here. The pause leaves time for the end of screen 1's closing to
    // be mistaken for screen 2's, which would add a second result.
    await page.waitForTimeout(500);
    expect(await results()).toEqual(['1:valor-1']);
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(results).toEqual(['1:valor-1', '2:valor-2']);
    await top(page).locator('[data-testid=abrir-1]').waitFor();
  });

  it('closes one screen for the arrow and the browser back together, or two quick browser backs', async () => {
    // Slowed, so the second press surely comes while the screen is still closing.
    const whileClosing = async (presses: () => Promise<void>) => {
      // Lets the opening slide finish at normal speed, so that only the closing runs at a tenth of
      // it. The rate is restored even if a press throws, since the page is shared with later
      // tests.
      await transitionsEnded(page);
      await setAnimationRate(page, 0.1);
      try {
        await presses();
      } finally {
        await setAnimationRate(page, 1);
      }
      await transitionsEnded(page);
    };
    await open(1);
    await open(2);
    await whileClosing(async () => {
      await top(page).locator('[data-testid=voltar]').click();
      await page.goBack();
    });
    // One entry for two presses: the arrow came first, so its value is handed back, and the
    // browser back closes nothing more.
    await expect.poll(results).toEqual(['2:valor-2']);
    await expect.poll(title).toBe('TELA 1');

    await open(2);
    await whileClosing(async () => {
      await page.goBack();
      await page.goBack();
    });
    // Two backs add a single "2:nada"; had both counted, "1:nada" would follow and the title would
    // not be that of screen 1.
    await expect.poll(results).toEqual(['2:valor-2', '2:nada']);
    await expect.poll(title).toBe('TELA 1');

    // The history still follows the stack: one more back closes the first screen.
    await page.goBack();
    await expect.poll(results).toEqual(['2:valor-2', '2:nada', '1:nada']);
    await top(page).locator('[data-testid=abrir-1]').waitFor();
  });

  it('runs a close asked for during another one after it, but a second press of an arrow closes nothing more', async () => {
    await open(1);
    await open(2);
    await open(3);
    // One press closes two screens in turn: 3 hands back its own value, then 2 hands back
    // "abaixo-3", leaving screen 1 on top.
    await top(page).locator('[data-testid=fechar-dois-3]').click();
    // Two transitions, one after the other.
    await expect.poll(results, { timeout: 5000 }).toEqual(['3:valor-3', '2:abaixo-3']);
    await expect.poll(title, { timeout: 5000 }).toBe('TELA 1');

    // Two presses at once: Ionic's transition takes pointer events, a key or a script does not wait for it.
    await open(2);
    await transitionsEnded(page);
    await top(page)
      .locator('[data-testid=voltar]')
      .evaluate((arrow: HTMLElement) => {
        // Both clicks run in one script call, with no wait between them, so the second reaches the
        // arrow before the first closing can have finished.
        arrow.click();
        arrow.click();
      });
    await expect.poll(results, { timeout: 5000 }).toEqual(['3:valor-3', '2:abaixo-3', '2:valor-2']);
    await transitionsEnded(page);
    expect(await title()).toBe('TELA 1');
  });

  it('lets a working screen refuse the system back but not its own arrow', async () => {
    await open(1);
    await top(page).locator('[data-testid=recusar-1]').click();
    await page.goBack();
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a close that
    // was not refused time to show.
    await page.waitForTimeout(500);
    expect(await title()).toBe('TELA 1');
    expect(await results()).toEqual([]);
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(results).toEqual(['1:valor-1']);
  });
});

describe('the iOS swipe', () => {
  it('closes the screen handing back nothing, unless the screen refuses', async () => {
    await page.goto(`${env.url}e2e/harness/navigation.html?style=ios`);
    await open(1);
    const swipe = async () => {
      await page.waitForTimeout(800); // the push transition ends before a swipe can start
      await page.mouse.move(5, 300);
      await page.mouse.down();
      // Small, spaced steps: the gesture follows the pointer as a finger would move it.
      for (let x = 10; x <= 900; x += 15) {
        // Starts near the left edge, where the back gesture begins, and moves 15 pixels at a time
        // from 10 to 895, with 10 ms after each move.
        await page.mouse.move(x, 300);
        await page.waitForTimeout(10);
      }
      await page.mouse.up();
      await page.waitForTimeout(1000);
    };
    await top(page).locator('[data-testid=recusar-1]').click();
    await swipe();
    expect(await title()).toBe('TELA 1');

    // The refusal belongs to screen 1 alone: screen 2, opened above it, still closes by the same
    // swipe.
    await open(2);
    await swipe();
    await expect.poll(results).toEqual(['2:nada']);
    expect(await title()).toBe('TELA 1');
  });
});
