/*
 * Checks the look of the app's first screen in a real browser, with no demo services running. One
 * page is opened before the tests and shared by them: font requests are gathered while it loads,
 * and the tests then read computed styles and the gathered addresses.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { suite } from './suite';

describe('the app shell', () => {
  // The app by itself: no demo services behind it.
  const env = suite({ sample: null, app: () => ({}), browser: true });
  let page: Page;
  const fontRequests: string[] = [];

  beforeAll(async () => {
    page = await env.context.newPage();
    // The listener has to be in place before `goto`: fonts asked for during the load would
    // otherwise go unrecorded.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fontRequests.push(r.url());
    });
    await page.goto(env.url);
    await page.locator('[data-testid=entrar]').waitFor();
  });

  it('draws every text in the bundled Merriweather Sans, fetched from the app itself', async () => {
    await page.evaluate(() => document.fonts.ready);
    const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(family).toMatch(/^["']?Merriweather Sans/);
    expect(await page.evaluate(() => document.fonts.check('16px "Merriweather Sans"'))).toBe(true);
    // An empty list would pass the loop below without checking anything.
    expect(fontRequests.length).toBeGreaterThan(0);
    for (const url of fontRequests) expect(url.startsWith(env.url)).toBe(true);
  });

  it('is light, black on white, with a black button carrying white text', async () => {
    const colours = await page.evaluate(() => {
      const button = document.querySelector('[data-testid=entrar]')!;
      // Ionic paints the button inside its shadow root, so the colours are read from the native
      // element there and not from the host.
      const native = button.shadowRoot!.querySelector('.button-native')!;
      const body = getComputedStyle(document.body);
      return {
        scheme: document.querySelector('meta[name=color-scheme]')?.getAttribute('content'),
        background: body.backgroundColor,
        text: body.color,
        button: getComputedStyle(native).backgroundColor,
        buttonText: getComputedStyle(native).color,
      };
    });
    expect(colours).toEqual({
      scheme: 'light',
      background: 'rgb(255, 255, 255)',
      text: 'rgb(0, 0, 0)',
      button: 'rgb(0, 0, 0)',
      buttonText: 'rgb(255, 255, 255)',
    });
  });
});
