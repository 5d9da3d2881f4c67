/*
 * Drives the settings screens in a browser against the demo services, once in each of the two
 * Ionic styles. The tests share one page, and each loads the app anew with goto, signs in and
 * reaches its screen through the floating menu. The title of the top screen tells that a
 * navigation has ended: openFab and back poll it before a test reads anything else. A goto does
 * not clear what the browser has stored, so a test that changes a setting also puts it back.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { backFromMenu, closeAlert, signIn, top } from './login_steps';
import { demoServices, suite } from './suite';

const env = suite({ app: demoServices, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

/**
 * Reads the title once, without comparing. Callers hand the function itself to expect.poll, which
 * calls it again until the expected screen is on top.
 */
const title = () => top(page).locator('ion-title').first().textContent();

/** Opens an entry of the main menu's floating menu and waits for its screen. */
async function openFab(key: 'setupPrecos' | 'configuracoes', titulo: string): Promise<void> {
  await page.locator('[data-testid=fab]').click();
  await page.locator(`[data-testid=fab-${key}]`).click();
  await expect.poll(title).toBe(titulo);
}

async function back(titulo: string): Promise<void> {
  await top(page).locator('[data-testid=voltar]').click();
  await expect.poll(title).toBe(titulo);
}

/** The buttons of the open choice dialog, then presses the one named. */
async function choose(action: string): Promise<{ title: string; message: string; buttons: string[] }> {
  // The locator is resolved at each use, so the same constant serves for reading the dialog,
  // pressing a button and seeing it go.
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title').waitFor();
  // The texts are taken before the press, because the dialog and its buttons are gone afterwards.
  const seen = {
    title: (await alert.locator('.alert-title').textContent()) ?? '',
    message: (await alert.locator('.alert-message').innerText()) ?? '',
    buttons: await alert.locator('button').allTextContents(),
  };
  await alert.locator('button', { hasText: action }).click();
  // Without this wait, a dialog opened right after could be mixed up with the one still closing.
  await alert.waitFor({ state: 'detached' });
  return seen;
}

describe.each(['md', 'ios'])('the settings screens in the %s style', (style) => {
  it('"Configurações": the backup is said unavailable, "Limpar" counts and wipes, no representative choice', async () => {
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await openFab('configuracoes', 'CONFIGURAÇÕES');
    // The whole list is compared, so an entry for choosing a representative would fail here. The
    // in-house user's test below expects that entry.
    expect(await top(page).locator('[data-testid^=perfil-]').allTextContents()).toEqual([
      'ENVIAR BACKUP',
      'LIMPAR BASE DE DADOS',
    ]);

    await top(page).locator('[data-testid=perfil-enviarBackup]').click();
    expect((await closeAlert(page)).message).toMatch(/não está disponível/);

    await top(page).locator('[data-testid=perfil-limparBase]').click();
    // The first round cancels and checks the dialog's wording and button order; only the second
    // round presses "Limpar".
    expect(await choose('Cancelar')).toEqual({
      title: 'Excluir Logs',
      message: expect.stringMatching(
        /^Transmita todos pedidos antes de limpar a base logs, confirma limpar\?\s+Nenhum pedido deixará de ser transmitido\.$/,
      ),
      buttons: ['Limpar', 'Enviar Backup', 'Cancelar'],
    });
    await top(page).locator('[data-testid=perfil-limparBase]').click();
    await choose('Limpar');
    await page.locator('ion-toast', { hasText: 'Base de dados limpa com sucesso' }).waitFor();

    await back('MENU');
    await backFromMenu(page);
  });

  it('"Setup de Preços": the two cards, the switch stored at once, and the market chooser left by its arrow', async () => {
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await openFab('setupPrecos', 'CONFIGURAÇÃO DE PREÇOS');
    expect(await top(page).locator('[data-testid=menu-preco-tabela] h2').textContent()).toBe('TABELA: ');
    expect(await top(page).locator('[data-testid=menu-preco-mercado] h2').textContent()).toBe('MERCADO: ');

    await top(page).locator('[data-testid=menu-preco-tabela]').click();
    await expect.poll(title).toBe('SETUP DE PREÇOS');
    const toggle = top(page).locator('[data-testid=exibe-preco]');
    // The switch has to start as on. Both styles run this test in the same browser context, so the
    // second run relies on the first having switched it on again.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await back('CONFIGURAÇÃO DE PREÇOS');
    await top(page).locator('[data-testid=menu-preco-tabela]').click();
    await expect.poll(title).toBe('SETUP DE PREÇOS');
    // Reading the switch on a reopened screen shows that the value was kept, and not merely drawn
    // by the click.
    await expect
      .poll(() => top(page).locator('[data-testid=exibe-preco]').getAttribute('aria-checked'))
      .toBe('false');
    // Restores the starting value, which the next style's run expects.
    await top(page).locator('[data-testid=exibe-preco]').click();
    await expect
      .poll(() => top(page).locator('[data-testid=exibe-preco]').getAttribute('aria-checked'))
      .toBe('true');
    await back('CONFIGURAÇÃO DE PREÇOS');

    await top(page).locator('[data-testid=menu-preco-mercado]').click();
    await expect.poll(title).toBe('SELECIONE O MERCADO');
    await back('CONFIGURAÇÃO DE PREÇOS');
    // Leaving by the arrow chooses nothing, so the card still shows its label with no market after
    // it.
    expect(await top(page).locator('[data-testid=menu-preco-mercado] h2').textContent()).toBe('MERCADO: ');
    await back('MENU');
    await backFromMenu(page);
  });

  it('as the in-house user, "ESCOLHER REPRESENTANTE" takes the profile\'s place and fills from the service', async () => {
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'interno', 'interno2026');
    await openFab('configuracoes', 'CONFIGURAÇÕES');
    await top(page).locator('[data-testid=perfil-escolherRepresentante]').click();
    await expect.poll(title).toBe('REPRESENTANTES');
    await top(page).locator('[data-testid=atualizar-lista]').click();
    const rows = top(page).locator('[data-testid^=representante-]');
    // The rows arrive after the request to the service, hence the poll. Each text joins the row's
    // two lines with a line break, and the order of the rows counts too.
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([
        'REPRESENTANTE\nCARLOS HENRIQUE MOREIRA',
        'CONSULTA\nFERNANDA LIMA CASTRO',
        'VITRINE\nRICARDO GONÇALVES PIRES',
      ]);
    // Leaving returns to the menu: the profile screen gave its place.
    await back('MENU');
    await backFromMenu(page);
  });
});
