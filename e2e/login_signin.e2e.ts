/*
 * Walks one browser profile through the sign-in screen of the running app, once per control style,
 * against a demo web service started for it. The tests share the page, the profile and the
 * service, so their order matters: the online sign-in leaves what the offline one and the reload
 * check rely on. The service is stopped halfway and started again before users who have not signed
 * in yet. The closing test shuts the browser and searches the profile's files for the passwords
 * used.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import { launchProfile } from './browser';
import { backFromMenu, closeAlert, fillLogin, setGravarSenha, signIn, tiles } from './login_steps';
import { startApp } from './servers';

/**
 * In screen order: the tile checks compare whole arrays, so a moved tile fails as a missing one
 * does.
 */
const ALL_TILES = ['catalogo', 'carrinho', 'clientes', 'relatorios', 'pedidos', 'marketing', 'atualizar'];
/**
 * Each password that a successful sign-in below types. A test that signs in with another one must
 * add it here, or the profile search will not look for it.
 */
const PASSWORDS = ['rep2026', 'consulta2026', `Vitr'ine"2026&x=1%`];

/** Every file under a folder, as one Latin-1 text per file. */
function filesUnder(dir: string): { path: string; text: string }[] {
  // The names come back relative to the folder, hence the join. A file that vanishes between
  // listing and stat gives undefined and drops out. Latin-1 turns each byte into one character, so
  // plain ASCII text can be found even inside binary files.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path, { throwIfNoEntry: false })?.isFile())
    .map((path) => ({ path, text: readFileSync(path).toString('latin1') }));
}

describe.each(['md', 'ios'])('sign-in in the %s style', (style) => {
  let demo: DemoServer;
  let app: { url: string; close(): Promise<void> };
  let context: BrowserContext;
  let profileDir: string;
  let page: Page;
  let port: number;

  beforeAll(async () => {
    demo = await startDemoServer({ size: 'small', today: TEST_DAY });
    // Kept for the later restart: the app is told this port once, so the second service must
    // listen on the same one.
    port = demo.port;
    app = await startApp({ webServicePort: port });
    ({ context, profileDir } = await launchProfile());
    page = await context.newPage();
    await page.goto(`${app.url}?style=${style}`);
  });

  afterAll(async () => {
    await context?.close();
    await app?.close();
    await demo?.close();
  });

  it('shows the version line', async () => {
    await expect.poll(() => page.locator('.login-version').textContent()).toMatch(/^VERSÃO: \d+\.\d+\.\d+$/);
  });

  it('refuses wrong credentials with "Acesso Negado" and keeps the screen', async () => {
    await fillLogin(page, 'representante', 'errada');
    await page.locator('[data-testid=entrar]').click();
    expect(await closeAlert(page)).toEqual({
      title: 'Acesso Negado',
      message: 'Confira seu dados de acesso.',
    });
    expect(await page.locator('[data-testid=usuario] input').inputValue()).toBe('representante');
  });

  it('signs a representative in online and shows every tile', async () => {
    await setGravarSenha(page, true);
    await signIn(page, 'representante', 'rep2026');
    expect(await tiles(page)).toEqual(ALL_TILES.map((k) => [k, false]));
    expect(await page.locator('[data-testid=cart-badge]').textContent()).toBe('0');
    await backFromMenu(page);
  });

  it('signs in again with the demo service stopped, against the stored login', async () => {
    // From here until the restart nothing answers on the port, so this sign-in can only succeed
    // from what the previous test left in the profile.
    await demo.close();
    await signIn(page, 'representante', 'rep2026');
    expect(await tiles(page)).toHaveLength(7);
    await backFromMenu(page);
  });

  it('finds the remembered credentials filled in after a reload', async () => {
    await page.reload();
    await expect.poll(() => page.locator('[data-testid=usuario] input').inputValue()).toBe('representante');
    expect(await page.locator('[data-testid=senha] input').inputValue()).toBe('rep2026');
    expect(await page.locator('[data-testid=gravar-senha]').getAttribute('aria-checked')).toBe('true');
  });

  it('hides the cart and reports for a type "4" user, disables the priced tiles for a show-price user', async () => {
    demo = await startDemoServer({ size: 'small', port, today: TEST_DAY });
    await setGravarSenha(page, false);
    await signIn(page, 'consulta', 'consulta2026');
    expect(await tiles(page)).toEqual(
      ['catalogo', 'clientes', 'pedidos', 'marketing', 'atualizar'].map((k) => [k, false]),
    );
    await backFromMenu(page);

    await signIn(page, 'vitrine', `Vitr'ine"2026&x=1%`);
    const disabled = ['carrinho', 'clientes', 'relatorios', 'pedidos'];
    // Here the tiles stay in place but disabled: carrinho becomes ['carrinho', true] and catalogo
    // ['catalogo', false]. For the user before, the two tiles were absent altogether.
    expect(await tiles(page)).toEqual(ALL_TILES.map((k) => [k, disabled.includes(k)]));
    await page.locator('[data-testid=fab]').click();
    expect(
      await page.locator('[data-testid^=fab-]').evaluateAll((els) => els.map((e) => e.dataset.testid)),
    ).toEqual(['fab-configuracoes']);
    await backFromMenu(page);
  });

  it('keeps no password in clear anywhere in the browser profile: database file, storage, HTTP cache', async () => {
    await context.close();
    const stored = filesUnder(profileDir);
    // Proves that the listing reached the browser's file storage; with an empty list the loop
    // below would pass without checking anything.
    expect(stored.some(({ path }) => path.includes('File System'))).toBe(true);
    for (const { path, text } of stored) {
      for (const senha of PASSWORDS) expect(text.includes(senha), `${senha} in ${path}`).toBe(false);
    }
  });
});
