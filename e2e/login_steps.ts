import type { Locator, Page } from 'playwright-core';

/** The screen on top of the navigator: the pages beneath stay in the DOM, hidden. */
export function top(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function fillLogin(page: Page, usuario: string, senha: string): Promise<void> {
  await page.locator('[data-testid=usuario] input').fill(usuario);
  await page.locator('[data-testid=senha] input').fill(senha);
}

export async function setGravarSenha(page: Page, on: boolean): Promise<void> {
  const toggle = page.locator('[data-testid=gravar-senha]');
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
}

/** Signs in and waits for the main menu. */
export async function signIn(page: Page, usuario: string, senha: string): Promise<void> {
  await fillLogin(page, usuario, senha);
  await page.locator('[data-testid=entrar]').click();
  await page.locator('[data-testid=tile-catalogo]').waitFor();
}

/** The menu's tiles as [key, disabled] pairs, in order. */
export async function tiles(page: Page): Promise<[string, boolean][]> {
  const buttons = page.locator('[data-testid^=tile-]');
  const result: [string, boolean][] = [];
  for (const b of await buttons.all()) {
    const key = (await b.getAttribute('data-testid'))!.slice('tile-'.length);
    const disabled = await b.getAttribute('disabled');
    result.push([key, disabled !== null && disabled !== 'false']);
  }
  return result;
}

/** Waits for the alert, reads it and closes it with "ok". */
export async function closeAlert(page: Page): Promise<{ title: string; message: string }> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title').waitFor();
  const title = (await alert.locator('.alert-title').textContent()) ?? '';
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('button', { hasText: 'ok' }).click();
  await alert.waitFor({ state: 'detached' });
  return { title, message };
}

export async function backFromMenu(page: Page): Promise<void> {
  await top(page).locator('[data-testid=voltar]').click();
  await page.locator('[data-testid=tile-catalogo]').waitFor({ state: 'detached' });
}
