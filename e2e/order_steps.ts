import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { top } from './login_steps';

/** Drags a row from its right end to its left, as a finger swipes it. */
export async function swipe(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.width - 20; x > 20; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

/** Opens a picker of the closing screen and taps its first row that can be picked; that row's text. */
export async function escolhe(page: Page, seletor: string): Promise<string> {
  await top(page).locator(`[data-testid=${seletor}]`).click();
  const sheet = page.locator('ion-modal.bottom-sheet.show-modal');
  const opcao = sheet.locator('.fechar-opcao:not(.fechar-opcao-inativa)').first();
  await opcao.waitFor();
  const texto = (await opcao.textContent()) ?? '';
  await opcao.click();
  await sheet.waitFor({ state: 'hidden' });
  return texto;
}

/** Fills the cart through the harness (two shoes, two bags) and carries it to the closing screen for the first customer, its three picks made. */
export async function ateOFechamento(page: Page, colecao: string): Promise<void> {
  await page.evaluate((c) => window.appHarness.poeNoCarrinho(c), colecao);
  await page.locator('[data-testid=tile-carrinho]').click();
  await top(page).locator('[data-testid=linha-4]').waitFor();
  await top(page).locator('[data-testid=fechar-pedido]').click();
  await expect.poll(() => top(page).locator('.cliente-row-lendo').count()).toBe(0);
  await top(page).locator('[data-testid=cliente-row]').first().click();
  await page.locator('.ion-page[data-testid=view-cliente]:not(.ion-page-hidden)').waitFor();
  await top(page).locator('[data-testid=fechar-pedido]').click();
  await top(page).locator('[data-testid=frescor]').waitFor();
  for (const seletor of ['data-faturamento', 'origem', 'condicao']) await escolhe(page, seletor);
}

/**
 * On the combination screen: one pair less and one more of its first size with pairs, which leave the
 * grid as it was but have it checked, until the save is allowed.
 */
export async function confereGrade(page: Page): Promise<void> {
  const tamanho = top(page)
    .locator('[data-testid^=tamanho-]')
    .filter({ hasNot: page.locator('[data-testid=quantidade-tamanho]', { hasText: /^0$/ }) })
    .first();
  await tamanho.locator('[data-testid=menos]').click();
  await tamanho.locator('[data-testid=mais]').click();
  await expect
    .poll(() => top(page).locator('[data-testid=acao]').getAttribute('class'))
    .toContain('acao-valida');
}
