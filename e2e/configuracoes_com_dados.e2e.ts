/*
 * Runs the settings and marketing screens with data behind them, from the demo services with
 * pictures. Each test opens a page of its own in the shared context and closes it at the end, so
 * the helpers take the page as a parameter. The first two tests update a collection through
 * updateCollection before they check what depends on it: the requests sent for a chosen
 * representative, and the price table and market that must survive a new sign-in. The third
 * follows a marketing link into a second page, which a context-wide route answers locally.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { backFromMenu, signIn, top } from './login_steps';
import { demoServicesAndPictures, suite } from './suite';

const env = suite({ app: demoServicesAndPictures, browser: true });

// The route is set on the context and not on a page, so it also covers pages opened later,
// including the one a marketing link opens by itself.
beforeAll(async () => {
  // The marketing links lead off this machine: the browser is answered here instead.
  await env.context.route('https://example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>material</title>' }),
  );
});

const title = (page: Page) => top(page).locator('ion-title').first().textContent();

async function back(page: Page, titulo: string): Promise<void> {
  await top(page).locator('[data-testid=voltar]').click();
  await expect.poll(() => title(page)).toBe(titulo);
}

async function openFab(page: Page, key: 'setupPrecos' | 'configuracoes', titulo: string): Promise<void> {
  await page.locator('[data-testid=fab]').click();
  await page.locator(`[data-testid=fab-${key}]`).click();
  await expect.poll(() => title(page)).toBe(titulo);
}

/** From the update menu: lists the collections, updates the one given and waits for the released screen. */
async function updateCollection(page: Page, colecao: string, titulo: string): Promise<void> {
  // The list has to be requested first; the click on the collection then waits until a row with
  // its number appears.
  await top(page).locator('[data-testid=atualizar-lista]').click();
  await top(page)
    .locator('[data-testid=colecao]', { hasText: `COLEÇÃO ${colecao}` })
    .click();
  await expect.poll(() => title(page)).toBe(titulo);
  await top(page).locator('[data-testid=atualizar]').click();
  // The released text marks the end of the whole update, which gets up to 30 seconds. Counting the
  // finished rows any earlier could catch the update halfway.
  await top(page)
    .locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' })
    .waitFor({ timeout: 30_000 });
  // The count does not retry, so it relies on the wait above. All 17 rows must be marked done; one
  // unfinished row would give 16.
  expect(await top(page).locator('[data-testid=row-status][data-done=true]').count()).toBe(17);
}

describe.each(['md', 'ios'])('in the %s style', (style) => {
  it('the in-house user chooses a representative and updates a collection for it', async () => {
    const page = await env.context.newPage();
    // The clock is set before the app loads, so its code sees this date from the start. Months
    // count from 0, so 11 is December: 26 December 2026, 10:30 local time. Timers keep running
    // under a fixed time, so polls and waits in the app still end.
    await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 30));
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'interno', 'interno2026');
    await openFab(page, 'configuracoes', 'CONFIGURAÇÕES');
    await top(page).locator('[data-testid=perfil-escolherRepresentante]').click();
    await expect.poll(() => title(page)).toBe('REPRESENTANTES');
    await top(page).locator('[data-testid=atualizar-lista]').click();
    await top(page).locator('[data-testid=representante-501]').click();
    await page
      .locator('ion-toast', { hasText: 'Representante selecionado: Carlos Henrique Moreira' })
      .waitFor();

    await expect.poll(() => title(page)).toBe('ATUALIZAR - CARLOS HENRIQUE MOREIRA');
    // Remembers how many requests the service has had so far. Slicing from that count leaves only
    // those sent by the update: with 5 earlier requests, the slice starts at index 5, the sixth.
    const requested = env.demo.requests().length;
    await updateCollection(page, '271', 'ATUALIZAR COLEÇÃO - CARLOS HENRIQUE MOREIRA');
    // The chosen representative's data: its customers and the user code it signs in under.
    const asked = env.demo.requests().slice(requested);
    // Two different numbers are in play: customers are asked for by the representative's code,
    // 501, and combinations by the user code, 101. Sending the in-house user's own code would fail
    // here.
    expect(asked).toContain('clientes?representante=501');
    expect(asked).toContain('combinacao?colecao=271&usuario=101');

    // The update menu gave its place to the update screen: back leads to the representatives.
    await back(page, 'REPRESENTANTES');
    await back(page, 'MENU');
    await backFromMenu(page);
    await page.close();
  });

  it('a price table and a market chosen hold in the sign-in state and in the stored login', async () => {
    const page = await env.context.newPage();
    await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 30));
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    // The newest collection: the one the price tables are listed for while none is selected.
    await page.locator('[data-testid=tile-atualizar]').click();
    await expect.poll(() => title(page)).toBe('ATUALIZAR');
    await updateCollection(page, '272', 'ATUALIZAR COLEÇÃO');
    await back(page, 'MENU');

    await openFab(page, 'setupPrecos', 'CONFIGURAÇÃO DE PREÇOS');
    // Both locators look the heading up again at each read, so they stay usable after leaving this
    // screen, and even after the second sign-in.
    const tabela = top(page).locator('[data-testid=menu-preco-tabela] h2');
    const mercado = top(page).locator('[data-testid=menu-preco-mercado] h2');
    // The card already names a table before anyone has chosen one in this test. It shows the name
    // in capitals, while the radio list below keeps the mixed case.
    await expect.poll(() => tabela.textContent()).toBe('TABELA: TABELA NACIONAL');
    await top(page).locator('[data-testid=menu-preco-tabela]').click();
    await expect.poll(() => title(page)).toBe('SETUP DE PREÇOS');
    const radios = top(page).locator('ion-radio');
    await expect.poll(() => radios.allTextContents()).toEqual(['Tabela Nacional', 'Tabela Exportação']);
    await expect
      .poll(() => top(page).locator('ion-radio.radio-checked').textContent())
      .toBe('Tabela Nacional');
    // Choosing a table closes the screen by itself, so no back step follows.
    await top(page).locator('[data-testid=tabela-20]').click();
    await expect.poll(() => title(page)).toBe('CONFIGURAÇÃO DE PREÇOS');
    await expect.poll(() => tabela.textContent()).toBe('TABELA: TABELA EXPORTAÇÃO');

    // Kept from before the choice, to prove further down that the card's text really changed.
    const antes = await mercado.textContent();
    await top(page).locator('[data-testid=menu-preco-mercado]').click();
    await expect.poll(() => title(page)).toBe('SELECIONE O MERCADO');
    // Takes the first market that is not checked, whichever one is current, so the click is sure
    // to be a change.
    const outro = top(page).locator('ion-item:not(:has(ion-radio.radio-checked))').first();
    // The name must be read before the click. Afterwards the list is left, and the locator, which
    // looks for an unchecked item, could match another market.
    const nome = (await outro.locator('ion-radio').textContent())!;
    await outro.click();
    await expect.poll(() => title(page)).toBe('CONFIGURAÇÃO DE PREÇOS');
    await expect.poll(() => mercado.textContent()).toBe(`MERCADO: ${nome.toUpperCase()}`);
    expect(antes).not.toBe(`MERCADO: ${nome.toUpperCase()}`);

    // Signed in again from the stored login: both choices are still there.
    await back(page, 'MENU');
    await backFromMenu(page);
    await signIn(page, 'representante', 'rep2026');
    await openFab(page, 'setupPrecos', 'CONFIGURAÇÃO DE PREÇOS');
    await expect.poll(() => tabela.textContent()).toBe('TABELA: TABELA EXPORTAÇÃO');
    await top(page).locator('[data-testid=menu-preco-tabela]').click();
    // The checked radio is compared as well as the card, so the stored choice must reach the list
    // itself.
    await expect
      .poll(() => top(page).locator('ion-radio.radio-checked').textContent())
      .toBe('Tabela Exportação');
    await back(page, 'CONFIGURAÇÃO DE PREÇOS');
    await top(page).locator('[data-testid=menu-preco-mercado]').click();
    // The list shows the name as it was read, so it is compared without toUpperCase, unlike the
    // card.
    await expect.poll(() => top(page).locator('ion-radio.radio-checked').textContent()).toBe(nome);
    await back(page, 'CONFIGURAÇÃO DE PREÇOS');
    await back(page, 'MENU');
    await backFromMenu(page);
    await page.close();
  });

  it('a marketing item opens its link outside the app', async () => {
    const page = await env.context.newPage();
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await page.locator('[data-testid=tile-marketing]').click();
    await expect.poll(() => title(page)).toBe('MATERIAL DE MARKETING');
    await top(page).locator('[data-testid=atualizar-marketing]').click();
    const items = top(page).locator('[data-testid^=marketing-]');
    await expect.poll(() => items.count()).toBe(12);
    // Checks the icon kinds of the first four items only, in list order.
    expect(
      await items.evaluateAll((els) => els.slice(0, 4).map((e) => e.getAttribute('data-icone'))),
    ).toEqual(['pdf', 'video', 'imagem', 'texto']);
    const labels = await items.locator('.marketing-rotulo').allTextContents();
    // The label ends in a space where no file extension follows, as in "Catálogo digital 1 "; the
    // third item has one and ends in "jpg".
    expect(labels[0]).toMatch(/^Catálogo digital \d+ $/);
    expect(labels[2]).toMatch(/^Campanha de lançamento \d+ jpg$/);

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // nothing has been clicked yet, and starting it after the click could miss the event.
    const opened = env.context.waitForEvent('page');
    await items.first().click();
    const link = await opened;
    await link.waitForLoadState();
    expect(link.url()).toMatch(/^https:\/\/example\.com\/catalogo\/\d+$/);
    // Opened apart from the app: the new page has no way back to it.
    expect(await link.evaluate(() => window.opener)).toBeNull();
    await link.close();
    // The app's own page must still show the list: the link may not have navigated it away.
    expect(await title(page)).toBe('MATERIAL DE MARKETING');

    await back(page, 'MENU');
    await backFromMenu(page);
    await page.close();
  });
});
